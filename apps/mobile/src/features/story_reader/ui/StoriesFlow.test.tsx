/*
 * Drives the whole stories flow, from the list of a book's stories to the reader, against an
 * in-memory repository under a fake clock. A test builds its data with setUp, may change the
 * repository or the network before rendering, mounts the flow with renderFlow, then presses
 * elements and moves time with advance. Assertions look at the screen and at the repository's mock
 * calls. The server map stands for the backend's view of a story: a test sets a type there, and
 * the page learns of it at its next fetch.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import * as Speech from 'expo-speech'
import { AccessibilityInfo, AppState, StyleSheet, View } from 'react-native'
import { of } from 'rxjs'

import { AppTheme, MaterialTheme, ModalHost } from '@quillora/uikit'

import { NetworkStatus } from '../../../core/services/network/NetworkStatus'
import { AppEnvironment } from '../../../core/config/AppEnvironment'
import { AppException } from '../../../core/errors/AppException'
import { DependenciesScope } from '../../../core/di/DependenciesScope'
import { Data } from '../../../core/domain/Data'
import { fakeWiring } from '../../../core/testing/fakeWiring'
import {
  type BookStory,
  type BookStoryChapter,
  type ContentGenerationType,
  PreferencesStore,
  type ReadingPlace,
  type StoryBook,
} from '../../books'
import { platformPdfFiles } from '../data/pdfFiles'
import { storyPdfMaker } from '../data/storyPdfMaker'
import { storyPdfTooLongMessage } from '../domain/storyPdfLayout'
import { StoriesFlow } from './StoriesFlow'

// The document and the platform's files are tested on their own; here the reader only drives them.
jest.mock('../data/storyPdfMaker', () => ({ storyPdfMaker: { make: jest.fn() } }))
// One voice is offered, so the expected voice and language are known. The mocked speak calls no
// callbacks, so a sentence never finishes and the reading stays on the first one.
jest.mock('expo-speech', () => ({
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
  getAvailableVoicesAsync: jest.fn(async () => [
    { identifier: 'samantha', name: 'Samantha', language: 'en-US', quality: 'Enhanced' },
  ]),
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
}))
jest.mock('../data/pdfFiles', () => ({ platformPdfFiles: { save: jest.fn(), share: jest.fn() } }))

/**
 * The flow's route names this book by its id b1, so the two must stay equal. The title reappears
 * in the question asked before deletion.
 */
const book: StoryBook = {
  id: 'b1',
  title: 'Knights and Dragons',
  thumbnailUrl: '',
  mainCharacters: 'Mia and Rex',
  createdAt: new Date('2026-03-01T10:00:00Z'),
}
/**
 * The number n gives the id, title and order together: 2 makes s2, "Title 2" and story-cell-2.
 * Stories are fresh whatever their type, so the count of fresh dots depends on the type alone.
 */
const story = (n: number, type: ContentGenerationType): BookStory => ({
  id: `s${n}`,
  type,
  title: `Title ${n}`,
  storyNumber: n,
  reaction: 'none',
  isFresh: true,
})

/**
 * Builds a fresh repository and server for one test, so saved stories, places and text size don't
 * leak into the next. The stories passed in fix what exists and in which order; their types are
 * only starting values.
 */
function setUp(stories: BookStory[]) {
  // Types live apart from the stories so that they can change between fetches. Both fetchStories
  // and fetchStory lay the current type over the original story, and generateStory moves it to
  // running. Nothing moves it to done except the test.
  const server = new Map(stories.map((s) => [s.id, s.type]))
  const repository = {
    clear: async () => undefined,
    observeStoryBooks: () => of({ type: 'data' as const, data: Data.loaded([book]) }),
    retrieveDeletedStories: () => new Set<string>(),
    fetchStories: jest.fn(async () => stories.map((s) => ({ ...s, type: server.get(s.id)! }))),
    fetchStory: jest.fn(async (id: string): Promise<readonly [BookStory, BookStoryChapter[]]> => {
      // The id has to be one of those given to setUp, as the result is used without a check.
      const found = stories.find((s) => s.id === id)!
      // A story has one written chapter unless a test replaces this. Its id flows into the text:
      // s1 gives s1-c1, whose content "Chapter 1: The s1-c1" shows in the reader as the heading
      // "The s1-c1", so a test can tell which story is open.
      return [{ ...found, type: server.get(id)! }, [{ id: `${id}-c1`, chapterNumber: 1, type: 'done' }]]
    }),
    generateStory: jest.fn(async (id: string) => void server.set(id, 'running')),
    generationStarts: new Map<string, Date>(),
    cacheGenerationStart: () => undefined,
    markAsGenerationDone: () => undefined,
    markAsOpened: jest.fn(async () => undefined),
    retrieveOpenedStories: () => new Set<string>(),
    deleteBook: jest.fn(async (_bookId: string) => undefined),
    fetchChapterContent: jest.fn(async (id: string) => `Chapter 1: The ${id}\nOnce upon a time.`),
    putReactionToStory: jest.fn(async () => undefined),
    // Answering that a review was already asked, with in-app review unavailable below, keeps a
    // rating prompt out of the tests.
    haveAskedReview: async () => true,
    markAsAskedReview: async () => undefined,
    places: new Map<string, ReadingPlace>(),
    // Reads through the repository variable rather than a copy, so a place kept by one reader is
    // found by the next one. The variable is assigned by the time this is called.
    readingPlace: (id: string): ReadingPlace | undefined => repository.places.get(id),
    keepReadingPlace: jest.fn(
      async (id: string, place: ReadingPlace) => void repository.places.set(id, place),
    ),
    keptTextSize: undefined as number | undefined,
    // Undefined until a size is kept, which leaves the reader on its default size.
    textSize: (): number | undefined => repository.keptTextSize,
    keepTextSize: jest.fn(async (size: number) => void (repository.keptTextSize = size)),
    network: new NetworkStatus(),
    library: undefined,
    saved: new Set<string>(),
    // Looks into the live set, so adding an id before rendering and saving a story by reading it
    // have the same effect.
    isSavedOnDevice: (id: string) => repository.saved.has(id),
    isKeptOnDevice: (_bookId: string) => false,
    keepOnDevice: jest.fn(
      async (_book: StoryBook, _stories: readonly BookStory[], _kept: boolean) => undefined,
    ),
    saveStoryOnDevice: jest.fn(async (_book: StoryBook, _stories: readonly BookStory[], id: string) => {
      repository.saved.add(id)
    }),
  }
  // The factories hand out the one repository made above. A new one per call would cut the flow
  // off from the mocks and sets the test holds.
  const wiring = fakeWiring({
    storybookRepository: () => repository,
    inAppReview: () => ({ isAvailableAsync: async () => false, requestReview: async () => undefined }),
    // An empty store whose writes are dropped, so no preference carries over from one test to
    // another.
    preferences: () =>
      PreferencesStore.open({
        getAllKeys: async () => [],
        multiGet: async () => [],
        setItem: async () => undefined,
      }),
  })
  // The server is returned as well, because a test finishes a story by setting its type to done
  // there.
  return { repository, server, wiring }
}

/**
 * Created once at module level, so the navigator keeps its identity across renders instead of
 * remounting its screens.
 */
const Stack = createNativeStackNavigator()
/**
 * Gives the flow a screen to return to; deleting the book should end here.
 */
const Home = () => <View testID="home" />

/**
 * Starts with the flow already on top of the home route (index 1 of two), so leaving it has
 * somewhere to go. Whatever the first load should meet, such as a lost network or a failing fetch,
 * must be set before this call.
 */
async function renderFlow(setup: ReturnType<typeof setUp>) {
  render(
    <AppTheme>
      <MaterialTheme>
        <DependenciesScope
          environment={AppEnvironment.prod}
          wiring={setup.wiring}
          createUserBloc={() => ({ close: () => undefined })}
        >
          <ModalHost>
            <NavigationContainer
              initialState={{
                index: 1,
                routes: [
                  { name: 'HomeRoute' },
                  {
                    name: 'StoriesFlowRoute',
                    params: { screen: 'StoriesRoute', params: { bookId: 'b1' } },
                  },
                ],
              }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="HomeRoute" component={Home} />
                <Stack.Screen name="StoriesFlowRoute" component={StoriesFlow} />
              </Stack.Navigator>
            </NavigationContainer>
          </ModalHost>
        </DependenciesScope>
      </MaterialTheme>
    </AppTheme>,
  )
  // Zero milliseconds still lets pending promises settle, so the first fetch has landed and the
  // list can be queried on return.
  await advance(0)
}

/**
 * Moves the fake clock and runs the promise callbacks in between, inside act so that the resulting
 * renders are applied before the next assertion. A plain synchronous advance would leave awaited
 * repository calls unresolved.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

// Installed before a test renders, so that countdowns, checks and transitions are created on the
// fake clock.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('StoriesFlow', () => {
  it('starts a story with its countdown, and opens a written one in the reader, to the end and on', async () => {
    const setup = setUp([story(1, 'done'), story(2, 'idle'), story(3, 'idle')])
    await renderFlow(setup)
    expect(screen.getByText('Title 1')).toBeTruthy()
    // All three stories are marked fresh, but only the written one carries a dot.
    expect(screen.getAllByTestId('fresh-dot')).toHaveLength(1)

    fireEvent.press(screen.getByTestId('story-cell-2'))
    await advance(0)
    expect(setup.repository.generateStory).toHaveBeenCalledWith('s2')
    // The countdown starts at 21 as soon as the story is started; three seconds later it reads 18.
    expect(screen.getByText('21 sec')).toBeTruthy()
    await advance(3000)
    expect(screen.getByText('18 sec')).toBeTruthy()

    // Story 2 is still being written, so this also shows that another story can be opened
    // meanwhile.
    fireEvent.press(screen.getByTestId('story-cell-1'))
    // The half second covers the opening of the reader as well as the fetches of the story and its
    // chapter. Tests that change the page wait this long for the same reason.
    await advance(500)
    expect(setup.repository.markAsOpened).toHaveBeenCalledWith('s1')
    expect(screen.getByText('Chapter I')).toBeTruthy()
    expect(screen.getByText('The s1-c1')).toBeTruthy()
    // Read, so saved on the device with its book and the list as the page holds it.
    expect(setup.repository.saveStoryOnDevice).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'b1' }),
      expect.arrayContaining([expect.objectContaining({ id: 's3' })]),
      's1',
    )
    // One chapter: every chapter is loaded and the footer is there.
    expect(screen.getByTestId('reaction-like').props['aria-pressed']).toBe(false)
    fireEvent.press(screen.getByTestId('reaction-like'))
    await advance(0)
    expect(setup.repository.putReactionToStory).toHaveBeenCalledWith('s1', 'like')
    // Once one thumb is chosen the other disappears, while the chosen one stays and turns pressed.
    expect(screen.queryByTestId('reaction-dislike')).toBeNull()
    // The chosen thumb says so to a screen reader on the web too.
    expect(screen.getByTestId('reaction-like').props['aria-pressed']).toBe(true)

    // The next story is still being written: the reader stays, counting down, and opens it once written.
    fireEvent.press(screen.getByTestId('next-story'))
    await advance(0)
    expect(screen.getByTestId('story-reader')).toBeTruthy()
    // The pattern leaves the number open because the countdown began at the tap in the list, about
    // 3.5 seconds earlier, and doesn't start again from 21 here.
    expect(screen.getByText(/^Writing the next story… \d+ sec$/)).toBeTruthy()
    // Still one call: "Next Story" joins the writing already under way instead of starting it a
    // second time.
    expect(setup.repository.generateStory).toHaveBeenCalledTimes(1)
    setup.server.set('s2', 'done')
    // Long enough for the next check to fetch the list and see the new type. The 500 after it lets
    // the new reader replace the old one.
    await advance(3000)
    await advance(500)
    expect(screen.getByText('The s2-c1')).toBeTruthy()
    expect(screen.queryByText('The s1-c1')).toBeNull()
    expect(setup.repository.markAsOpened).toHaveBeenLastCalledWith('s2')
  })

  it('offline opens only saved stories, offers no writing, rating or unsaved next story, and reloads once back', async () => {
    // One story for each offline case: s1 is written and saved, s2 written but not saved, s3 not
    // written at all.
    const setup = setUp([story(1, 'done'), story(2, 'done'), story(3, 'idle')])
    setup.repository.saved.add('s1')
    // Set before rendering, so the flow is offline from its first frame. In this test the fetches
    // still succeed, so what is blocked is blocked by the network status alone.
    setup.repository.network.markUnreachable()
    await renderFlow(setup)
    expect(screen.getByText('Offline — showing what is saved on this device')).toBeTruthy()
    // Searches inside one cell, since the same label appears in several and a search of the whole
    // screen couldn't tell them apart.
    const notSaved = (n: number) =>
      within(screen.getByTestId(`story-cell-${n}`)).queryByText('Not saved on this device')
    expect([notSaved(1), notSaved(2), notSaved(3)].map((label) => label !== null)).toEqual([
      false,
      true,
      true,
    ])
    expect(screen.getByTestId('delete-book')).toBeDisabled()
    // A parent sees it cannot be used, not only a screen reader.
    expect(screen.getByTestId('delete-book')).toHaveStyle({ opacity: 0.4 })

    // Both taps must do nothing: s3 would need writing and s2 would need its text from the server.
    // The wait gives a wrong navigation time to show up before the checks.
    fireEvent.press(screen.getByTestId('story-cell-3'))
    fireEvent.press(screen.getByTestId('story-cell-2'))
    await advance(500)
    expect(setup.repository.generateStory).not.toHaveBeenCalled()
    expect(setup.repository.markAsOpened).not.toHaveBeenCalled()

    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)
    expect(screen.getByText('The s1-c1')).toBeTruthy()
    // Story 2 follows and is written, but it isn't saved, so offline there is no next story to
    // offer.
    expect(screen.queryByTestId('next-story')).toBeNull()
    expect(screen.queryByTestId('reaction-like')).toBeNull()

    // Back online: the footer offers the next story and the thumbs again.
    act(() => setup.repository.network.markReachable())
    await advance(0)
    expect(screen.getByTestId('next-story')).toBeTruthy()
    expect(screen.getByTestId('reaction-like')).toBeTruthy()
    expect(screen.queryByTestId('offline-banner')).toBeNull()
  })

  it('offline a book that is not saved says so without a Retry, and loads by itself once back', async () => {
    const setup = setUp([story(1, 'done')])
    setup.repository.network.markUnreachable()
    // Only the first fetch fails. The next one falls back to the normal answer, so the reload on
    // reconnecting succeeds without further setup.
    setup.repository.fetchStories.mockRejectedValueOnce(AppException.poorConnection())
    await renderFlow(setup)
    expect(screen.getByText('This book is not saved on this device')).toBeTruthy()
    // The absence of Retry matters because the recovery below happens without a tap.
    expect(screen.queryByText('Retry')).toBeNull()
    act(() => setup.repository.network.markReachable())
    await advance(0)
    expect(screen.getByText('Title 1')).toBeTruthy()
  })

  it('"Next Story" on a story not started yet starts it and waits in the reader with its countdown', async () => {
    const setup = setUp([story(1, 'done'), story(2, 'idle')])
    await renderFlow(setup)
    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)
    fireEvent.press(screen.getByTestId('next-story'))
    await advance(0)
    // Unlike a story already being written, an idle one is started by this tap.
    expect(setup.repository.generateStory).toHaveBeenCalledWith('s2')
    expect(screen.getByText('Writing the next story… 21 sec')).toBeTruthy()
    await advance(2000)
    expect(screen.getByText('Writing the next story… 19 sec')).toBeTruthy()
    // Set at two seconds into the writing. The next 1000 brings the total to three, by which time
    // a check has fetched the new type.
    setup.server.set('s2', 'done')
    await advance(1000)
    await advance(500)
    expect(screen.getByText('The s2-c1')).toBeTruthy()
  })

  it('a story started from the list opens by itself as soon as a check finds it written', async () => {
    const setup = setUp([story(1, 'idle'), story(2, 'idle')])
    await renderFlow(setup)
    fireEvent.press(screen.getByTestId('story-cell-1'))
    // Splits the three seconds: after one the countdown reads 20, then the type changes, and the
    // remaining two reach the check that finds it.
    await advance(1000)
    expect(screen.getByText('20 sec')).toBeTruthy()
    setup.server.set('s1', 'done')
    await advance(2000)
    await advance(500)
    // No cell was pressed after the story was finished, so the reader was opened by the check
    // alone.
    expect(screen.getByTestId('story-reader')).toBeTruthy()
    expect(screen.getByText('The s1-c1')).toBeTruthy()
  })

  it('a written next story replaces the reader, whose back leads to the list; the last story has no next', async () => {
    const setup = setUp([story(1, 'done'), story(2, 'done')])
    await renderFlow(setup)
    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)
    fireEvent.press(screen.getByTestId('next-story'))
    await advance(500)
    expect(screen.getByText('The s2-c1')).toBeTruthy()
    expect(screen.queryByText('The s1-c1')).toBeNull()
    expect(setup.repository.markAsOpened).toHaveBeenLastCalledWith('s2')
    // Story 2 is the last of the two, so there is nothing to follow it.
    expect(screen.queryByTestId('next-story')).toBeNull()

    // One step back reaches the list and not story 1, which shows that the next story took the old
    // reader's place instead of being stacked on it.
    fireEvent.press(screen.getByTestId('reader-back'))
    await advance(500)
    expect(screen.queryByTestId('story-reader')).toBeNull()
    expect(screen.getByTestId('stories-screen')).toBeTruthy()
  })

  it('shows the next chapter as "Loading ..." until read down to it, and the footer only under the last', async () => {
    const setup = setUp([story(1, 'done')])
    // Replaces the one-chapter answer with two chapters, s1-c1 and s1-c2. The content mock builds
    // its text from the id, so it needs no change.
    setup.repository.fetchStory.mockImplementation(async (id: string) => [
      story(1, 'done'),
      [1, 2].map((n) => ({ id: `${id}-c${n}`, chapterNumber: n, type: 'done' as const })),
    ])
    await renderFlow(setup)
    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)
    expect(screen.getByText('Chapter I')).toBeTruthy()
    expect(screen.getByText('Chapter II')).toBeTruthy()
    expect(screen.getByText('Loading ...')).toBeTruthy()
    // The footer waits until the last chapter has loaded, not merely until its heading is shown.
    expect(screen.queryByTestId('story-footer')).toBeNull()

    const page = { width: 390, height: 844 }
    // The test renderer has no real layout, so sizes come with the event. The scrollable distance
    // is 2000 − 844 = 1156: an offset of 900 is about 78 % of it and 1000 about 87 %, one on each
    // side of the 85 % limit.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('reader-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: page,
        },
      })
    // Not yet 85 % of the text: nothing more loads.
    scrollTo(900)
    await advance(100)
    // The single call is chapter 1, loaded when the reader opened.
    expect(setup.repository.fetchChapterContent).toHaveBeenCalledTimes(1)
    scrollTo(1000)
    await advance(100)
    expect(setup.repository.fetchChapterContent).toHaveBeenLastCalledWith('s1-c2')
    expect(screen.getByText('The s1-c2')).toBeTruthy()
    expect(screen.queryByText('Loading ...')).toBeNull()
    expect(screen.getByTestId('story-footer')).toBeTruthy()
  })

  it('a reader that fails to load has a way back and a Retry that loads it', async () => {
    const setup = setUp([story(1, 'done')])
    await renderFlow(setup)
    // Queued after rendering, so that the failure is met by the reader's own fetch. It is used up
    // once, and Retry gets the normal answer.
    setup.repository.fetchStory.mockRejectedValueOnce(new Error('offline'))
    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)
    expect(screen.getByTestId('error-presenter')).toBeTruthy()
    fireEvent.press(screen.getByText('Retry'))
    await advance(500)
    expect(screen.getByText('The s1-c1')).toBeTruthy()

    // A second failure, queued for the reopened reader: this time the way out is Back, not Retry.
    // It also shows that reopening fetches the story anew.
    setup.repository.fetchStory.mockRejectedValueOnce(new Error('offline'))
    fireEvent.press(screen.getByTestId('reader-back'))
    await advance(500)
    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)
    expect(screen.getByTestId('error-presenter')).toBeTruthy()
    fireEvent.press(screen.getByTestId('reader-back'))
    await advance(500)
    expect(screen.queryByTestId('story-reader')).toBeNull()
    expect(screen.getByTestId('stories-screen')).toBeTruthy()
  })

  it('keeps the text size and the reading place for the next time the story opens', async () => {
    const setup = setUp([story(1, 'done')])
    await renderFlow(setup)
    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)
    fireEvent.press(screen.getByTestId('text-larger'))
    fireEvent.press(screen.getByTestId('text-larger'))
    expect(setup.repository.keepTextSize).toHaveBeenLastCalledWith(24)

    // Layout has to be supplied by hand, as the test renderer measures nothing. Without the
    // chapter's position and height a scroll offset couldn't be turned into a place.
    fireEvent(screen.getByTestId('chapter-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } },
    })
    fireEvent.scroll(screen.getByTestId('reader-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    })
    await advance(500)
    // The place is a fraction of the chapter, not an offset: 500 points into a chapter 2000 high
    // is 0.25. It therefore still makes sense when the text size changes the height. The chapter
    // index counts from 0, though the test ID says chapter-1.
    expect(setup.repository.keepReadingPlace).toHaveBeenLastCalledWith('s1', {
      chapterIndex: 0,
      within: 0.25,
    })

    fireEvent.press(screen.getByTestId('reader-back'))
    await advance(500)
    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)
    // The sentence is a span of the chapter's text block, which carries the size.
    const sentence = screen.getByText('Once upon a time.', { exact: false })
    // Climbs from the matched text to the nearest ancestor whose flattened style has a font size.
    // If none has one, the walk ends at null and the expectation fails.
    let block: typeof sentence | null = sentence
    while (block && StyleSheet.flatten(block.props.style)?.fontSize === undefined) block = block.parent
    expect(StyleSheet.flatten(block?.props.style)).toMatchObject({ fontSize: 24 })
  })

  it('deleting the book asks first, naming it, then deletes it and leaves the flow', async () => {
    const setup = setUp([story(1, 'done')])
    // Holds the deletion open until the test calls finish, which makes the state between the
    // confirmation and the server's answer visible.
    let finish!: () => void
    setup.repository.deleteBook.mockReturnValueOnce(
      new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    )
    await renderFlow(setup)
    fireEvent.press(screen.getByTestId('delete-book'))
    await advance(0)
    expect(screen.getByText(`Are you sure you want to\ndelete “${book.title}”?`)).toBeTruthy()
    expect(screen.getByText('This action will remove it from your library')).toBeTruthy()
    fireEvent.press(screen.getByText('Delete book'))
    // More than the dialog needs to close, so a flow that left too early would already be gone at
    // the next check.
    await advance(600)
    // Until the backend has deleted it, the parent stays.
    expect(setup.repository.deleteBook).toHaveBeenCalledWith('b1')
    expect(screen.getByTestId('stories-screen')).toBeTruthy()
    finish()
    await advance(600)
    expect(screen.queryByTestId('stories-screen')).toBeNull()
    // Leaving uncovers the home route placed under the flow by renderFlow.
    expect(screen.getByTestId('home')).toBeTruthy()
  })

  it('the header exports the story as a PDF: a spinner that takes no taps, then the share sheet, or what failed', async () => {
    const setup = setUp([story(1, 'done')])
    const make = jest.mocked(storyPdfMaker.make)
    const files = jest.mocked(platformPdfFiles)
    // The first document stays unfinished until finish is called, so the spinner can be observed
    // and tapped.
    let finish!: (bytes: Uint8Array<ArrayBuffer>) => void
    make.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    // Echoes the requested name in both fields, so the share assertion also proves which file name
    // was derived from the story's title.
    files.save.mockImplementation(async (name) => ({ uri: `file:///cache/quillora/${name}`, name }))
    files.share.mockResolvedValue(undefined)
    await renderFlow(setup)
    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)

    fireEvent.press(screen.getByTestId('reader-pdf'))
    await advance(0)
    expect(screen.getByTestId('reader-pdf-progress')).toBeTruthy()
    // The second tap falls while the first document is still being made; the single make call
    // checked below shows it was ignored.
    fireEvent.press(screen.getByTestId('reader-pdf'))
    await advance(0)
    // The content of the bytes doesn't matter here, as the mocked save looks only at the name.
    finish(new Uint8Array([37]))
    await advance(0)
    expect(make).toHaveBeenCalledTimes(1)
    // The chapter's first line has been split off as the title without its "Chapter 1: " prefix,
    // and only the rest goes in as text.
    expect(make).toHaveBeenCalledWith({
      title: 'Title 1',
      chapters: [{ chapterTitle: 'The s1-c1', text: 'Once upon a time.' }],
    })
    expect(files.share).toHaveBeenCalledWith({
      uri: 'file:///cache/quillora/Title 1.pdf',
      name: 'Title 1.pdf',
    })
    expect(screen.queryByTestId('reader-pdf-progress')).toBeNull()

    make.mockRejectedValueOnce(AppException.message(storyPdfTooLongMessage))
    fireEvent.press(screen.getByTestId('reader-pdf'))
    await advance(0)
    expect(screen.getByText(storyPdfTooLongMessage)).toBeTruthy()
    // Still the one call from the successful export: a failed one shows its message and shares
    // nothing.
    expect(files.share).toHaveBeenCalledTimes(1)
  })

  it('on a phone the system voice reads aloud and falls silent when the app leaves or a screen reader starts', async () => {
    const listeners: Record<string, (value: never) => void> = {}
    // Stores the listener under its event name so the test can fire the event itself. Both spies
    // share this map, and a later listener for the same event replaces the earlier one.
    const capture = (type: string, listener: (value: never) => void) => {
      listeners[type] = listener
      return { remove: () => undefined }
    }
    // The spies go in before rendering, otherwise the narration would register with the real
    // modules and the test would have nothing to call.
    const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation(capture as never)
    const screenReader = jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation(capture as never)
    const speak = jest.mocked(Speech.speak)
    await renderFlow(setUp([story(1, 'done')]))
    fireEvent.press(screen.getByTestId('story-cell-1'))
    await advance(500)

    const listen = screen.getByTestId('reader-listen')
    fireEvent.press(listen)
    await advance(0)
    // The chapter heading isn't read: the first utterance is the first sentence of the text, in
    // the mocked voice.
    expect(speak).toHaveBeenLastCalledWith(
      'Once upon a time.',
      expect.objectContaining({ voice: 'samantha', language: 'en-US', rate: 0.85 }),
    )
    expect(listen.props.accessibilityLabel).toBe('Pause reading aloud')

    // Runs the same round for both interruptions. A round ends with the reading resumed, so the
    // next one again starts while the voice is speaking.
    for (const [event, value] of [
      ['change', 'background'],
      ['screenReaderChanged', true],
    ] as const) {
      // Clears earlier stop calls so that the count of one belongs to this event only.
      jest.mocked(Speech.stop).mockClear()
      // The stop and the new label are checked without advancing the clock, so falling silent must
      // happen synchronously in the listener.
      act(() => listeners[event]!(value as never))
      expect(Speech.stop).toHaveBeenCalledTimes(1)
      expect(screen.getByTestId('reader-listen').props.accessibilityLabel).toBe('Resume reading aloud')
      fireEvent.press(screen.getByTestId('reader-listen'))
      await advance(0)
      // Resuming speaks the interrupted sentence again from its beginning, not the one after it.
      expect(speak).toHaveBeenLastCalledWith('Once upon a time.', expect.anything())
    }
    // Puts the real listeners back, since spies on shared modules would otherwise outlast this
    // test.
    appState.mockRestore()
    screenReader.mockRestore()
  })
})
