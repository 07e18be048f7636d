import { BaseRestException, SocketException, type ApiResponse } from '@quillora/data'

import { AppException } from '../errors/AppException'

/**
 * Turns one endpoint call into its body or a failure: a server error body becomes
 * `AppException.message`, an unreachable backend `AppException.poorConnection`; anything else
 * (unreadable error bodies, refresh failures, decoding failures) is raised unchanged.
 *
 * `allowAbsent` is for the callers that accept an empty success body; without it an absent body
 * is a failure, since the caller's type promises a record.
 */
export async function safeApiCall<T>(call: () => Promise<ApiResponse<T>>): Promise<T>
export async function safeApiCall<T>(
  call: () => Promise<ApiResponse<T>>,
  options: { allowAbsent: true },
): Promise<T | undefined>
export async function safeApiCall<T>(
  call: () => Promise<ApiResponse<T>>,
  options?: { allowAbsent: true },
): Promise<T | undefined> {
  try {
    const response = await call()
    if (response.error !== undefined) throw response.error
    if (response.body === undefined && options?.allowAbsent !== true) {
      throw new TypeError(`Expected a response body, the answer with status ${response.status} had none`)
    }
    return response.body
  } catch (failure) {
    throw toAppFailure(failure)
  }
}

function toAppFailure(failure: unknown): unknown {
  if (failure instanceof BaseRestException) {
    if (failure.error === undefined) return new TypeError('The error body has no error object')
    return AppException.message(failure.error.msg)
  }
  if (failure instanceof SocketException) return AppException.poorConnection()
  return failure
}

/** Base of the repositories: they share `safeApiCall` and hold no state of their own. */
export abstract class BaseRepository {
  protected safeApiCall = safeApiCall
}
