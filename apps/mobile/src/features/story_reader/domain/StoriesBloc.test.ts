/*
 * Runs StoriesBloc against an in-memory store and a fake clock, covering loading, the countdown of
 * stories being written, server checks, downloads, opening and deletion. The store keeps the
 * server's statuses and the generation start times outside the bloc, so a test can change the
 * server unnoticed or open a second bloc on the same data. Events go in with `add`, the clock is
 * moved by hand, and results are read from the state and from the `written`, `failures` and
 * `deleted` streams. Fake timers must be in place before a bloc is created, and each test closes
 * its blocs.
 */
import { of } from 'rxjs'

import { Data } from '../../../core/domain/Data'
import { type Deferred, deferred } from '../../../core/testing/deferred'
import { AppException } from '../../../core/errors/AppException'
import type { BookStory, BookStoryChapter, ContentGenerationType, StoryBook } from '../../books'
import { StoriesBloc, type StoriesStore } from './StoriesBloc'
import { IdleStoriesStateX, StoriesEvent, type StoriesState } from './StoriesState'

const book: StoryBook = {
  id: 'b1',
  title: 'Knights and Dragons',
  thumbnailUrl: '',
  mainCharacters: 'Mia and Rex',
  createdAt: new Date('2026-03-01T10:00:00Z'),
}

/**
 * `isFresh` starts out true even for unwritten stories, so a false in the bloc's state shows that
 * the bloc worked it out itself.
 */
const story = (n: number, type: ContentGenerationType = 'idle'): BookStory => ({
  id: `s${n}`,
  type,
  title: `Story title ${n}`,
  storyNumber: n,
  reaction: 'none',
  isFresh: true,
})

/** A store over a server whose story statuses the test sets; the generation starts are the real kind. */
function fakeStore(stories: BookStory[], opened: string[] = []) {
  // The statuses live apart from the story objects: changing one here is invisible to the bloc
  // until its next fetch or check.
  const server = new Map(stories.map((s) => [s.id, s.type]))
  // Start times belong to the store, not to a bloc, which is what lets a reopened book go on with
  // its countdown.
  const starts = new Map<string, Date>()
  const openedSet = new Set(opened)
  const store = {
    observeStoryBooks: jest.fn(() => of({ type: 'data' as const, data: Data.loaded([book]) })),
    fetchStories: jest.fn(async (_bookId: string) => stories.map((s) => ({ ...s, type: server.get(s.id)! }))),
    fetchStory: jest.fn(async (storyId: string): Promise<readonly [BookStory, BookStoryChapter[]]> => {
      // The status is read at the moment of the call, so a check sees whatever the test set last.
      // The chapter list is empty throughout.
      const found = stories.find((s) => s.id === storyId)!
      return [{ ...found, type: server.get(storyId)! }, []]
    }),
    generateStory: jest.fn(async (storyId: string) => {
      // An accepted request both records the start and turns the server's status to running; a
      // test that makes this call reject skips both.
      starts.set(storyId, new Date())
      server.set(storyId, 'running')
    }),
    generationStarts: starts,
    cacheGenerationStart: (storyId: string) => void starts.set(storyId, new Date()),
    markAsGenerationDone: (storyId: string) => void starts.delete(storyId),
    markAsOpened: jest.fn(async (storyId: string) => void openedSet.add(storyId)),
    // Hands out the live set, so a story marked as opened is there at the next look.
    retrieveOpenedStories: () => openedSet,
    deleteBook: jest.fn(async (_bookId: string) => undefined),
  } satisfies StoriesStore
  return { store, server, starts }
}

const logger = () => ({ log: jest.fn() })
/**
 * Moves the fake clock and lets promises settle in between. `tick(0)` settles them without a
 * second passing, so countdowns stay where they are.
 */
const tick = (ms = 1000) => jest.advanceTimersByTimeAsync(ms)

/**
 * Narrows the state for the helpers below and fails with the actual state's name when the bloc is
 * not idle.
 */
function idle(state: StoriesState) {
  if (state.type !== 'idle') throw new Error(`expected idle, got ${state.type}`)
  return state
}
/**
 * Undefined means that the story has no countdown, which is different from one standing at 0.
 */
const seconds = (bloc: StoriesBloc, storyId: string) => idle(bloc.state).downloadDurations.get(storyId)
const storyIn = (bloc: StoriesBloc, storyId: string) =>
  idle(bloc.state).stories.find((s) => s.id === storyId)!

/**
 * Loads the book and lets the store's immediate answers arrive. No time passes, so the first
 * countdown step is still a full second away.
 */
async function opened(store: StoriesStore) {
  const bloc = new StoriesBloc(store, logger())
  bloc.add(StoriesEvent.load('b1'))
  await tick(0)
  return bloc
}

beforeEach(() => {
  // A fixed time for `Date` as well as for the timers: start times and elapsed seconds are then
  // exact, and `Date.now()` moves only with `tick`.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') })
})
afterEach(() => {
  jest.useRealTimers()
})

describe('StoriesBloc: loading', () => {
  it('sorts the stories by number and marks fresh only the done ones not yet opened here', async () => {
    // Given out of order, with s1 already opened. s2 is not fresh because it is not written yet,
    // which leaves s3 alone with the dot.
    const { store } = fakeStore([story(3, 'done'), story(1, 'done'), story(2)], ['s1'])
    const bloc = await opened(store)
    expect(idle(bloc.state).stories.map((s) => [s.id, s.isFresh])).toEqual([
      ['s1', false],
      ['s2', false],
      ['s3', true],
    ])
    await bloc.close()
  })

  it.each([
    ['the book is not in the list', of({ type: 'data' as const, data: Data.loaded([]) })],
    ['the list failed', of({ type: 'failure' as const, error: AppException.poorConnection() })],
  ])('fails when %s', async (_case, books) => {
    const { store } = fakeStore([story(1)])
    // Replaced before the bloc is opened, because loading looks the book up in this list.
    store.observeStoryBooks.mockReturnValue(books as never)
    const bloc = await opened(store)
    expect(bloc.state).toMatchObject({ type: 'failed', bookId: 'b1' })
    await bloc.close()
  })
})

describe('StoriesBloc: countdown and checks', () => {
  it('counts down from 21 as the upper estimate, checking every 3 seconds, and announces the story written', async () => {
    const { store, server } = fakeStore([story(1), story(2)])
    const bloc = await opened(store)
    const written: string[] = []
    // Subscribed before the download starts, so the announcement cannot be missed.
    bloc.written.subscribe((id) => written.push(id))
    bloc.add(StoriesEvent.downloadStory('s1'))
    await tick(0)
    expect(storyIn(bloc, 's1').type).toBe('running')
    expect(seconds(bloc, 's1')).toBe(21)
    expect(store.generateStory).toHaveBeenCalledWith('s1')

    // Two seconds in, no check is due yet; the third second brings the first one.
    await tick(2_000)
    expect(store.fetchStory).not.toHaveBeenCalled()
    await tick()
    // Still being written: the countdown goes on untouched.
    expect(store.fetchStory).toHaveBeenCalledTimes(1)
    // 21 less the three seconds passed. The check found the story still running and neither
    // restarted nor ended the countdown.
    expect(seconds(bloc, 's1')).toBe(18)

    // A failed early check changes nothing either.
    store.fetchStory.mockRejectedValueOnce(AppException.poorConnection())
    await tick(3_000)
    expect(store.fetchStory).toHaveBeenCalledTimes(2)
    expect(seconds(bloc, 's1')).toBe(15)
    expect(storyIn(bloc, 's1').type).toBe('running')

    // The server finishes between two checks, so the bloc learns of it at the third one, nine
    // seconds after the start.
    server.set('s1', 'done')
    await tick(3_000)
    expect(store.fetchStory).toHaveBeenCalledTimes(3)
    expect(seconds(bloc, 's1')).toBeUndefined()
    expect(storyIn(bloc, 's1')).toMatchObject({ type: 'done', isFresh: true })
    expect(written).toEqual(['s1'])

    // Ten more check intervals go by without a call: a written story is no longer checked.
    await tick(30_000)
    expect(store.fetchStory).toHaveBeenCalledTimes(3)
    await bloc.close()
  })

  it('a story the countdown outlasted is estimated one more step and still checked every 3 seconds', async () => {
    const { store, starts } = fakeStore([story(1, 'running')])
    // Thirty seconds is past the 21 of the estimate, so the story is due for a check on the very
    // first tick.
    starts.set('s1', new Date(Date.now() - 30_000))
    store.fetchStory.mockRejectedValueOnce(AppException.poorConnection())
    const bloc = await opened(store)
    await tick()
    expect(store.fetchStory).toHaveBeenCalledTimes(1)
    // The failed check leaves the story running, and the display goes on from 7 instead of staying
    // at zero. Three ticks later it shows 4, and the second check falls on that same tick.
    expect(seconds(bloc, 's1')).toBe(7)
    await tick(2_000)
    expect(store.fetchStory).toHaveBeenCalledTimes(1)
    await tick()
    expect(store.fetchStory).toHaveBeenCalledTimes(2)
    expect(seconds(bloc, 's1')).toBe(4)
    expect(storyIn(bloc, 's1').type).toBe('running')
    await bloc.close()
  })

  // The time left is 21 less the seconds since the start: 10 seconds leave 11, while 25 would give
  // -4 and show 0. Only the story whose time is used up is checked on the first tick after
  // reopening.
  it.each([
    ['10 seconds after the start', 10_000, 11, false],
    ['more than 21 seconds after the start', 25_000, 0, true],
  ])(
    'reopened %s, resumes the countdown from the elapsed time',
    async (_case, later, shown, checkedAtOnce) => {
      const { store, starts } = fakeStore([story(1)])
      const first = await opened(store)
      first.add(StoriesEvent.downloadStory('s1'))
      await tick(0)
      // Closing ends the ticker but must leave the start time in the store, as the next bloc
      // counts from it.
      await first.close()
      expect(starts.has('s1')).toBe(true)

      // Closed: no ticker left, no checks.
      await tick(later)
      expect(store.fetchStory).not.toHaveBeenCalled()

      // A new bloc on the same store: the server reports the story as running, and the kept start
      // tells how far along it is.
      const again = await opened(store)
      expect(seconds(again, 's1')).toBe(shown)
      await tick()
      expect(store.fetchStory).toHaveBeenCalledTimes(checkedAtOnce ? 1 : 0)
      await again.close()
    },
  )

  it('a running story with no start time kept (the app restarted) shows 21 seconds and keeps that start', async () => {
    const { store, starts } = fakeStore([story(1, 'running')])
    const bloc = await opened(store)
    expect(seconds(bloc, 's1')).toBe(21)
    // Loading stored the current time as the start. The clock has not moved since, so the two
    // match to the millisecond, and a later reopening would count from here.
    expect(starts.get('s1')?.getTime()).toBe(Date.now())
    await bloc.close()
  })

  it('runs at most three server checks at once and waits for them before the next step', async () => {
    const stories = [1, 2, 3, 4, 5].map((n) => story(n, 'running'))
    const { store, starts } = fakeStore(stories)
    // A minute is past the estimate for all five stories, so they all become due on the same tick.
    for (const s of stories) starts.set(s.id, new Date(Date.now() - 60_000))
    const pending: Deferred<readonly [BookStory, BookStoryChapter[]]>[] = []
    // Each check gets an answer of its own that stays open until the test resolves it, so the
    // length of `pending` is the number of checks begun.
    store.fetchStory.mockImplementation(() => {
      const answer = deferred<readonly [BookStory, BookStoryChapter[]]>()
      pending.push(answer)
      return answer.promise
    })
    const bloc = await opened(store)
    await tick()
    expect(pending).toHaveLength(3)

    // Further ticks queue behind the step still waiting for its checks.
    await tick(3_000)
    expect(pending).toHaveLength(3)
    // One answer frees one place, and the fourth story's check takes it.
    pending[0]!.resolve([{ ...story(1), type: 'done' }, []])
    await tick(0)
    expect(pending).toHaveLength(4)
    // Answers the three checks still open. The fifth begins and stays open, so the step is not
    // over and the queued ticks have started nothing: the count is 5, not more.
    for (const answer of pending.slice(1)) answer.resolve([{ ...story(2), type: 'running' }, []])
    await tick(0)
    expect(pending).toHaveLength(5)
    await bloc.close()
  })

  it('closing drops the checks still waiting for the pool', async () => {
    const stories = [1, 2, 3, 4].map((n) => story(n, 'running'))
    const { store, starts } = fakeStore(stories)
    for (const s of stories) starts.set(s.id, new Date(Date.now() - 60_000))
    const pending: Deferred<readonly [BookStory, BookStoryChapter[]]>[] = []
    store.fetchStory.mockImplementation(() => {
      const answer = deferred<readonly [BookStory, BookStoryChapter[]]>()
      pending.push(answer)
      return answer.promise
    })
    const bloc = await opened(store)
    await tick()
    // Three checks are under way and the fourth waits for a place. The answers below free the
    // places, yet the fourth must not start once the bloc is closed.
    await bloc.close()
    for (const answer of pending) answer.resolve([{ ...story(1), type: 'done' }, []])
    await tick(10_000)
    expect(pending).toHaveLength(3)
  })
})

describe('StoriesBloc: downloads and opening', () => {
  it('a failed generation request ends the countdown, makes the story idle again and reports why', async () => {
    const { store, starts } = fakeStore([story(1)])
    // Only the first request is refused; the second download further down goes through.
    store.generateStory.mockRejectedValueOnce(AppException.message('Story generation failed'))
    const bloc = await opened(store)
    const failures: unknown[] = []
    bloc.failures.subscribe((failure) => failures.push(failure))
    bloc.add(StoriesEvent.downloadStory('s1'))
    await tick(0)
    expect(storyIn(bloc, 's1').type).toBe('idle')
    expect(seconds(bloc, 's1')).toBeUndefined()
    // No start time may remain, or a reopened book would count down for a story that nobody is
    // writing.
    expect(starts.has('s1')).toBe(false)
    expect(failures).toEqual([AppException.message('Story generation failed')])

    // It can be started again.
    bloc.add(StoriesEvent.downloadStory('s1'))
    await tick(0)
    expect(seconds(bloc, 's1')).toBe(21)
    await bloc.close()
  })

  it('a check that finds the story not being written makes it idle again and reports it', async () => {
    const { store, server } = fakeStore([story(1)])
    const bloc = await opened(store)
    const failures: unknown[] = []
    bloc.failures.subscribe((failure) => failures.push(failure))
    bloc.add(StoriesEvent.downloadStory('s1'))
    await tick(0)
    // The request was accepted, but the server then says that the story is not being written, as
    // after a generation that broke off.
    server.set('s1', 'idle')
    // Room for several checks. Exactly one failure is expected, so the first check to find this
    // also ends the checking.
    await tick(20_000)
    expect(storyIn(bloc, 's1').type).toBe('idle')
    expect(seconds(bloc, 's1')).toBeUndefined()
    expect(failures).toHaveLength(1)
    await bloc.close()
  })

  it.each([
    ['running', 'running' as const],
    ['done', 'done' as const],
  ])('ignores a download of a story that is %s', async (_case, type) => {
    const { store, starts } = fakeStore([story(1, type)])
    starts.set('s1', new Date(Date.now() - 15_000))
    const bloc = await opened(store)
    const before = bloc.state
    bloc.add(StoriesEvent.downloadStory('s1'))
    await tick(0)
    expect(store.generateStory).not.toHaveBeenCalled()
    // Compared by identity: the ignored event must not even emit an equal copy. Waiting with
    // `tick(0)` matters here, since a full second would move the running story's countdown.
    expect(bloc.state).toBe(before)
    await bloc.close()
  })

  it('a check answering after a download started meanwhile keeps that download', async () => {
    const { store, starts } = fakeStore([story(1, 'running'), story(2)])
    starts.set('s1', new Date(Date.now() - 30_000))
    // Holds the check of s1 open while a download of s2 changes the state.
    const answer = deferred<readonly [BookStory, BookStoryChapter[]]>()
    store.fetchStory.mockReturnValueOnce(answer.promise)
    const bloc = await opened(store)
    await tick()
    bloc.add(StoriesEvent.downloadStory('s2'))
    await tick(0)
    // The answer has to be applied to the state as it is now. Merged into the one from before the
    // check, it would put s2 back to idle and lose its countdown.
    answer.resolve([{ ...story(1), type: 'done' }, []])
    await tick(0)
    expect(storyIn(bloc, 's1').type).toBe('done')
    expect(storyIn(bloc, 's2').type).toBe('running')
    expect(seconds(bloc, 's2')).toBe(21)
    await bloc.close()
  })

  it('opening a done story marks it opened and takes its fresh dot away', async () => {
    const { store } = fakeStore([story(1, 'done'), story(2, 'done')])
    const bloc = await opened(store)
    bloc.add(StoriesEvent.openStory('s1'))
    await tick(0)
    expect(store.markAsOpened).toHaveBeenCalledWith('s1')
    expect(storyIn(bloc, 's1').isFresh).toBe(false)
    // Only the opened story loses its dot; the other written one keeps it.
    expect(storyIn(bloc, 's2').isFresh).toBe(true)
    await bloc.close()
  })

  it('deleting the book on the backend announces it; a refused one returns to the stories and says why', async () => {
    const { store } = fakeStore([story(1)])
    const bloc = await opened(store)
    // Kept to show that a refused deletion brings back the same stories, compared by content.
    const before = bloc.state
    const states: string[] = []
    const deleted: string[] = []
    const failures: unknown[] = []
    bloc.stream.subscribe((state) => states.push(state.type))
    bloc.deleted.subscribe((id) => deleted.push(id))
    bloc.failures.subscribe((failure) => failures.push(failure))

    // The first deletion is refused and the second accepted, so one bloc shows both outcomes and
    // that a refusal does not block another try.
    store.deleteBook.mockRejectedValueOnce(AppException.poorConnection())
    bloc.add(StoriesEvent.deleteBook())
    await tick(0)
    expect(states).toEqual(['loading', 'idle'])
    expect(bloc.state).toEqual(before)
    expect(failures).toEqual([AppException.poorConnection()])
    expect(deleted).toEqual([])

    bloc.add(StoriesEvent.deleteBook())
    await tick(0)
    // The event carries no id; the bloc deletes the book it was loaded with.
    expect(store.deleteBook).toHaveBeenLastCalledWith('b1')
    expect(deleted).toEqual(['b1'])
    await bloc.close()
  })

  it('finds the next story, and none after the last', async () => {
    // Listed in reverse, so "next" has to follow the story numbers: in the order given, s1 would
    // be last and have no successor.
    const { store } = fakeStore([story(2), story(1)])
    const bloc = await opened(store)
    const state = idle(bloc.state)
    expect(IdleStoriesStateX.getNextStoryForId(state, 's1')?.id).toBe('s2')
    expect(IdleStoriesStateX.getNextStoryForId(state, 's2')).toBeUndefined()
    await bloc.close()
  })
})
