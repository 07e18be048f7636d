/*
 * Runs the session flow on the real user state machine over a fake repository, and checks which
 * page shows and at what moment. Tests push session events into a subject; the machine turns them
 * into states, and the rendered flow answers with the splash, sign-in, retry or signed-in page.
 * The clock is fake, so nothing that waits moves on until a test advances it. A test must render
 * before it signs out, since rendering is what builds the machine.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { NEVER, of, ReplaySubject, Subject } from 'rxjs'

import { NetworkStatus } from '../../../core/services/network/NetworkStatus'
import { AppConfigController } from '../../../core/config/AppConfigController'
import { AppException } from '../../../core/errors/AppException'
import type { UserBlocFactory } from '../../../core/di/UserBlocProvider'
import { fakeWiring } from '../../../core/testing/fakeWiring'
import { renderInApp } from '../../../core/testing/renderInApp'
import { testBuildSettings } from '../../../core/testing/testBuildSettings'
import type { StoryBook } from '../../books'
import type { CurrentUserEvent } from '../data/UserRepository'
import { createUserBloc } from '../domain/createUserBloc'
import type { User } from '../domain/User'
import type { UserBloc } from '../domain/UserBloc'
import { UserEvent } from '../domain/UserEvent'
import { UserAuthorizedScreen } from './UserAuthorizedScreen'
import { UserFlow } from './UserFlow'

const ada: User = { createdAt: new Date('2026-01-02T03:04:05Z'), id: 'u-1', email: 'ada@example.com' }
const book: StoryBook = {
  id: 'b-1',
  title: 'Friendship',
  thumbnailUrl: '',
  mainCharacters: 'Ada',
  createdAt: new Date('2026-01-02T03:04:05Z'),
}

/** A parent who has a book, so the signed-in area opens on the dashboard. */
const shelfWithABook = () => ({
  clear: async () => undefined,
  fetchBooks: async () => [book],
  observeStoryBooks: () => of({ type: 'data' as const, data: { type: 'loaded' as const, content: [book] } }),
  retrieveDeletedStories: () => new Set<string>(),
  retrieveOpenedStories: () => new Set<string>(),
  newBookStream: NEVER,
  hasHadBook: () => false,
  network: new NetworkStatus(),
})

function setUp() {
  // Holds nothing until a test pushes an event, so the machine stays in `loading` after its init
  // event. The replay of one hands the latest event to a listener that subscribes later.
  const currentUser = new ReplaySubject<CurrentUserEvent>(1)
  let finishClear: () => void = () => undefined
  // `logout` publishes nobody, as clearing the tokens does in the real repository. `reload` only
  // records the call, so a test decides itself when the answer arrives and what it is.
  const userRepository = {
    observeCurrentUser: () => currentUser,
    observeAccessToken: () => new ReplaySubject<string | undefined>(1),
    logout: jest.fn(async () => currentUser.next({ type: 'nobody' })),
    reload: jest.fn(),
  }
  // Stays pending until the test calls `finishClear`, which holds a sign-out in its `loading`
  // state for as long as the test needs.
  const clear = jest.fn(() => new Promise<void>((resolve) => (finishClear = resolve)))
  const authRepository = {
    refreshToken: async () => '',
    refreshFailureStream: new Subject<unknown>(),
    generateOtp: jest.fn(),
    resendOtp: jest.fn(),
    confirmEmail: jest.fn(),
  }
  const wiring = fakeWiring({
    authRepository: () => authRepository,
    userRepository: () => userRepository,
    // The dashboard subscribes to `changedCharacterStream` when it mounts, so the stream must
    // exist although nothing is sent on it.
    characterRepository: () => ({
      clear,
      newCharacterStream: new Subject<never>(),
      changedCharacterStream: new Subject<never>(),
    }),
    storybookRepository: shelfWithABook,
    // `loginTo` has to return a promise: the machine calls `catch` on the result.
    analyticsConfigurator: () => ({ loginTo: async () => undefined, clear: () => undefined }),
  })
  const config = new AppConfigController(testBuildSettings, async () => undefined)
  config.initProd()
  // Filled when rendering calls `create`; until then there is no machine to send a sign-out to.
  const session: { bloc?: UserBloc } = {}
  // The app's own factory, so the test runs the machine exactly as it is wired; kept to sign out.
  const create = ((container) => {
    const bloc = (createUserBloc as unknown as UserBlocFactory)(container)
    session.bloc = bloc as UserBloc
    return bloc
  }) as UserBlocFactory
  const signOut = () => act(() => session.bloc!.add(UserEvent.signOut()))
  // `finishClear` is wrapped because the variable is reassigned when `clear` runs. Returning its
  // value here would hand out the initial function that does nothing.
  return { currentUser, userRepository, wiring, config, create, signOut, finishClear: () => finishClear() }
}

const renderFlow = (setup: ReturnType<typeof setUp>, child: ReactElement = <UserFlow />) =>
  renderInApp(child, { wiring: setup.wiring, config: setup.config, createUserBloc: setup.create })

/**
 * The async form also lets promise callbacks run, so `advance(0)` settles pending work without
 * moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
const onSplash = () => screen.queryByText('Quillora') !== null

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('UserFlow', () => {
  // A refused session ends on the same page as nobody, because the machine goes from `failed`
  // straight to `unauthorized`. A failure that may pass keeps the session and leads to the retry
  // page.
  it.each<[string, CurrentUserEvent, string]>([
    ['nobody', { type: 'nobody' }, 'login-screen'],
    ['a user', { type: 'user', user: ada }, 'home-screen'],
    [
      'a refused session',
      { type: 'failure', error: new Error('Refresh itself failed'), sessionRejected: true },
      'login-screen',
    ],
    [
      'a failure that may pass',
      { type: 'failure', error: new Error('offline'), sessionRejected: false },
      'session-retry',
    ],
  ])('keeps the splash for 2 seconds after the session turns out to hold %s', async (_, event, page) => {
    const setup = setUp()
    await renderFlow(setup)
    expect(onSplash()).toBe(true)

    // The event comes 300 ms after rendering, which shows that the 2 seconds count from the answer
    // and not from the start: the splash is still up at 300 + 1,999 = 2,299 ms and gone at 2,300.
    await advance(300)
    act(() => setup.currentUser.next(event))
    await advance(1_999)
    expect(onSplash()).toBe(true)
    expect(screen.queryByTestId(page)).toBeNull()

    await advance(1)
    expect(screen.getByTestId(page)).toBeTruthy()
  })

  // The machine goes from `unauthorized` to `authorized` with no `loading` between them, so no
  // splash is due.
  it('moves from the sign-in flow to the signed-in area at once', async () => {
    const setup = setUp()
    await renderFlow(setup)
    act(() => setup.currentUser.next({ type: 'nobody' }))
    await advance(2_000)
    expect(screen.getByTestId('login-screen')).toBeTruthy()

    act(() => setup.currentUser.next({ type: 'user', user: ada }))
    await advance(0)

    expect(screen.getByTestId('home-screen')).toBeTruthy()
  })

  it('shows the splash at once on sign-out, and the sign-in flow 2 seconds after it is done', async () => {
    const setup = setUp()
    await renderFlow(setup)
    act(() => setup.currentUser.next({ type: 'user', user: ada }))
    await advance(2_000)

    setup.signOut()
    await advance(0)
    expect(onSplash()).toBe(true)

    // Lets the pending `clear` resolve; only then does the machine call `logout` and emit
    // `unauthorized`, from which the 2 seconds are counted.
    setup.finishClear()
    await advance(1_999)
    expect(screen.queryByTestId('login-screen')).toBeNull()
    await advance(1)
    expect(screen.getByTestId('login-screen')).toBeTruthy()
  })
})

describe('the retry page', () => {
  it('says why the session could not be loaded, and retrying goes through the splash to the signed-in area', async () => {
    const setup = setUp()
    await renderFlow(setup)
    act(() =>
      setup.currentUser.next({
        type: 'failure',
        error: AppException.poorConnection(),
        sessionRejected: false,
      }),
    )
    await advance(2_000)
    expect(screen.getByText('Poor network quality')).toBeTruthy()
    // Logging out would drop the tokens, and a failure that may pass must keep them.
    expect(setup.userRepository.logout).not.toHaveBeenCalled()

    fireEvent.press(screen.getByText('Retry'))
    await advance(0)
    expect(onSplash()).toBe(true)
    // The single call comes from the press: the machine's own first reload is due 5,000 ms after
    // the failure, and retrying cancels it.
    expect(setup.userRepository.reload).toHaveBeenCalledTimes(1)

    act(() => setup.currentUser.next({ type: 'user', user: ada }))
    await advance(2_000)
    expect(screen.getByTestId('home-screen')).toBeTruthy()
  })

  it('gives way to the signed-in area at once when a reload by itself succeeds', async () => {
    const setup = setUp()
    await renderFlow(setup)
    act(() =>
      setup.currentUser.next({
        type: 'failure',
        error: AppException.poorConnection(),
        sessionRejected: false,
      }),
    )
    await advance(2_000)

    // Plays the answer to a reload. The state goes from `loadFailed` to `authorized` directly,
    // without the `loading` that a press on Retry causes.
    act(() => setup.currentUser.next({ type: 'user', user: ada }))
    await advance(0)
    expect(screen.getByTestId('home-screen')).toBeTruthy()
  })
})

describe('UserAuthorizedScreen', () => {
  it('keeps showing the last signed-in user while a sign-out is running', async () => {
    const setup = setUp()
    // Rendered without the flow around it, which would put the splash in its place as soon as the
    // sign-out starts.
    await renderFlow(setup, <UserAuthorizedScreen />)
    act(() => setup.currentUser.next({ type: 'user', user: ada }))
    await advance(0)

    // `finishClear` is not called here, so the state remains `loading` and the screen has only the
    // user it remembered to show.
    setup.signOut()
    await advance(0)

    expect(screen.getByTestId('home-screen')).toBeTruthy()
  })
})
