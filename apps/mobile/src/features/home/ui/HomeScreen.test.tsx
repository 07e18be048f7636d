/*
 * Mounts the whole dashboard with real navigation, alerts and settings drawer over faked
 * repositories, then works it through presses and typed text. `setUp` returns the recorders the
 * tests check: opened links, session events, account calls and the clearing of characters. The
 * drawer tests share helpers that open the drawer and walk through the deletion alerts. The grid
 * tests pass in a shelf whose subject they push lists and failures into, and they must move the
 * fake clock past the first-load delay before the page listens to it.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { Text } from 'react-native'
import { ReplaySubject, NEVER } from 'rxjs'

import { AppTheme, MaterialTheme, ModalHost } from '@quillora/uikit'

import { NetworkStatus } from '../../../core/services/network/NetworkStatus'
import { AppConfigController } from '../../../core/config/AppConfigController'
import { AppEnvironment } from '../../../core/config/AppEnvironment'
import { DependenciesScope } from '../../../core/di/DependenciesScope'
import { Data } from '../../../core/domain/Data'
import { AppException } from '../../../core/errors/AppException'
import type { StoryBook, StoryBooksItem } from '../../books'
import type { DisposableRepository } from '../../../core/di/DisposableRepository'
import { fakeWiring } from '../../../core/testing/fakeWiring'
import { testBuildSettings } from '../../../core/testing/testBuildSettings'
import { AppConfigProvider } from '../../../core/ui/AppConfigProvider'
import { HomeScreen } from './HomeScreen'

/**
 * Made once at module level, so the navigator keeps its identity across renders and its screens
 * are not remounted.
 */
const Stack = createNativeStackNavigator()
/**
 * Prints the route's name, so a test can tell by its text which page the drawer led to.
 */
const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>

/**
 * Both options are optional: `deleteUser` succeeds at once unless a test replaces it, and `shelf`
 * is wanted only by the grid tests.
 */
function setUp({
  deleteUser = async () => undefined,
  shelf,
}: { deleteUser?: () => Promise<void>; shelf?: DisposableRepository } = {}) {
  const opened: string[] = []
  // Links end up in `opened` instead of leaving the app. `void` drops the new length that `push`
  // returns, so the callback resolves to nothing.
  const config = new AppConfigController(testBuildSettings, async (url) => void opened.push(url))
  config.initProd()
  // Records the events sent to the user bloc. Nothing really signs out here, so a test looks for
  // the `signOut` event and the dashboard stays mounted afterwards.
  const session = { add: jest.fn(), close: () => undefined }
  const account = { deleteUser: jest.fn(deleteUser), logout: jest.fn(async () => undefined) }
  const cleared = jest.fn(async () => undefined)
  // The conditional spread leaves the `storybookRepository` key out when no shelf is given, rather
  // than overriding it with undefined.
  const wiring = fakeWiring({
    userRepository: () => account,
    characterRepository: () => ({ clear: cleared }),
    appLogger: () => ({ log: () => undefined, error: () => undefined }),
    ...(shelf === undefined ? {} : { storybookRepository: () => shelf }),
  })
  render(
    <AppTheme>
      <MaterialTheme>
        <AppConfigProvider controller={config}>
          <DependenciesScope environment={AppEnvironment.prod} wiring={wiring} createUserBloc={() => session}>
            <ModalHost>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="HomeRoute" component={HomeScreen} />
                  <Stack.Screen name="ManageCharacterRoute" component={Page} />
                  <Stack.Screen name="FaqRoute" component={Page} />
                </Stack.Navigator>
              </NavigationContainer>
            </ModalHost>
          </DependenciesScope>
        </AppConfigProvider>
      </MaterialTheme>
    </AppTheme>,
  )
  return { opened, session, account, cleared }
}

async function openSettings() {
  // Advancing by zero runs pending promises and timers already due, yet stays short of the
  // dashboard's 300 ms first-load delay.
  await act(() => jest.advanceTimersByTimeAsync(0))
  fireEvent.press(screen.getByTestId('open-settings'))
  expect(screen.getByTestId('settings-drawer')).toBeTruthy()
}

// The dashboard starts a timer on mount, so the fake clock has to be in place before `setUp`
// renders.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the dashboard’s settings drawer', () => {
  it('opens from the header and closes only with its close button', async () => {
    setUp()
    await openSettings()
    expect(screen.getByText('Settings')).toBeTruthy()

    fireEvent.press(screen.getByTestId('settings-close'))
    expect(screen.queryByTestId('settings-drawer')).toBeNull()
  })

  it.each([
    ['Manage characters', 'page ManageCharacterRoute'],
    ['FAQ', 'page FaqRoute'],
  ])('leads from “%s” to its page', async (entry, page) => {
    setUp()
    await openSettings()
    fireEvent.press(screen.getByLabelText(entry))
    expect(await screen.findByText(page)).toBeTruthy()
  })

  it('writes feedback to the configured support address', async () => {
    const { opened } = setUp()
    await openSettings()
    // The link goes through the opener given to `AppConfigController`, which is why it can be read
    // from `opened`.
    fireEvent.press(screen.getByLabelText('Feedback'))
    expect(opened).toEqual(['mailto:help@example.test'])
  })

  it('signs out only once the alert is confirmed, with the drawer already closed', async () => {
    const { session } = setUp()
    await openSettings()

    fireEvent.press(screen.getByTestId('sign-out'))
    // The drawer goes away as soon as the entry is pressed, before the alert is answered. That is
    // why the test has to open it again after Cancel.
    expect(screen.queryByTestId('settings-drawer')).toBeNull()
    expect(
      screen.getByText(
        'Are you sure you want to log out? You will need to enter your credentials to log back in',
      ),
    ).toBeTruthy()
    fireEvent.press(screen.getByText('Cancel'))
    expect(screen.queryByTestId('app-alert')).toBeNull()
    expect(session.add).not.toHaveBeenCalled()

    await openSettings()
    fireEvent.press(screen.getByTestId('sign-out'))
    // The alert's title and its button read alike; the button is the last of them.
    const logOut = screen.getAllByText('Log Out')
    fireEvent.press(logOut[logOut.length - 1]!)
    expect(screen.queryByTestId('app-alert')).toBeNull()
    expect(session.add).toHaveBeenCalledWith({ type: 'signOut' })
    // One call in total covers both rounds: the cancelled one added nothing and the confirmed one
    // added a single event.
    expect(session.add).toHaveBeenCalledTimes(1)
  })
})

/** A button of the topmost alert. */
function alertButton(name: string) {
  // `getAllByTestId` throws when no alert is open, so each press through this helper also proves
  // that one is. Searching inside the alert by role keeps clear of the drawer's own entries and of
  // plain text with the same words.
  const alerts = screen.getAllByTestId('app-alert')
  return within(alerts[alerts.length - 1]!).getByRole('button', { name })
}

/** Opens the drawer and goes through the first confirmation to the typed one. */
async function reachTypedConfirmation() {
  // Leaves the typed confirmation open with its input still untouched; each caller types its own
  // text and presses the button.
  await openSettings()
  fireEvent.press(screen.getByTestId('delete-account'))
  expect(
    screen.getByText(
      'Are you sure you want to delete your account? This action is irreversible and all your data will be permanently deleted',
    ),
  ).toBeTruthy()
  fireEvent.press(alertButton('Delete Account'))
  expect(screen.getByTestId('delete-confirmation-input')).toBeTruthy()
}

describe('account deletion from the drawer', () => {
  // The word must match exactly: lower case, a space on either side, a missing letter and an empty
  // input each leave the account alone.
  it.each([
    ['', 'does not start'],
    ['delete', 'does not start'],
    [' DELETE', 'does not start'],
    ['DELETE ', 'does not start'],
    ['DELET', 'does not start'],
    ['DELETE', 'starts'],
  ])('a typed “%s” %s the deletion', async (typed, outcome) => {
    const { account } = setUp()
    await reachTypedConfirmation()
    fireEvent.changeText(screen.getByTestId('delete-confirmation-input'), typed)

    fireEvent.press(alertButton('Delete Account'))
    // The deletion runs through promises, so they are flushed before counting; otherwise a count
    // of zero would prove nothing.
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(account.deleteUser).toHaveBeenCalledTimes(outcome === 'starts' ? 1 : 0)
  })

  // Both confirmations must be free of effects until the last button. Unlike signing out,
  // cancelling here leaves the drawer open behind the alert.
  it.each(['first', 'typed'])(
    'leaves everything as it was when the %s confirmation is cancelled',
    async (which) => {
      const { account, session } = setUp()
      await openSettings()
      fireEvent.press(screen.getByTestId('delete-account'))
      if (which === 'typed') {
        fireEvent.press(alertButton('Delete Account'))
        // The right word is typed before Cancel, so the case shows that a valid confirmation does
        // nothing until its button is pressed.
        fireEvent.changeText(screen.getByTestId('delete-confirmation-input'), 'DELETE')
      }
      fireEvent.press(alertButton('Cancel'))

      expect(screen.queryByTestId('app-alert')).toBeNull()
      expect(screen.getByTestId('settings-drawer')).toBeTruthy()
      expect(account.deleteUser).not.toHaveBeenCalled()
      expect(session.add).not.toHaveBeenCalled()
    },
  )

  it('deletes once however often the entry is tapped, then closes the drawer, says so and ends the session', async () => {
    // The promise's resolver is kept in `answer`, which holds the deletion open until the test
    // ends it. It is assigned only when `deleteUser` is called, hence the `!` on the declaration.
    let answer!: () => void
    const { account, cleared, session } = setUp({
      deleteUser: () => new Promise<void>((resolve) => (answer = resolve)),
    })
    await reachTypedConfirmation()
    fireEvent.changeText(screen.getByTestId('delete-confirmation-input'), 'DELETE')
    fireEvent.press(alertButton('Delete Account'))
    await act(() => jest.advanceTimersByTimeAsync(0))

    expect(screen.getByTestId('delete-account-progress')).toBeTruthy()
    // While the first deletion is under way, another tap on the entry must not even bring up the
    // confirmation.
    fireEvent.press(screen.getByTestId('delete-account'))
    expect(screen.queryByTestId('app-alert')).toBeNull()

    // Lets the pending deletion succeed; the second flush runs the steps that follow it, such as
    // logging out and clearing the characters.
    await act(async () => answer())
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(account.deleteUser).toHaveBeenCalledTimes(1)
    expect(account.logout).toHaveBeenCalled()
    expect(cleared).toHaveBeenCalled()
    expect(session.add).toHaveBeenCalledWith({ type: 'signOut' })
    // The drawer closes through the callback the dashboard gives to the deletion cubit, and the
    // success alert outlives it.
    expect(screen.queryByTestId('settings-drawer')).toBeNull()
    expect(screen.getByText('Account deleted!')).toBeTruthy()

    fireEvent.press(alertButton('Ok'))
    expect(screen.queryByTestId('app-alert')).toBeNull()
  })

  it('says why when the server refuses, and keeps the session and the drawer', async () => {
    const { session } = setUp({
      // The message given to the exception is the text the parent should read, so the test looks
      // for the same words on screen.
      deleteUser: async () => Promise.reject(AppException.message('Try again later.')),
    })
    await reachTypedConfirmation()
    fireEvent.changeText(screen.getByTestId('delete-confirmation-input'), 'DELETE')
    fireEvent.press(alertButton('Delete Account'))
    await act(() => jest.advanceTimersByTimeAsync(0))

    expect(await screen.findByText('Try again later.')).toBeTruthy()
    // A refused deletion must not sign the parent out, since the account still exists. The
    // progress mark has to go as well, or the drawer would look busy for good.
    expect(session.add).not.toHaveBeenCalled()
    expect(screen.getByTestId('settings-drawer')).toBeTruthy()
    expect(screen.queryByText('Account deleted!')).toBeNull()
    expect(screen.queryByTestId('delete-account-progress')).toBeNull()
  })
})

describe('the dashboard’s grid', () => {
  // The id goes into `mainCharacters` because two books share a title and could not be told apart
  // by it. `day` fills one digit after a fixed zero, so only 1 to 9 give a valid date. Without a
  // volume number the key is left out.
  const book = (id: string, title: string, day: number, volumeNumber?: number): StoryBook => ({
    id,
    title,
    thumbnailUrl: '',
    mainCharacters: `Mia in ${id}`,
    createdAt: new Date(`2026-03-0${day}T10:00:00Z`),
    ...(volumeNumber === undefined ? {} : { volumeNumber }),
  })
  // Gives the test three handles: `books` to push items, `observe` to count fetches, and
  // `repository` to hand to `setUp`. `NEVER` means no new book triggers a refetch, so the counted
  // calls come from the page's own `init` events. The real `NetworkStatus` lets a test switch the
  // connection while the page is mounted.
  function shelf() {
    // Keeps the latest item for whoever subscribes later, so a list pushed before the first load
    // still reaches the page.
    const books = new ReplaySubject<StoryBooksItem>(1)
    const observe = jest.fn((_options?: { refresh?: boolean }) => books)
    return {
      books,
      observe,
      repository: {
        clear: async () => undefined,
        observeStoryBooks: observe,
        retrieveDeletedStories: () => new Set<string>(),
        newBookStream: NEVER,
        network: new NetworkStatus(),
      },
    }
  }

  it('shows the add-book button first, then the books newest first with their volumes', async () => {
    const { books, repository } = shelf()
    setUp({ shelf: repository })
    books.next({
      type: 'data',
      data: Data.loaded([
        book('k1', 'Knights and Dragons', 1, 1),
        book('m1', 'Mythical Creatures', 2),
        book('k3', 'Knights and Dragons', 3, 3),
      ]),
    })
    // The first step settles the mount and the second reaches the 300 ms delay, at which the page
    // asks for its books and receives the list pushed above.
    await act(() => jest.advanceTimersByTimeAsync(0))
    await act(() => jest.advanceTimersByTimeAsync(300))
    expect(screen.getByText('Create a new book')).toBeTruthy()
    const cards = screen.getAllByTestId('storybook-card')
    // The books went in as days 1, 2 and 3 and must come out as 3, 2, 1.
    expect(cards.map((card) => within(card).getByText(/^Mia in/).props.children)).toEqual([
      'Mia in k3',
      'Mia in m1',
      'Mia in k1',
    ])
    // Volume 3 reads as III and volume 1 as I, while the book without a volume number has no label
    // at all.
    expect(within(cards[0]!).getByText('Vol. III')).toBeTruthy()
    expect(within(cards[1]!).queryByTestId('volume-label')).toBeNull()
    expect(within(cards[2]!).getByText('Vol. I')).toBeTruthy()
  })

  it('with no books shows only the add-book button, and a pull holds its indicator until the list is there', async () => {
    const { books, observe, repository } = shelf()
    setUp({ shelf: repository })
    books.next({ type: 'data', data: Data.loaded([]) })
    await act(() => jest.advanceTimersByTimeAsync(0))
    await act(() => jest.advanceTimersByTimeAsync(300))
    expect(screen.getByText('Create a new book')).toBeTruthy()
    expect(screen.queryAllByTestId('storybook-card')).toHaveLength(0)

    const grid = screen.getByTestId('book-grid')
    // Calls the handler on the refresh control directly, since there is no native pull gesture in
    // the test renderer.
    await act(async () => grid.props.refreshControl.props.onRefresh())
    // The pull alone does not show the indicator: it needs both the request and a loading state,
    // so the loading item is pushed by hand.
    act(() => books.next({ type: 'data', data: Data.loading() }))
    expect(observe).toHaveBeenLastCalledWith({ refresh: true })
    expect(screen.getByTestId('book-grid').props.refreshControl.props.refreshing).toBe(true)
    act(() => books.next({ type: 'data', data: Data.loaded([book('k1', 'Knights and Dragons', 1)]) }))
    expect(screen.getByTestId('book-grid').props.refreshControl.props.refreshing).toBe(false)
    expect(screen.getAllByTestId('storybook-card')).toHaveLength(1)
  })

  it('offline shows the saved books under a banner, offers no new book, and refreshes once back', async () => {
    const { books, observe, repository } = shelf()
    // Marked before rendering, so the page is offline from its first frame.
    repository.network.markUnreachable()
    setUp({ shelf: repository })
    // Nothing saved: the page says so, with nothing to retry.
    books.next({ type: 'failure', error: AppException.poorConnection() })
    await act(() => jest.advanceTimersByTimeAsync(0))
    await act(() => jest.advanceTimersByTimeAsync(300))
    expect(screen.getByText('Nothing saved on this device yet')).toBeTruthy()
    expect(screen.queryByText('Retry')).toBeNull()

    // Saved books replace the notice even while offline; the grid then leaves out the add-book
    // button, because a new book cannot be written without a connection.
    act(() => books.next({ type: 'data', data: Data.loaded([book('k1', 'Knights and Dragons', 1)]) }))
    expect(screen.getByText('Offline — showing what is saved on this device')).toBeTruthy()
    expect(screen.queryByText('Create a new book')).toBeNull()
    expect(screen.getAllByTestId('storybook-card')).toHaveLength(1)

    // Takes the count so far as a baseline, so the check below measures just the one fetch that
    // reconnecting causes.
    const asked = observe.mock.calls.length
    act(() => repository.network.markReachable())
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(observe).toHaveBeenCalledTimes(asked + 1)
    expect(observe).toHaveBeenLastCalledWith({ refresh: true })
    // An empty list now gives the ordinary grid with its add-book button, where offline it would
    // have given the notice.
    act(() => books.next({ type: 'data', data: Data.loaded([]) }))
    expect(screen.queryByTestId('offline-banner')).toBeNull()
    expect(screen.getByText('Create a new book')).toBeTruthy()
  })
})
