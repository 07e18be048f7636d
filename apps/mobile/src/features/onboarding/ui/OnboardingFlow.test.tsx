/*
 * Renders the whole OnboardingFlow with its real pages over fake repositories, and follows a
 * parent from the check to the dashboard by pressing buttons and announcing saved characters and
 * books. `setUp` takes the server's answers and renders at once; the helpers it returns play the
 * part of the wizards' saves, which the tests do not fill in. Pages are recognised by their test
 * ids. Timers are faked, so each step that starts asynchronous work is followed by `settle()`
 * before the screen is read.
 */
import { type LinkingOptions, NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs'
import { Text } from 'react-native'

import { AppTheme, LayoutSystem, MaterialTheme, ModalHost } from '@quillora/uikit'

import { AppConfigController } from '../../../core/config/AppConfigController'
import { AppEnvironment } from '../../../core/config/AppEnvironment'
import { DependenciesScope } from '../../../core/di/DependenciesScope'
import { Data } from '../../../core/domain/Data'
import { AppException } from '../../../core/errors/AppException'
import { fakeWiring } from '../../../core/testing/fakeWiring'
import { testBuildSettings } from '../../../core/testing/testBuildSettings'
import { AppConfigProvider } from '../../../core/ui/AppConfigProvider'
import { CharacterInfo, type CharactersItem } from '../../characters'
import type { StoryBook } from '../../books'
import { OnboardingFlow } from './OnboardingFlow'

const mia = CharacterInfo.child({ id: 'c-1', name: 'Mia', gender: 'female', age: 6 })
const rex = CharacterInfo.pet({ id: 'c-2', name: 'Rex', gender: 'male', subType: 'dog' })
const book: StoryBook = {
  id: 'b-1',
  title: 'Friendship',
  thumbnailUrl: '',
  mainCharacters: 'Mia',
  createdAt: new Date('2026-01-02T03:04:05Z'),
}

const Dashboard = () => <Text testID="dashboard">the dashboard</Text>

/** A dashboard with a page of its own, addressed the way the app addresses them. */
const DashboardStack = createNativeStackNavigator()
const Faq = () => <Text testID="faq">the questions</Text>
const DashboardWithPages = () => (
  <DashboardStack.Navigator initialRouteName="HomeRoute">
    <DashboardStack.Screen name="HomeRoute" component={Dashboard} />
    <DashboardStack.Screen name="FaqRoute" component={Faq} />
  </DashboardStack.Navigator>
)
/**
 * Maps `/dashboard/faq` to the FaqRoute nested inside DashboardRoute, the address the opened-page
 * tests use.
 */
const linking: LinkingOptions<object> = {
  prefixes: [],
  config: {
    screens: {
      DashboardRoute: { path: 'dashboard', screens: { HomeRoute: 'home', FaqRoute: 'faq' } },
    },
  },
}

/** A family with `books` and `characters` on the server; each books fetch answers the next entry. */
function setUp(
  fetches: (StoryBook[] | Error | Promise<StoryBook[]>)[],
  characters: CharacterInfo[] = [],
  openedPage?: () => Promise<string | undefined>,
) {
  const newCharacters = new Subject<CharacterInfo>()
  const newBooks = new Subject<string>()
  // Built on each call, so it reflects characters saved since the render.
  const listed = (): CharactersItem => ({ type: 'data', data: Data.loaded(characters) })
  const characterRepository = {
    clear: async () => undefined,
    // Emits the current list and completes, so the check gets its characters without a loading
    // phase.
    observeCharacters: () => of(Data.loaded(characters)),
    loadCharacters: () => new BehaviorSubject(listed()),
    newCharacterStream: newCharacters,
    changedCharacterStream: new Subject<string>(),
    createCharacter: jest.fn(),
    deleteCharacter: jest.fn(),
  }
  const storybookRepository = {
    clear: async () => undefined,
    fetchBooks: jest.fn(async () => {
      // Answers are used up in order until one is left, and that one is repeated: `[[], [book]]`
      // gives no books at first and the book from then on, while `[[]]` gives no books however
      // often it is asked.
      const next = fetches.length > 1 ? fetches.shift()! : fetches[0]!
      // An Error entry makes the fetch fail; a promise entry is returned and keeps the fetch
      // pending until the test resolves it.
      if (next instanceof Error) throw next
      return next
    }),
    newBookStream: newBooks,
    // With this false, an empty fetch leads into the onboarding rather than to an empty dashboard.
    hasHadBook: () => false,
    fetchTopics: async () => [],
    // Neither emits nor completes, so nothing from this stream can change what the tests see.
    observeStoryBooks: () => NEVER,
    retrieveDeletedStories: () => new Set<string>(),
  }
  const config = new AppConfigController(testBuildSettings, async () => undefined)
  config.initProd()
  // `add` is a mock so that the sign-out test can see which event reached the session.
  const session = { add: jest.fn(), close: () => undefined }
  render(
    <AppTheme>
      <LayoutSystem>
        <MaterialTheme>
          <AppConfigProvider controller={config}>
            <DependenciesScope
              environment={AppEnvironment.prod}
              wiring={fakeWiring({
                characterRepository: () => characterRepository,
                storybookRepository: () => storybookRepository,
              })}
              createUserBloc={() => session}
            >
              <ModalHost>
                <NavigationContainer linking={openedPage && linking}>
                  <OnboardingFlow
                    dashboard={openedPage ? DashboardWithPages : Dashboard}
                    openedPage={openedPage}
                  />
                </NavigationContainer>
              </ModalHost>
            </DependenciesScope>
          </AppConfigProvider>
        </MaterialTheme>
      </LayoutSystem>
    </AppTheme>,
  )
  /** A character saved by the wizard, as the store announces it. */
  const save = async (character: CharacterInfo) => {
    // The list is replaced before the announcement, so a read triggered by it already finds the
    // new character.
    characters = [...characters, character]
    await act(async () => newCharacters.next(character))
  }
  // Announces the id of a new book; that alone makes the onboarding pass, with no new books fetch.
  const createBook = () => act(async () => newBooks.next('b-1'))
  return { save, createBook, storybookRepository, session }
}

/**
 * Moving the clock by zero runs the timers already due and lets pending promises go on, and `act`
 * applies the resulting renders.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0))
/**
 * The query gives null instead of throwing, so the same helper serves for pages that should be
 * absent.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null

// `settle` advances Jest's fake clock, so it needs these timers in place before the flow renders.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('OnboardingFlow', () => {
  it('leads a new parent through the first character and the first book to the dashboard', async () => {
    // The promise's executor runs immediately, so `answer` is the real resolver by the time
    // `setUp` renders. Holding it back keeps the check open long enough to see the checking page.
    let answer: (books: StoryBook[]) => void = () => undefined
    const flow = setUp([new Promise((resolve) => (answer = resolve))])
    await settle()
    expect(shown('onboarding-checking')).toBe(true)
    answer([])
    await settle()
    expect(shown('onboarding-checking')).toBe(false)
    expect(shown('add-character-flow')).toBe(true)

    await flow.save(mia)
    await settle()
    expect(screen.getByTestId('character-summary')).toHaveTextContent(/Mia is ready/)
    // The saved wizard is gone from the stack, so nothing lies under the summary.
    expect(shown('add-character-flow')).toBe(false)

    fireEvent.press(screen.getByTestId('summary-add-more'))
    await settle()
    expect(shown('add-character-flow')).toBe(true)
    await flow.save(rex)
    await settle()
    expect(shown('add-character-flow')).toBe(false)
    expect(screen.getByTestId('character-summary')).toHaveTextContent(/Rex is ready/)

    fireEvent.press(screen.getByTestId('summary-continue'))
    await settle()
    expect(shown('create-book-flow')).toBe(true)

    // The book passes the onboarding, which replaces the whole stack; the checks below make sure
    // neither the summary nor the wizard stays with the dashboard.
    await flow.createBook()
    await settle()
    expect(shown('dashboard')).toBe(true)
    expect(shown('character-summary')).toBe(false)
    expect(shown('create-book-flow')).toBe(false)
  })

  it('takes a parent with a book straight to the dashboard', async () => {
    // The outer list holds the answers in order and the inner one the books of an answer, so this
    // is one fetch that returns one book.
    setUp([[book]])
    await settle()
    expect(shown('dashboard')).toBe(true)
    expect(shown('add-character-flow')).toBe(false)
    expect(shown('character-summary')).toBe(false)
  })

  it('resumes a parent with characters and no book at the last one’s summary', async () => {
    // Both characters exist from the start, and the summary shows the last of the list, Rex.
    setUp([[]], [mia, rex])
    await settle()
    expect(screen.getByTestId('character-summary')).toHaveTextContent(/Rex is ready/)
  })

  it.each([
    ['book wizard', 'summary-continue', 'create-book-flow'],
    ['add-character wizard', 'summary-add-more', 'add-character-flow'],
  ])('returns from the %s’s back button to the summary', async (_, action, flow) => {
    setUp([[]], [mia])
    await settle()
    fireEvent.press(screen.getByTestId(action))
    await settle()
    expect(shown(flow)).toBe(true)

    // The back button has to shorten the coordinator's stack too, not just hide the page: the
    // summary's actions do nothing while another page is on top of that stack, so the second press
    // below would open nothing.
    fireEvent.press(screen.getByTestId('app-bar-back'))
    await settle()
    expect(shown(flow)).toBe(false)
    expect(screen.getByTestId('character-summary')).toHaveTextContent(/Mia is ready/)

    // The summary opens its page again: the step back left the course where it was.
    fireEvent.press(screen.getByTestId(action))
    await settle()
    expect(shown(flow)).toBe(true)
  })

  it('says why the check failed and checks again on retry', async () => {
    // The first check takes the failure and the retry takes the book, which is why the retry ends
    // at the dashboard.
    const flow = setUp([AppException.poorConnection(), [book]])
    await settle()
    expect(screen.getByTestId('onboarding-failed')).toHaveTextContent(/Poor network quality/)

    fireEvent.press(screen.getByText('Retry'))
    await settle()
    expect(shown('onboarding-failed')).toBe(false)
    expect(shown('dashboard')).toBe(true)
    // One fetch for the first check and one for the retry; pressing Retry must not start more.
    expect(flow.storybookRepository.fetchBooks).toHaveBeenCalledTimes(2)
  })

  describe('the page the app was opened at', () => {
    it('opens it over the dashboard of a parent with a book', async () => {
      // Passing the third argument also turns on linking and swaps in the dashboard that has a FAQ
      // page to open.
      setUp([[book]], [mia], async () => '/dashboard/faq')
      await settle()
      expect(shown('faq')).toBe(true)
      // The home page stays under it, to go back to.
      expect(screen.queryByTestId('dashboard', { includeHiddenElements: true })).not.toBeNull()
    })

    it('is not opened for a parent who has just been onboarded', async () => {
      const openedPage = jest.fn(async () => '/dashboard/faq')
      // The first check finds no books and starts the onboarding; the second entry is there for
      // any later fetch, when the new book would be listed.
      const flow = setUp([[], [book]], [], openedPage)
      await settle()
      await flow.save(mia)
      await settle()
      fireEvent.press(screen.getByTestId('summary-continue'))
      await settle()
      await flow.createBook()
      await settle()
      expect(shown('dashboard')).toBe(true)
      expect(shown('faq')).toBe(false)
      // Taken all the same, so a later sign-in does not go there either.
      expect(openedPage).toHaveBeenCalledTimes(1)
    })
  })

  // The characters decide the starting page: none gives the wizard, Mia gives her summary. Neither
  // has a dashboard to sign out from, so the settings must be reachable from both.
  it.each<[string, CharacterInfo[]]>([
    ['the first character’s wizard', []],
    ['a character’s summary', [mia]],
  ])('lets a parent without a book sign out from %s', async (_, characters) => {
    const { session } = setUp([[]], characters)
    await settle()
    fireEvent.press(screen.getByTestId('open-settings'))
    expect(screen.getByTestId('settings-drawer')).toBeTruthy()
    // The dashboard's pages are not there yet; the account's entries are.
    expect(screen.queryByText('Manage characters')).toBeNull()
    // The settings drawer must offer account deletion even before a first book exists.
    expect(screen.getByText('Delete Account')).toBeTruthy()
    fireEvent.press(screen.getByTestId('sign-out'))
    // The alert's title and its button read alike; the button is the last of them.
    const logOut = screen.getAllByText('Log Out')
    // The asynchronous `act` waits for the work that follows the confirmation, so the session has
    // been told before the check below.
    await act(async () => {
      fireEvent.press(logOut[logOut.length - 1]!)
    })
    expect(session.add).toHaveBeenCalledWith({ type: 'signOut' })
  })
})
