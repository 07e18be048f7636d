/*
 * Feeds the session machine by hand and checks the states it emits and the calls it makes. Two
 * subjects stand for the current-user stream and the refresh failures, while mocks for the
 * repository, the caches and analytics write to one shared list, so order across them can be
 * compared. The init event has to be handled first, because its handler subscribes to the users.
 * The fake clock covers the waits between automatic reloads.
 */
import { BehaviorSubject, Subject } from 'rxjs'

import { AppException } from '../../../core/errors/AppException'
import { uncaughtMachineErrors } from '../../../core/domain/StateMachine'
import type { CurrentUserEvent } from '../data/UserRepository'
import type { User } from './User'
import { reloadDelaysMs, UserBloc } from './UserBloc'
import { UserEvent } from './UserEvent'
import { UserState } from './UserState'

const ada: User = { createdAt: new Date('2026-01-02T03:04:05Z'), id: 'u-1', email: 'ada@example.com' }
const ben: User = { createdAt: new Date('2026-02-03T04:05:06Z'), id: 'u-2', email: 'ben@example.com' }

/**
 * A plain Subject replays nothing: a user published before init has been handled is lost.
 */
let currentUser: Subject<CurrentUserEvent>
let refreshFailures: Subject<unknown>
let calls: string[]
let logout: jest.Mock<Promise<void>, []>
let reload: jest.Mock<void, []>
let clear: jest.Mock<Promise<void>, []>
let uncaught: unknown[]
let bloc: UserBloc
let states: UserState[]

/**
 * Runs pending promise steps without moving the clock, so no reload timer fires by accident.
 */
const settle = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => {
  jest.useFakeTimers()
  currentUser = new Subject()
  refreshFailures = new Subject()
  calls = []
  logout = jest.fn(async () => void calls.push('logout'))
  reload = jest.fn(() => void calls.push('reload'))
  clear = jest.fn(async () => void calls.push('clear'))
  uncaught = []
  // Collects what the machine reports as uncaught, so a test can tell a reported failure from a
  // swallowed one.
  jest.spyOn(uncaughtMachineErrors, 'report').mockImplementation((error) => uncaught.push(error))
  bloc = new UserBloc(
    { observeCurrentUser: () => currentUser, logout, reload },
    { refreshFailureStream: refreshFailures },
    { clear },
    {
      loginTo: async (id) => void calls.push(`loginTo ${id}`),
      clear: () => void calls.push('analytics clear'),
    },
  )
  states = []
  bloc.stream.subscribe((state) => states.push(state))
})

afterEach(async () => {
  // Closing comes before the real timers return, so a pending reload is cancelled on the same fake
  // clock that scheduled it.
  await bloc.close()
  jest.restoreAllMocks()
  jest.useRealTimers()
})

async function started(): Promise<void> {
  bloc.add(UserEvent.init())
  await settle()
}

describe('restoring and following the session', () => {
  it('follows the published users, without repeating an equal one', async () => {
    await started()
    currentUser.next({ type: 'user', user: ada })
    // A copy with equal fields, not the same object: equality of content is what suppresses the
    // repeat.
    currentUser.next({ type: 'user', user: { ...ada } })
    currentUser.next({ type: 'user', user: ben })
    currentUser.next({ type: 'nobody' })

    expect(states).toEqual([
      UserState.loading(),
      UserState.authorized(ada),
      UserState.authorized(ben),
      UserState.unauthorized(),
    ])
  })

  // A refusal emits failed, starts the logout and emits unauthorized within one callback. The
  // subscription stays open, so a later sign-in still reaches the machine.
  it('signs out when the session is refused, and keeps listening afterwards', async () => {
    await started()
    const failure = new Error('Refresh itself failed')
    currentUser.next({ type: 'failure', error: failure, sessionRejected: true })
    await settle()
    currentUser.next({ type: 'user', user: ada })

    expect(states).toEqual([
      UserState.loading(),
      UserState.failed(failure),
      UserState.unauthorized(),
      UserState.authorized(ada),
    ])
    expect(logout).toHaveBeenCalledTimes(1)
  })

  it('keeps the tokens through a failure that may pass, and reloads by itself, waiting longer each time', async () => {
    await started()
    const offline = AppException.poorConnection()
    currentUser.next({ type: 'failure', error: offline, sessionRejected: false })
    expect(bloc.state).toEqual(UserState.loadFailed(offline))

    // The first wait is 5,000 ms: nothing may happen at 4,999, and the next millisecond reloads.
    await jest.advanceTimersByTimeAsync(reloadDelaysMs[0]! - 1)
    expect(reload).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)

    // The mocked reload publishes nothing, so the test supplies the second failure itself. No user
    // came between, so the count of reloads stands at 1 and selects the 10,000 ms wait.
    currentUser.next({
      type: 'failure',
      error: AppException.message('Server down', { status: 503 }),
      sessionRejected: false,
    })
    await jest.advanceTimersByTimeAsync(reloadDelaysMs[0]!)
    expect(reload).toHaveBeenCalledTimes(1)
    // Half of the second wait has passed without a reload; the remaining 5,000 ms completes it.
    await jest.advanceTimersByTimeAsync(reloadDelaysMs[1]! - reloadDelaysMs[0]!)
    expect(reload).toHaveBeenCalledTimes(2)

    // The network is back: the session returns, and nothing more is scheduled.
    currentUser.next({ type: 'user', user: ada })
    // Twice the longest wait of 60,000 ms, so a timer left behind would have fired by now.
    await jest.advanceTimersByTimeAsync(120_000)
    expect(bloc.state).toEqual(UserState.authorized(ada))
    expect(reload).toHaveBeenCalledTimes(2)
    expect(logout).not.toHaveBeenCalled()
  })

  // Two retries give a single reload: the handler returns unless the state is loadFailed, and a
  // retry that acts moves the state to loading.
  it('reloads at once on retry, through the splash, and only from the retry page', async () => {
    await started()
    bloc.add(UserEvent.retry())
    currentUser.next({ type: 'failure', error: AppException.poorConnection(), sessionRejected: false })
    bloc.add(UserEvent.retry())
    await settle()

    expect(states.map((state) => state.type)).toEqual(['loading', 'loadFailed', 'loading'])
    expect(reload).toHaveBeenCalledTimes(1)
    // The button's reload replaces the scheduled one.
    await jest.advanceTimersByTimeAsync(120_000)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('stays signed in when a refetch fails by the network', async () => {
    await started()
    currentUser.next({ type: 'user', user: ada })
    // With a user already known, a failure that does not refuse the session emits no state and
    // schedules no reload.
    currentUser.next({ type: 'failure', error: AppException.poorConnection(), sessionRejected: false })
    await jest.advanceTimersByTimeAsync(120_000)

    expect(states).toEqual([UserState.loading(), UserState.authorized(ada)])
    expect(reload).not.toHaveBeenCalled()
  })

  it('schedules nothing once closed', async () => {
    await started()
    currentUser.next({ type: 'failure', error: AppException.poorConnection(), sessionRejected: false })
    // A reload is pending 5,000 ms ahead at this point. Closing must clear its timer, or it would
    // call the repository after the machine has ended.
    await bloc.close()
    await jest.advanceTimersByTimeAsync(120_000)
    expect(reload).not.toHaveBeenCalled()
  })

  // The init handler stays pending until it is aborted, and it is registered as dropping, so
  // further init events are discarded. The third one, sent after settling, shows that this is not
  // just a matter of two arriving together.
  it('acts on the first init only', async () => {
    const observe = jest.fn(() => currentUser)
    const fresh = new UserBloc(
      { observeCurrentUser: observe, logout, reload },
      { refreshFailureStream: refreshFailures },
      { clear },
      { loginTo: async () => undefined, clear: () => undefined },
    )
    fresh.add(UserEvent.init())
    fresh.add(UserEvent.init())
    await settle()
    fresh.add(UserEvent.init())
    await settle()

    expect(observe).toHaveBeenCalledTimes(1)
    await fresh.close()
  })

  it('stops following the user when closed', async () => {
    await started()
    // Closing aborts the init handler, which unsubscribes from the users, so the state remains the
    // loading it had.
    await bloc.close()
    currentUser.next({ type: 'user', user: ada })
    expect(bloc.state).toEqual(UserState.loading())
  })
})

describe('signing out', () => {
  it('clears the user’s data, then the tokens, then shows the sign-in', async () => {
    await started()
    currentUser.next({ type: 'user', user: ada })

    bloc.add(UserEvent.signOut())
    await settle()

    // The analytics reset comes last because it is not part of the sign-out handler: it follows
    // from the unauthorized state, emitted once the logout has finished. The loading state in
    // between is ignored by the reporter.
    expect(calls).toEqual(['loginTo u-1', 'clear', 'logout', 'analytics clear'])
    expect(states.slice(-2)).toEqual([UserState.loading(), UserState.unauthorized()])
  })

  it('still ends the session when clearing fails, and reports the failure', async () => {
    await started()
    currentUser.next({ type: 'user', user: ada })
    const failure = new Error('characters could not be cleared')
    // The rejection passes through two nested finally blocks, so logout and the unauthorized state
    // still happen and the error then goes on to the reporter.
    clear.mockRejectedValueOnce(failure)

    bloc.add(UserEvent.signOut())
    await settle()

    expect(bloc.state).toEqual(UserState.unauthorized())
    // Otherwise the tokens outlive the sign-out and the next start signs the user back in.
    expect(logout).toHaveBeenCalledTimes(1)
    expect(uncaught).toEqual([failure])
  })
})

describe('refresh failures', () => {
  // Each row brings the machine to a state before the refresh fails; loading needs no step, since
  // starting leaves it there. Clearing the caches is the first act of a sign-out, so its call
  // count tells whether one began.
  it.each<[string, boolean, () => void]>([
    ['authorized', true, () => currentUser.next({ type: 'user', user: ada })],
    ['unauthorized', false, () => currentUser.next({ type: 'nobody' })],
    ['loading', false, () => undefined],
  ])('while %s: signs out = %s', async (_, signsOut, reach) => {
    await started()
    reach()

    refreshFailures.next(new Error('Refresh itself failed'))
    await settle()

    expect(clear).toHaveBeenCalledTimes(signsOut ? 1 : 0)
  })
})

describe('the analytics reporter', () => {
  it('reports each change of who is signed in once', async () => {
    await started()
    currentUser.next({ type: 'user', user: ada })
    // The new email produces a new authorized state, but the reporter compares ids, and u-1 has
    // not changed. After nobody, the same id counts as a change again.
    currentUser.next({ type: 'user', user: { ...ada, email: 'ada@new.example.com' } })
    currentUser.next({ type: 'nobody' })
    currentUser.next({ type: 'user', user: ada })

    expect(calls).toEqual(['loginTo u-1', 'analytics clear', 'loginTo u-1'])
  })

  it('keeps the session going when the analytics service fails', async () => {
    const failing = new UserBloc(
      {
        // Hands over the user as soon as init subscribes, so this machine needs no published
        // event.
        observeCurrentUser: () => new BehaviorSubject<CurrentUserEvent>({ type: 'user', user: ada }),
        logout,
        reload,
      },
      { refreshFailureStream: refreshFailures },
      { clear },
      { loginTo: () => Promise.reject(new Error('analytics down')), clear: () => undefined },
    )
    failing.add(UserEvent.init())
    await settle()

    expect(failing.state).toEqual(UserState.authorized(ada))
    // The rejected loginTo is caught where it is called, so it neither changes the state nor shows
    // up as an uncaught error.
    expect(uncaught).toEqual([])
    await failing.close()
  })
})
