/*
 * Exercises UserRepository against an in-memory token storage and a mocked API, on a fake clock. A
 * typical test pushes an access token or subscribes, moves the clock past the 500 ms the
 * repository waits before a fetch, and then compares the collected events or counts the requests.
 * The storage, API, repository and event list are built anew before each test, so a test can
 * change them freely. The later groups cover sign-out, account deletion and the user remembered
 * for a start without a network.
 */
import { BaseRestException, RefreshException, SocketException, UnknownRestException } from '@quillora/data'
import { ReplaySubject } from 'rxjs'

import { AppException } from '../../../core/errors/AppException'
import { type CurrentUserEvent, UserRepository } from './UserRepository'

/**
 * The same user as the API sends it and as the repository publishes it: createdAt turns from an
 * ISO string into a Date.
 */
const me = { createdAt: '2026-01-02T03:04:05Z', id: 'u-1', email: 'ada@example.com' }
const ada = { createdAt: new Date('2026-01-02T03:04:05Z'), id: 'u-1', email: 'ada@example.com' }

function answer<T>(body: T) {
  return Promise.resolve({ status: 200, headers: new Headers(), body, error: undefined })
}

/**
 * An HTTP error resolves, with the exception in `error` and no body, whereas a lost connection or
 * a refused refresh is mocked as a rejected promise. The repository has to handle both paths.
 */
function errorAnswer(msg: string, status = 400) {
  const error = new BaseRestException({ error: { code: 'E1', msg } })
  return Promise.resolve({ status, headers: new Headers(), body: undefined, error })
}

let accessTokens: ReplaySubject<string | undefined>
let storage: {
  accessTokenStream: ReplaySubject<string | undefined>
  refreshToken: string | undefined
  saveAccessToken: jest.Mock
  saveRefreshToken: jest.Mock<Promise<void>, [string | undefined]>
  getRefreshToken: jest.Mock<Promise<string | undefined>, []>
}
let api: {
  v1ApiUserMeGet: jest.Mock
  v1ApiUserDeleteDelete: jest.Mock
  v1ApiUserRefreshLogoutPost: jest.Mock
}
let repository: UserRepository
let events: CurrentUserEvent[]

beforeEach(() => {
  // Has to come before the repository sets any timer, so that its waits run on the clock the tests
  // advance.
  jest.useFakeTimers()
  // Replays the latest token to a late subscriber; until a test calls next, the stream has given
  // nothing at all.
  accessTokens = new ReplaySubject(1)
  // Saving an access token feeds the very stream the repository is given, so a sign-out here also
  // causes a token change. The refresh token is a plain field that tests may set or clear
  // directly.
  storage = {
    accessTokenStream: accessTokens,
    refreshToken: 'refresh-1',
    saveAccessToken: jest.fn((token: string | undefined) => accessTokens.next(token)),
    saveRefreshToken: jest.fn(async (token) => {
      storage.refreshToken = token
    }),
    getRefreshToken: jest.fn(async () => storage.refreshToken),
  }
  api = {
    v1ApiUserMeGet: jest.fn(() => answer({ data: me })),
    v1ApiUserDeleteDelete: jest.fn(),
    v1ApiUserRefreshLogoutPost: jest.fn(() => answer({ data: { status: 'success' } })),
  }
  repository = new UserRepository(storage, api)
  events = []
})

afterEach(() => jest.useRealTimers())

/**
 * Every call adds another subscriber writing to the same list, so one event seen by two listeners
 * is recorded twice. It uses whichever repository is current at the time of the call.
 */
function listen(): void {
  repository.observeCurrentUser().subscribe((event) => events.push(event))
}

describe('fetching the current user', () => {
  it('publishes nobody, without a request, 500 ms after asking when no refresh token is stored', async () => {
    storage.refreshToken = undefined
    listen()

    // Stopping at 499 ms and then moving 1 ms more pins the delay exactly. The async form also
    // lets pending promises settle, which the mocked storage and API replies need.
    await jest.advanceTimersByTimeAsync(499)
    expect(events).toEqual([])
    await jest.advanceTimersByTimeAsync(1)

    expect(events).toEqual([{ type: 'nobody' }])
    expect(api.v1ApiUserMeGet).not.toHaveBeenCalled()
  })

  // The changes at 0, 200 and 400 ms each restart the 500 ms wait, so the single fetch falls at
  // 900 ms, just where the last advance ends.
  it('gives one fetch for three token changes within 400 ms', async () => {
    listen()
    accessTokens.next('a')
    await jest.advanceTimersByTimeAsync(200)
    accessTokens.next('b')
    await jest.advanceTimersByTimeAsync(200)
    accessTokens.next('c')
    await jest.advanceTimersByTimeAsync(500)

    expect(api.v1ApiUserMeGet).toHaveBeenCalledTimes(1)
    expect(events).toEqual([{ type: 'user', user: ada }])
  })

  it('ignores a change that comes out of the debounce while a fetch is running', async () => {
    // Assigned only when the mocked request is made, so finish may be called only after the first
    // wait has run out.
    let finish!: () => void
    api.v1ApiUserMeGet.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (finish = () => resolve({ status: 200, headers: new Headers(), body: { data: me } })),
        ),
    )
    // Nobody listens in this test: the token change alone starts the fetch.
    accessTokens.next('a')
    await jest.advanceTimersByTimeAsync(500)
    // This change leaves its wait at 1000 ms, while the request begun at 500 ms is still open.
    accessTokens.next('b')
    await jest.advanceTimersByTimeAsync(500)
    finish()
    await jest.advanceTimersByTimeAsync(0)

    expect(api.v1ApiUserMeGet).toHaveBeenCalledTimes(1)
  })

  // The first fetch has already finished when the second 'a' arrives, so it is the equal value,
  // not a running request, that prevents another fetch.
  it('collapses an unchanged token', async () => {
    accessTokens.next('a')
    await jest.advanceTimersByTimeAsync(500)
    accessTokens.next('a')
    await jest.advanceTimersByTimeAsync(500)
    expect(api.v1ApiUserMeGet).toHaveBeenCalledTimes(1)
  })

  // Only a refusal of the session itself may cost the parent the tokens; everything else may pass.
  it.each([
    [
      'a refused refresh',
      () => Promise.reject(new RefreshException('Refresh itself failed')),
      expect.any(RefreshException),
      true,
    ],
    [
      'a refused retry after a refresh',
      () => Promise.reject(new RefreshException('Refresh limit')),
      expect.any(RefreshException),
      true,
    ],
    [
      'a refusal of the request',
      () => errorAnswer('We could not find that.', 404),
      AppException.message('We could not find that.'),
      true,
    ],
    [
      'a rate limit',
      () => errorAnswer('Too many requests.', 429),
      AppException.message('Too many requests.'),
      false,
    ],
    [
      'a server fault',
      () => errorAnswer('Something went wrong on our side.', 500),
      AppException.message('Something went wrong on our side.'),
      false,
    ],
    [
      'an unreadable error page',
      () =>
        Promise.resolve({
          status: 502,
          headers: new Headers(),
          body: undefined,
          error: new UnknownRestException(),
        }),
      expect.any(UnknownRestException),
      false,
    ],
    [
      'a lost connection',
      () => Promise.reject(new SocketException(new TypeError('Failed to fetch'))),
      AppException.poorConnection(),
      false,
    ],
    ['an answer without data', () => answer({}), expect.any(TypeError), false],
    [
      'an unparsable creation date',
      () => answer({ data: { ...me, createdAt: 'yesterday' } }),
      expect.any(TypeError),
      false,
    ],
  ])(
    'publishes %s as a failure, and asks again on the next listener',
    async (_, reply, failure, sessionRejected) => {
      // Only the first request gets this reply; the next one falls back to the default answer with
      // the user.
      api.v1ApiUserMeGet.mockImplementationOnce(reply)
      listen()
      await jest.advanceTimersByTimeAsync(500)
      // The flag tells a refusal from a passing fault: a 404 gives true, while a 429, a 500 or a
      // lost connection gives false.
      expect(events).toEqual([{ type: 'failure', error: failure, sessionRejected }])

      listen()
      await jest.advanceTimersByTimeAsync(500)
      expect(api.v1ApiUserMeGet).toHaveBeenCalledTimes(2)
    },
  )

  it('fetches again when asked to reload, and never clears the tokens by itself', async () => {
    api.v1ApiUserMeGet.mockImplementationOnce(() =>
      Promise.reject(new SocketException(new TypeError('offline'))),
    )
    listen()
    await jest.advanceTimersByTimeAsync(500)

    // No new listener is needed: the one already subscribed receives both the failure and the user
    // that follows.
    repository.reload()
    await jest.advanceTimersByTimeAsync(500)

    expect(events.map((event) => event.type)).toEqual(['failure', 'user'])
    expect(storage.saveRefreshToken).not.toHaveBeenCalled()
  })

  it('replays a known user to a new listener without fetching again', async () => {
    listen()
    await jest.advanceTimersByTimeAsync(500)
    listen()
    await jest.advanceTimersByTimeAsync(500)

    expect(api.v1ApiUserMeGet).toHaveBeenCalledTimes(1)
    // Two entries from one request: the first listener's event and its replay to the second.
    expect(events).toEqual([
      { type: 'user', user: ada },
      { type: 'user', user: ada },
    ])
  })
})

describe('logout', () => {
  it('ends the session on the server while the tokens are still there, then clears them', async () => {
    const held: unknown[] = []
    api.v1ApiUserRefreshLogoutPost.mockImplementationOnce(async () => {
      // Captured while the request is being made, since after logout the field would show only the
      // cleared value.
      held.push(storage.refreshToken)
      return answer({ data: { status: 'success' } })
    })
    await repository.logout()
    expect(held).toEqual(['refresh-1'])
    expect(storage.refreshToken).toBeUndefined()
  })

  // The last column is how long logout may be held up: 0 ms when the request fails at once, 3000
  // ms when it never settles.
  it.each([
    ['a refused sign-out', () => errorAnswer('Please sign in again.', 401), 0],
    ['a lost connection', () => Promise.reject(new SocketException('offline')), 0],
    ['a server that never answers', () => new Promise(() => undefined), 3000],
  ])('signs out on this device after %s', async (_name, failure, waitMs) => {
    api.v1ApiUserRefreshLogoutPost.mockImplementationOnce(failure)
    let done = false
    void repository.logout().then(() => (done = true))
    // For 3000 the clock stops at 2999, where logout must still be pending, and the last
    // millisecond releases it. For 0 the pending check is skipped and 1 ms is enough.
    await jest.advanceTimersByTimeAsync(Math.max(0, waitMs - 1))
    if (waitMs > 0) expect(done).toBe(false)
    await jest.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(storage.refreshToken).toBeUndefined()
    expect(storage.saveAccessToken).toHaveBeenLastCalledWith(undefined)
  })

  it('clears both tokens, and the current user becomes nobody', async () => {
    accessTokens.next('a')
    listen()
    await jest.advanceTimersByTimeAsync(500)

    await repository.logout()
    // Lets the wait started by the cleared access token run out, so the exact list below also
    // shows that no second 'nobody' follows.
    await jest.advanceTimersByTimeAsync(500)

    expect(storage.saveAccessToken).toHaveBeenLastCalledWith(undefined)
    expect(storage.saveRefreshToken).toHaveBeenCalledWith(undefined)
    expect(events).toEqual([{ type: 'user', user: ada }, { type: 'nobody' }])
  })

  it('does not bring the user back when a fetch that began before it answers afterwards', async () => {
    accessTokens.next('a')
    listen()
    await jest.advanceTimersByTimeAsync(500)
    let finish!: () => void
    // Set only after the first fetch has answered, so that the slow reply goes to the fetch 'b'
    // starts.
    api.v1ApiUserMeGet.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (finish = () => resolve({ status: 200, headers: new Headers(), body: { data: me } })),
        ),
    )
    // A refreshed token starts a slow fetch; the sign-out's own fetch is skipped while it runs.
    accessTokens.next('b')
    await jest.advanceTimersByTimeAsync(500)
    await repository.logout()
    await jest.advanceTimersByTimeAsync(500)

    // The old request delivers a valid user only now, after the sign-out, and the list must still
    // end with nobody.
    finish()
    await jest.advanceTimersByTimeAsync(0)

    expect(events).toEqual([{ type: 'user', user: ada }, { type: 'nobody' }])
  })
})

describe('deleteUser', () => {
  it('raises the failure of an error answer', async () => {
    // The error answer resolves, so deleteUser itself has to turn it into a rejection carrying the
    // server's message.
    api.v1ApiUserDeleteDelete.mockReturnValueOnce(errorAnswer('Cannot delete'))
    await expect(repository.deleteUser()).rejects.toEqual(AppException.message('Cannot delete'))
  })
})

describe('the parent last signed in on this device', () => {
  // Replaces the repository from beforeEach with one that can remember a user, and returns the
  // holder so a test can seed or inspect what is kept. Call it before listen(), or the listener
  // stays on the old repository.
  function withLastUser() {
    const kept: { value: unknown } = { value: undefined }
    const lastUser = {
      read: jest.fn(async () => kept.value),
      write: jest.fn(async (user: unknown) => void (kept.value = user)),
    }
    repository = new UserRepository(storage, api, lastUser)
    return kept
  }
  const unreachable = () => Promise.reject(new SocketException(new TypeError('Failed to fetch')))

  it('is kept without any token, and opens the session offline while the tokens stay', async () => {
    const kept = withLastUser()
    listen()
    await jest.advanceTimersByTimeAsync(500)
    // The date is kept as an ISO string, here with the milliseconds that toISOString adds, so the
    // record is plain JSON data.
    expect(kept.value).toEqual({ id: 'u-1', email: 'ada@example.com', createdAt: '2026-01-02T03:04:05.000Z' })
    expect(JSON.stringify(kept.value)).not.toContain('refresh-1')

    // A new start of the app without a network.
    repository = new UserRepository(storage, api, {
      read: async () => kept.value,
      write: async () => undefined,
    })
    api.v1ApiUserMeGet.mockImplementation(unreachable)
    events = []
    listen()
    await jest.advanceTimersByTimeAsync(500)
    // The request fails, yet a user is published from the kept record, with its ISO string turned
    // back into a Date.
    expect(events).toEqual([{ type: 'user', user: ada }])
  })

  it.each([
    ['a refusal of the session', () => errorAnswer('Session expired', 401), false],
    ['no stored session', unreachable, true],
  ])('is not used after %s', async (_case, meAnswer, signedOut) => {
    const kept = withLastUser()
    // Both cases start with a usable record, so only the 401 or the absent refresh token can keep
    // it from being published.
    kept.value = { id: 'u-1', email: 'ada@example.com', createdAt: '2026-01-02T03:04:05.000Z' }
    if (signedOut) storage.refreshToken = undefined
    api.v1ApiUserMeGet.mockImplementation(meAnswer)
    listen()
    await jest.advanceTimersByTimeAsync(500)
    expect(events.map((event) => event.type)).not.toContain('user')
  })

  it('is forgotten at sign-out', async () => {
    const kept = withLastUser()
    kept.value = { id: 'u-1', email: 'ada@example.com', createdAt: '2026-01-02T03:04:05.000Z' }
    await repository.logout()
    // Either null or undefined counts as forgotten, so the test does not fix which of them is
    // written.
    expect(kept.value ?? undefined).toBeUndefined()
  })
})
