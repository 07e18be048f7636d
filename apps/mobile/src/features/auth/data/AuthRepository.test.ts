/*
 * Checks sign-in and token refresh against an in-memory identity store and mocked endpoints. One
 * helper builds the repository with both, plus a log of writes in order and a list of published
 * refresh failures. Tests swap in a single answer where the default success does not suit, call
 * the repository, then look at what was sent, stored, published or raised. Much of the value lies
 * in the order of the writes and in which failures reach the published list.
 */
import { BaseRestException, RefreshException, SocketException } from '@quillora/data'
import { Subject } from 'rxjs'

import { AppException } from '../../../core/errors/AppException'
import { MissingSessionError } from '../../../core/errors/refusalDetail'
import { AuthRepository } from './AuthRepository'
import type { AuthApi } from './authPorts'

function ok<T>(body: T) {
  return Promise.resolve({ status: 200, headers: new Headers(), body, error: undefined })
}

/**
 * Resolves instead of rejecting: a refusal arrives as an ordinary answer with its `error` filled
 * and no body. Status 401 also changes the error code to `unauthorized`, which lets tests tell a
 * refused session from other faults.
 */
function serverError(msg: string, status = 400) {
  return Promise.resolve({
    status,
    headers: new Headers(),
    body: undefined,
    error: new BaseRestException({ error: { code: status === 401 ? 'unauthorized' : 'E1', msg } }),
  })
}

function setUp() {
  // A log of writes in the order they happen, while `secure` below holds the current values that
  // the getters return.
  const stored: string[] = []
  const secure: { fingerprint?: string; deviceToken?: string } = {}
  const storage = {
    // Lets a test seed a fingerprint without a sign-in; this path adds nothing to the log and does
    // not count as a call to `saveFingerprint`.
    set fingerprint(fingerprint: string | undefined) {
      secure.fingerprint = fingerprint
    },
    saveAccessToken: jest.fn((token: string | undefined) => void stored.push(`access ${token}`)),
    saveFingerprint: jest.fn(async (fingerprint: string) => {
      secure.fingerprint = fingerprint
      stored.push(`fingerprint ${fingerprint}`)
    }),
    getFingerprint: jest.fn(async () => secure.fingerprint),
    saveDeviceToken: jest.fn(async (token: string) => {
      secure.deviceToken = token
      stored.push(`device ${token}`)
    }),
    getDeviceToken: jest.fn(async () => secure.deviceToken),
  }
  const api = {
    v1ApiUserLoginPost: jest.fn(),
    v1ApiUserRepeatConfirmLoginPost: jest.fn(() => ok({ data: {} })),
    v1ApiUserConfirmLoginPost: jest.fn(() => ok({ data: { accessToken: 'access-1', tokenType: 'bearer' } })),
    v1ApiUserRefreshPost: jest.fn(() => ok({ data: { accessToken: 'access-2', tokenType: 'bearer' } })),
  }
  const failures = new Subject<unknown>()
  const published: unknown[] = []
  // Subscribed before the repository exists, because a Subject does not replay and an earlier
  // failure would be missed.
  failures.subscribe((failure) => published.push(failure))
  // Counts up before use, so the first fingerprint drawn is `fingerprint-1`, and a test can tell
  // from the number which confirmation drew it.
  let drawn = 0
  const repository = new AuthRepository(
    storage,
    api as unknown as AuthApi,
    failures,
    () => `fingerprint-${++drawn}`,
  )
  return { repository, storage, api, stored, published }
}

describe('generateOtp', () => {
  // Each row pairs the server's data with the fields expected from it. The delay is cut, not
  // rounded, so 59.9 becomes 59, and a missing `first` reads as false.
  it.each([
    [
      'a new account',
      { actionToken: 't', first: true, ttlSeconds: 60 },
      { isNewUser: true, actionTokenDuration: 60 },
    ],
    [
      'a fractional delay, truncated',
      { actionToken: 't', first: false, ttlSeconds: 59.9 },
      { isNewUser: false, actionTokenDuration: 59 },
    ],
    [
      'an answer without the new-user flag',
      { actionToken: 't', ttlSeconds: 30 },
      { isNewUser: false, actionTokenDuration: 30 },
    ],
  ])('reads %s', async (_, data, expected) => {
    const { repository, api } = setUp()
    api.v1ApiUserLoginPost.mockReturnValueOnce(ok({ data }))

    await expect(repository.generateOtp('a@example.com')).resolves.toEqual({ actionToken: 't', ...expected })
    expect(api.v1ApiUserLoginPost).toHaveBeenCalledWith({ login: 'a@example.com' })
  })

  // The two rows stop at different checks: the first lacks `data` altogether, the second has it
  // but no `ttlSeconds`. Both must end in a TypeError instead of a result with gaps.
  it.each([
    ['without data', {}],
    ['without a delay', { data: { actionToken: 't', first: true } }],
  ])('fails on an answer %s', async (_, body) => {
    const { repository, api } = setUp()
    api.v1ApiUserLoginPost.mockReturnValueOnce(ok(body))
    await expect(repository.generateOtp('a@example.com')).rejects.toBeInstanceOf(TypeError)
  })

  it('raises the server’s text', async () => {
    const { repository, api } = setUp()
    api.v1ApiUserLoginPost.mockReturnValueOnce(serverError('Too many attempts'))
    // The server's `msg` has to survive as the text of the raised exception.
    await expect(repository.generateOtp('a@example.com')).rejects.toEqual(
      AppException.message('Too many attempts'),
    )
  })
})

describe('confirmEmail', () => {
  it('draws a new fingerprint per confirmation and stores it, then the token, once the code is accepted', async () => {
    const { repository, api, stored } = setUp()

    await repository.confirmEmail('action-1', '12345')
    await repository.confirmEmail('action-2', '54321')

    // The fingerprint sent must match the one stored for the same confirmation, and the second
    // call must not reuse the first one's.
    expect(api.v1ApiUserConfirmLoginPost.mock.calls).toEqual([
      [{ actionToken: 'action-1', fingerprint: 'fingerprint-1', otp: '12345' }],
      [{ actionToken: 'action-2', fingerprint: 'fingerprint-2', otp: '54321' }],
    ])
    // In each pair the fingerprint is written before the token. Both tokens read `access-1`
    // because the mocked endpoint gives the same answer twice.
    expect(stored).toEqual([
      'fingerprint fingerprint-1',
      'access access-1',
      'fingerprint fingerprint-2',
      'access access-1',
    ])
  })

  it('keeps the device token the server gives and sends it with every later confirmation', async () => {
    const { repository, api, stored } = setUp()
    // Applies to the first confirmation alone; the second falls back to the default answer, which
    // carries no device token.
    api.v1ApiUserConfirmLoginPost.mockImplementationOnce(() =>
      ok({ data: { accessToken: 'access-1', tokenType: 'bearer', deviceToken: 'd1.phone.sig' } }),
    )

    await repository.confirmEmail('action-1', '12345')
    await repository.confirmEmail('action-2', '54321')

    // The cast is needed because the mock is declared without parameters, so its recorded calls
    // are typed as empty.
    expect(
      (api.v1ApiUserConfirmLoginPost.mock.calls as unknown as [unknown][]).map(([body]) => body),
    ).toEqual([
      { actionToken: 'action-1', fingerprint: 'fingerprint-1', otp: '12345' },
      { actionToken: 'action-2', fingerprint: 'fingerprint-2', otp: '54321', deviceToken: 'd1.phone.sig' },
    ])
    // An answer without one (a browser's goes in a cookie) keeps the one held.
    expect(stored.filter((entry) => entry.startsWith('device'))).toEqual(['device d1.phone.sig'])
  })

  // The answers are functions so that each is made when the endpoint is called, not when the table
  // is built.
  it.each([
    ['a refused code', () => serverError('Invalid code')],
    ['an answer without data', () => ok({})],
  ])('stores nothing after %s', async (_, answer) => {
    const { repository, api, stored } = setUp()
    api.v1ApiUserConfirmLoginPost.mockImplementationOnce(answer as never)

    // The two rows fail with different errors, so this asks just for a failure; the empty log is
    // the real check. A fingerprint has been drawn by then, but it must not be saved.
    await expect(repository.confirmEmail('action-1', '00000')).rejects.toBeDefined()
    expect(stored).toEqual([])
  })
})

describe('refreshToken', () => {
  it('sends the fingerprint of the last sign-in on the refresh path and stores the new token', async () => {
    const { repository, storage, api } = setUp()
    await repository.confirmEmail('action-1', '12345')
    // Switched on after the sign-in, because the refresh waits on a zero-length timer before it
    // returns its token.
    jest.useFakeTimers()

    const refreshed = repository.refreshToken()
    // Lets the pending promises run and fires that timer; under fake timers the refresh would
    // otherwise never settle.
    await jest.advanceTimersByTimeAsync(0)

    await expect(refreshed).resolves.toBe('access-2')
    // The second argument marks the call as the refresh itself, apart from ordinary requests.
    expect(api.v1ApiUserRefreshPost).toHaveBeenCalledWith(
      { fingerprint: 'fingerprint-1' },
      { isRefreshing: true },
    )
    expect(storage.saveAccessToken).toHaveBeenLastCalledWith('access-2')
    jest.useRealTimers()
  })

  // Columns are the title, the stored fingerprint, the endpoint's answer and the expected error.
  // In the first row the refresh stops before any request, so its answer is never used.
  it.each([
    [
      'no fingerprint is stored',
      undefined,
      () => serverError('unused'),
      new MissingSessionError('fingerprint'),
    ],
    [
      'the server refuses the session',
      'fingerprint-0',
      () => serverError('Session expired', 401),
      AppException.message('Session expired'),
    ],
    [
      'the refresh request itself is refused',
      'fingerprint-0',
      () => Promise.reject(new RefreshException('Refresh itself failed')),
      new RefreshException('Refresh itself failed'),
    ],
  ])('publishes the failure, then raises it, when %s', async (_, fingerprint, answer, expected) => {
    const { repository, storage, api, published } = setUp()
    storage.fingerprint = fingerprint
    api.v1ApiUserRefreshPost.mockImplementationOnce(answer as never)

    // Turns the rejection into a value, so the same error can be compared with the expected one
    // and with the published list.
    const failure = await repository.refreshToken().catch((error: unknown) => error)

    expect(failure).toEqual(expected)
    // Exactly one entry: the failure is published once, not again on its way out.
    expect(published).toEqual([failure])
    expect(storage.saveAccessToken).not.toHaveBeenCalled()
  })

  // None of these says that the session is over. Statuses 500 and 429 come in the same shape as
  // the 401 above, so it is the status that must keep them off the stream.
  it.each([
    [
      'is lost to the network',
      () => Promise.reject(new SocketException(new TypeError('offline'))),
      AppException.poorConnection(),
    ],
    [
      'meets a server fault',
      () => serverError('Something went wrong on our side.', 500),
      AppException.message('Something went wrong on our side.'),
    ],
    [
      'is rate limited',
      () => serverError('Too many requests.', 429),
      AppException.message('Too many requests.'),
    ],
  ])(
    'raises, but does not publish, a refresh that %s: the session outlives it',
    async (_, answer, expected) => {
      const { repository, storage, api, published } = setUp()
      storage.fingerprint = 'fingerprint-0'
      api.v1ApiUserRefreshPost.mockImplementationOnce(answer as never)

      await expect(repository.refreshToken()).rejects.toEqual(expected)
      // The caller still gets the error, but listeners for refused sessions hear nothing.
      expect(published).toEqual([])
    },
  )
})
