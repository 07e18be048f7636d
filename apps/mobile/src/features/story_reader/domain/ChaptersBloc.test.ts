/*
 * Drives the reader's chapter loading, reactions and review prompt through events, and checks the
 * scroll rules that decide on loading and on the control panel. The bloc tests send an event to a
 * bloc over a fake store, wait with settle(), and read the state or the recorded calls. Where the
 * moment of an answer matters, a deferred promise holds it back until the test resolves it. The
 * scroll tests need no bloc: they call two functions with a position and a state and compare the
 * result.
 */
import { deferred } from '../../../core/testing/deferred'
import type { BookStory, BookStoryChapter } from '../../books'
import { ChapterContentEvent, type ChapterContentState, LoadedChapterContentX } from './ChapterContentState'
import { ChaptersBloc, type ChaptersStore } from './ChaptersBloc'
import { isControlPanelShown, shouldLoadNextChapter } from './readerScroll'

const story: BookStory = {
  id: 's1',
  type: 'done',
  title: 'The Lost Key',
  storyNumber: 1,
  reaction: 'none',
  isFresh: false,
}
/**
 * The id and the number go together, c2 for chapter 2, and the fake store reads the number back
 * out of the id.
 */
const chapter = (n: number): BookStoryChapter => ({ id: `c${n}`, chapterNumber: n, type: 'done' })
/**
 * The first line carries the title and the rest is the text: raw(2) parses to the title "Part 2"
 * and the text "Text of chapter 2."
 */
const raw = (n: number) => `Chapter ${n}: Part ${n}\nText of chapter ${n}.`

function setUp(chapterCount: number, { askedReview = false, reviewAvailable = true } = {}) {
  // Plays the device's memory of the review prompt; it lives as long as one setUp, so each set
  // starts afresh.
  let asked = askedReview
  const store = {
    fetchStory: jest.fn(async (_id: string): Promise<readonly [BookStory, BookStoryChapter[]]> => [
      story,
      Array.from({ length: chapterCount }, (_, i) => chapter(i + 1)),
    ]),
    fetchChapterContent: jest.fn(async (id: string) => raw(Number(id.slice(1)))),
    putReactionToStory: jest.fn(async (_id: string, _reaction: string) => undefined),
    haveAskedReview: jest.fn(async () => asked),
    markAsAskedReview: jest.fn(async () => {
      // From here on haveAskedReview answers true, so a later like in the same set finds the
      // prompt already used.
      asked = true
    }),
  } satisfies ChaptersStore
  const review = {
    isAvailableAsync: jest.fn(async () => reviewAvailable),
    requestReview: jest.fn(async () => undefined),
  }
  const bloc = new ChaptersBloc(store, review)
  return { store, review, bloc }
}

/**
 * Lets pending promise callbacks run before the test goes on; an answer held by a deferred promise
 * stays pending across it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Narrows the state to the loaded one for the type checker, and fails with the actual type's name
 * instead of a puzzling undefined.
 */
function loaded(state: ChapterContentState) {
  if (state.type !== 'loaded') throw new Error(`expected loaded, got ${state.type}`)
  return state
}
const titles = (bloc: ChaptersBloc) => loaded(bloc.state).content.map((c) => c.chapterTitle)

/**
 * Starting already uses one fetchStory and one fetchChapterContent call, for c1. Call counts in
 * the tests include these, and a one-time answer set after this applies to the next chapter.
 */
async function started(chapterCount: number, options?: Parameters<typeof setUp>[1]) {
  const set = setUp(chapterCount, options)
  set.bloc.add(ChapterContentEvent.start('s1'))
  await settle()
  return set
}

describe('ChaptersBloc: chapters', () => {
  it('opens with the first chapter parsed, then appends the next ones in order until none is left', async () => {
    const { bloc } = await started(3)
    expect(loaded(bloc.state)).toMatchObject({
      content: [{ chapterTitle: 'Part 1', text: 'Text of chapter 1.' }],
      lastLoadedChapter: 'c1',
      hasNextChapter: true,
    })
    bloc.add(ChapterContentEvent.loadNextChapter())
    await settle()
    expect(titles(bloc)).toEqual(['Part 1', 'Part 2'])
    expect(loaded(bloc.state).hasNextChapter).toBe(true)
    bloc.add(ChapterContentEvent.loadNextChapter())
    await settle()
    expect(titles(bloc)).toEqual(['Part 1', 'Part 2', 'Part 3'])
    // With the third of three chapters in, hasNextChapter turns false in the same step, without a
    // further request that comes back empty.
    expect(loaded(bloc.state).hasNextChapter).toBe(false)
    expect(LoadedChapterContentX.allChaptersAreLoaded(loaded(bloc.state))).toBe(true)
  })

  it('a one-chapter story has every chapter loaded at once, and the next load finds none', async () => {
    const { bloc, store } = await started(1)
    expect(LoadedChapterContentX.allChaptersAreLoaded(loaded(bloc.state))).toBe(true)
    bloc.add(ChapterContentEvent.loadNextChapter())
    await settle()
    expect(loaded(bloc.state).hasNextChapter).toBe(false)
    // The one call is the first chapter's from the start; the extra load must not reach the store.
    expect(store.fetchChapterContent).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'the story fails',
      (store: ChaptersStore) => jest.mocked(store.fetchStory).mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the first chapter fails',
      (store: ChaptersStore) => jest.mocked(store.fetchChapterContent).mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the story has no chapters',
      (store: ChaptersStore) => jest.mocked(store.fetchStory).mockResolvedValueOnce([story, []]),
    ],
  ])('fails to start when %s', async (_case, breakIt) => {
    const { bloc, store } = setUp(2)
    // Must come before the start event, because the one-time answer is taken by the first call.
    breakIt(store)
    bloc.add(ChapterContentEvent.start('s1'))
    await settle()
    expect(bloc.state.type).toBe('failed')
  })

  it('asks for one next chapter at a time: a second request while one runs is dropped', async () => {
    const { bloc, store } = await started(3)
    const answer = deferred<string>()
    // Set after the start, so the held answer goes to chapter 2 and not to chapter 1.
    store.fetchChapterContent.mockReturnValueOnce(answer.promise)
    bloc.add(ChapterContentEvent.loadNextChapter())
    bloc.add(ChapterContentEvent.loadNextChapter())
    // Chapter 2 is still on its way here, so both requests have been added before it can finish.
    await settle()
    answer.resolve(raw(2))
    await settle()
    // c1 comes from the start and c2 from the first request. A queued second request would have
    // added c3.
    expect(store.fetchChapterContent.mock.calls.map(([id]) => id)).toEqual(['c1', 'c2'])
    expect(titles(bloc)).toEqual(['Part 1', 'Part 2'])
  })

  it('drops a chapter that arrives after another story was started meanwhile', async () => {
    const { bloc, store } = await started(3)
    const answer = deferred<string>()
    store.fetchChapterContent.mockReturnValueOnce(answer.promise)
    bloc.add(ChapterContentEvent.loadNextChapter())
    await settle()
    // Both stories have c1 as their last loaded chapter, so comparing that id alone could not tell
    // the late answer's story from the new one. The story id differs.
    store.fetchStory.mockResolvedValueOnce([
      { ...story, id: 's2' },
      [{ ...chapter(1), id: 'c1' }, chapter(5)],
    ])
    bloc.add(ChapterContentEvent.start('s2'))
    await settle()
    // The old story's chapter 2 arrives now, when s2 is already shown; appended, it would put
    // "Part 2" into the wrong story.
    answer.resolve(raw(2))
    await settle()
    expect(loaded(bloc.state).story.id).toBe('s2')
    expect(titles(bloc)).toEqual(['Part 1'])
  })

  it('a failed next chapter keeps the text read and carries the failure; trying again appends it', async () => {
    const { bloc, store } = await started(2)
    // Fails a single call, so the second request below gets the store's normal answer.
    store.fetchChapterContent.mockRejectedValueOnce(new Error('offline'))
    bloc.add(ChapterContentEvent.loadNextChapter())
    await settle()
    expect(titles(bloc)).toEqual(['Part 1'])
    // The state stays loaded and the failure sits beside the text, so the reader keeps the page; a
    // successful retry clears it.
    expect(loaded(bloc.state).nextChapterFailure).toEqual(new Error('offline'))
    bloc.add(ChapterContentEvent.loadNextChapter())
    await settle()
    expect(titles(bloc)).toEqual(['Part 1', 'Part 2'])
    expect(loaded(bloc.state).nextChapterFailure).toBeUndefined()
  })
})

describe('ChaptersBloc: returning to a place', () => {
  it.each([
    ['the second of three', 1, ['Part 1', 'Part 2'], true],
    ['the last', 2, ['Part 1', 'Part 2', 'Part 3'], false],
    ['one past the end (the story got shorter)', 7, ['Part 1', 'Part 2', 'Part 3'], false],
  ])('opening at %s loads every chapter up to it', async (_case, through, expected, more) => {
    const { bloc } = setUp(3)
    // The number is a zero-based index, so 1 loads two chapters. Index 7 of a three-chapter story
    // stops at the last one instead of failing.
    bloc.add(ChapterContentEvent.start('s1', through))
    await settle()
    expect(titles(bloc)).toEqual(expected)
    expect(loaded(bloc.state).hasNextChapter).toBe(more)
  })
})

describe('ChaptersBloc: reactions', () => {
  it('a like is sent once and asks for the review only the first time on the device', async () => {
    const { bloc, store, review } = await started(1)
    // The fake store has not asked for a review yet and the prompt is available, so this like
    // meets both conditions.
    bloc.add(ChapterContentEvent.putReaction('like'))
    await settle()
    expect(loaded(bloc.state).story.reaction).toBe('like')
    expect(store.putReactionToStory).toHaveBeenCalledTimes(1)
    expect(review.requestReview).toHaveBeenCalledTimes(1)

    // A separate set whose store says the prompt was shown before: the like goes through as usual,
    // but no review is requested.
    const second = await started(1, { askedReview: true })
    second.bloc.add(ChapterContentEvent.putReaction('like'))
    await settle()
    expect(second.review.requestReview).not.toHaveBeenCalled()
  })

  it.each([
    ['a dislike', 'dislike' as const, true],
    ['a like where no prompt is available', 'like' as const, false],
  ])('%s shows no review prompt', async (_case, reaction, reviewAvailable) => {
    const { bloc, review } = await started(1, { reviewAvailable })
    bloc.add(ChapterContentEvent.putReaction(reaction))
    await settle()
    expect(review.requestReview).not.toHaveBeenCalled()
  })

  it('tapping the chosen reaction again takes it back, which clears the rating', async () => {
    const { bloc, store } = await started(1)
    bloc.add(ChapterContentEvent.putReaction('like'))
    await settle()
    // The second tap is expressed by the event itself, which carries "none"; the store is told so
    // too, and does not just keep the old like.
    bloc.add(ChapterContentEvent.putReaction('none'))
    await settle()
    expect(loaded(bloc.state).story.reaction).toBe('none')
    expect(store.putReactionToStory).toHaveBeenLastCalledWith('s1', 'none')
    bloc.add(ChapterContentEvent.putReaction('dislike'))
    await settle()
    expect(loaded(bloc.state).story.reaction).toBe('dislike')
    // One call each for like, none and dislike: taking a reaction back counts as a change to send.
    expect(store.putReactionToStory).toHaveBeenCalledTimes(3)
  })

  it('a reaction that fails is put back and reported, and can be chosen again', async () => {
    const { bloc, store, review } = await started(1)
    const failures: unknown[] = []
    // Failed reactions are reported on a stream of their own, so the loaded state and its text
    // stay in place.
    bloc.failures.subscribe((failure) => failures.push(failure))
    store.putReactionToStory.mockRejectedValueOnce(new Error('offline'))
    bloc.add(ChapterContentEvent.putReaction('like'))
    await settle()
    // Back to the value from before the tap. The review prompt must not appear either, since the
    // like was not stored.
    expect(loaded(bloc.state).story.reaction).toBe('none')
    expect(failures).toEqual([new Error('offline')])
    expect(review.requestReview).not.toHaveBeenCalled()
    // The same reaction must be accepted again, which shows that the failed attempt left nothing
    // behind that blocks it.
    bloc.add(ChapterContentEvent.putReaction('like'))
    await settle()
    expect(loaded(bloc.state).story.reaction).toBe('like')
  })
})

describe('reader scroll', () => {
  // The content is left empty because these cases turn on the state's type, hasNextChapter and
  // nextChapterFailure.
  const base = { story, content: [], chapters: [chapter(1), chapter(2)], hasNextChapter: true }
  const withNext = { type: 'loaded', ...base } as const
  const failedNext = { ...withNext, nextChapterFailure: new Error('x') }
  const noNext = { ...withNext, hasNextChapter: false }
  // The page can scroll 2000 - 800 = 1200 pixels, and 85 % of that is 1020: offset 1020 already
  // counts, 1000 does not.
  const page = { contentHeight: 2000, viewportHeight: 800 }

  // Direction matters as well as position: moving up does not load. After a failure, scrolling
  // down near the end tries again, but a text shorter than the page does not, since no movement of
  // the reader asks for it.
  it.each([
    ['moving down past 85 %', { ...page, offset: 1020, towardEnd: true }, withNext, true],
    ['moving down short of 85 %', { ...page, offset: 1000, towardEnd: true }, withNext, false],
    ['moving up past 85 %', { ...page, offset: 1100, towardEnd: false }, withNext, false],
    ['past 85 % with no next chapter', { ...page, offset: 1200, towardEnd: true }, noNext, false],
    ['past 85 % after a failed load (retry)', { ...page, offset: 1200, towardEnd: true }, failedNext, true],
    ['a text shorter than the page', { contentHeight: 500, viewportHeight: 800, offset: 0 }, withNext, true],
    [
      'a short text whose load just failed',
      { contentHeight: 500, viewportHeight: 800, offset: 0 },
      failedNext,
      false,
    ],
    ['while loading', { ...page, offset: 1200, towardEnd: true }, { type: 'loading' } as const, false],
  ])('%s', (_case, scroll, state, expected) => {
    expect(shouldLoadNextChapter(scroll, state as ChapterContentState)).toBe(expected)
  })

  // The columns are whether the panel is shown, the offset, the direction and the expected result;
  // an undefined direction means the page is not moving. The 54 pixels let a shown panel stay
  // while reading down, at 40 but not at 60. They don't bring a hidden one back, as offset 10
  // shows. Without movement the panel keeps its state, except that it appears at the top.
  it.each([
    ['hidden, reading down', false, 10, true, false],
    ['shown, reading down past 54', true, 60, true, false],
    ['shown, reading down within 54', true, 40, true, true],
    ['hidden, scrolling back up', false, 500, false, true],
    ['hidden, not moving, at the top', false, 0, undefined, true],
    ['hidden, not moving, further down', false, 500, undefined, false],
    // The end-of-scroll event after scrolling back up must not take the panel away again.
    ['shown, not moving, further down', true, 500, undefined, true],
  ])('control panel %s', (_case, shown, offset, towardEnd, expected) => {
    expect(isControlPanelShown(shown, { offset, towardEnd })).toBe(expected)
  })
})
