/*
 * Checks how `safeApiCall` sorts the outcome of one endpoint call: the body, a translated failure,
 * or a failure raised as it came. Each case passes in a fake call that either resolves to a
 * response built by `answer` or rejects outright, then looks at the promise that comes back.
 */
import {
  BaseRestException,
  RefreshException,
  SocketException,
  UnknownRestException,
  type ApiResponse,
} from '@quillora/data'

import { AppException } from '../errors/AppException'
import { safeApiCall } from './BaseRepository'

/**
 * The given fields are spread last and so win over the defaults: `answer({ status: 204 })` stays
 * without body or error. It returns a function because `safeApiCall` makes the call itself, inside
 * its `try`.
 */
function answer<T>(fields: Partial<ApiResponse<T>>): () => Promise<ApiResponse<T>> {
  return async () => ({ status: 200, headers: new Headers(), body: undefined, error: undefined, ...fields })
}

describe('safeApiCall', () => {
  it('yields the decoded body', async () => {
    await expect(safeApiCall(answer({ body: { data: 1 } }))).resolves.toEqual({ data: 1 })
  })

  it('turns a server error body into the server text', async () => {
    const error = new BaseRestException({ error: { code: 'E1', msg: 'Wrong code' } })
    await expect(safeApiCall(answer({ status: 400, error }))).rejects.toEqual(
      AppException.message('Wrong code'),
    )
  })

  it('fails generically on an error body without an error object', async () => {
    // The rejection is caught into a value so that two checks can run on it; a call that resolved
    // would leave undefined here and fail the first.
    const failure = await safeApiCall(
      answer({ status: 400, error: new BaseRestException({ data: 'x' }) }),
    ).catch((e) => e)
    expect(failure).toBeInstanceOf(TypeError)
    expect(AppException.is(failure)).toBe(false)
  })

  it('turns an unreachable backend into poorConnection', async () => {
    const call = () => Promise.reject(new SocketException(new TypeError('fetch failed')))
    await expect(safeApiCall(call)).rejects.toEqual(AppException.poorConnection())
  })

  it.each([
    ['an unreadable error body', new UnknownRestException()],
    ['a refresh limit', new RefreshException('Refresh limit')],
    ['a decoding failure', new TypeError('expected string')],
  ])('passes %s through unchanged', async (_name, failure) => {
    const call = () => Promise.reject(failure)
    // `toBe` compares identity, so a wrapped or copied failure would not pass.
    await expect(safeApiCall(call)).rejects.toBe(failure)
  })

  it('raises an unreadable error body carried by the response unchanged', async () => {
    const error = new UnknownRestException()
    // Here the error arrives inside a resolved response; it is thrown within the `try` and takes
    // the same path as a rejection.
    await expect(safeApiCall(answer({ status: 400, error }))).rejects.toBe(error)
  })

  it('accepts an empty body only where the caller admits absence', async () => {
    await expect(safeApiCall(answer({ status: 204 }), { allowAbsent: true })).resolves.toBeUndefined()
    // The status does not decide: the same 204 answer passes or fails on `allowAbsent` alone.
    await expect(safeApiCall(answer({ status: 204 }))).rejects.toBeInstanceOf(TypeError)
  })
})
