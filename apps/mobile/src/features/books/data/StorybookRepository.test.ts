/*
 * Checks the repository with a reachable backend: the book list and its stream, the request that
 * creates a book, and the reading marks kept between starts. setUp joins a fake API to a
 * PreferencesStore over an in-memory storage, and hands back all the parts a test may want to
 * steer or inspect. Tests of a restart open a second PreferencesStore on that same storage, so
 * only what was really written can be read back. Where work goes on in the background, a test
 * calls settle before it looks at the result.
 */
import type { ApiResponse, TransportBook } from '@quillora/data'

import { Data } from '../../../core/domain/Data'
import { deferred } from '../../../core/testing/deferred'
import { AppException } from '../../../core/errors/AppException'
import { StoryBookTopic } from '../domain/StoryBookTopic'
import { PreferencesStore } from './PreferencesStore'
import type { StorybookApi } from './storybookPorts'
import { StorybookRepository, type StoryBooksItem } from './StorybookRepository'

const ok = <T>(body: T): ApiResponse<T> => ({ status: 200, body, headers: {} }) as unknown as ApiResponse<T>

/**
 * The day is padded to two digits to keep the date valid, so day 9 becomes 2026-03-09. The volume
 * key is left out altogether when none is given, which makes the repository number the book
 * itself.
 */
const book = (
  id: string,
  topicName: string,
  day: number,
  contentId = `c-${id}`,
  volume?: number,
): TransportBook => ({
  bookId: id,
  topicName,
  contentId,
  mainCharacters: 'Mia and Rex',
  createdAt: `2026-03-${String(day).padStart(2, '0')}T10:00:00Z`,
  ...(volume === undefined ? {} : { volume }),
})

/**
 * Values are raw JSON text, as PreferencesStore writes them. The map outlives any one store, which
 * is what makes a simulated restart possible.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial))
  return {
    values,
    getAllKeys: async () => [...values.keys()],
    multiGet: async (keys: readonly string[]) => keys.map((key) => [key, values.get(key) ?? null] as const),
    setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
  }
}

/**
 * The books function runs anew for each list request, so a test can change the answer, delay it or
 * throw. Stored entries must be passed in here, because PreferencesStore reads the storage only
 * once, when it is opened.
 */
async function setUp(books: () => Promise<ApiResponse<unknown>>, stored: Record<string, string> = {}) {
  const api = {
    v1ApiOfficeBookListGet: jest.fn(books),
    v1ApiOfficeBookCreatePost: jest.fn(async (_body: unknown) => ok({ data: { bookId: 'new-book' } })),
    v1ApiOfficeBookBookIdDelete: jest.fn(async (_bookId: string) => ok({ data: { status: 'success' } })),
    v1ApiOfficeBookStoryChapterChapterIdGet: jest.fn(async (id: string) =>
      ok({ data: { text: `text of ${id}` } }),
    ),
    v1ApiOfficeBookStoryGenerationStoryIdPost: jest.fn(async () => ok({ data: { status: 'success' } })),
    v1ApiOfficeBookStoryRatingStoryIdPut: jest.fn(async (_id: string, _body: unknown) =>
      ok({ data: { status: 'success' } }),
    ),
  }
  const storage = memoryStorage(stored)
  const preferences = await PreferencesStore.open(storage)
  // Built without a device library or network status, unlike the repository of the offline tests.
  const repository = new StorybookRepository(
    api as unknown as StorybookApi,
    preferences,
    'https://books.example/',
  )
  return { api, storage, repository }
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It suffices here because the fakes answer without real delays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Looks at the newest item only. No items, a failure or a loading state all give undefined, so an
 * assertion on the list cannot pass by means of an older one.
 */
const loaded = (items: StoryBooksItem[]) => {
  const last = items[items.length - 1]
  return last?.type === 'data' && last.data.type === 'loaded' ? last.data.content : undefined
}

describe('StorybookRepository books', () => {
  it('numbers the volumes of a repeated title oldest first, and leaves a unique title unnumbered', async () => {
    const { repository } = await setUp(async () =>
      ok({
        data: [
          book('k3', 'Knights and Dragons', 9),
          book('s1', 'Mythical Creatures', 2),
          book('k1', 'Knights and Dragons', 1),
          book('k2', 'Knights and Dragons', 5, ''),
        ],
      }),
    )
    const books = await repository.fetchBooks()
    // The answer came as k3, s1, k1, k2 and is sorted by date: days 1, 2, 5 and 9. The three books
    // sharing a title count 1, 2, 3 in that order, and s1, being alone with its title, gets no
    // number.
    expect(books.map((b) => [b.id, b.volumeNumber])).toEqual([
      ['k1', 1],
      ['s1', undefined],
      ['k2', 2],
      ['k3', 3],
    ])
    expect(books[0]).toMatchObject({
      title: 'Knights and Dragons',
      thumbnailUrl: 'https://books.example/v1/api/content/c-k1',
      mainCharacters: 'Mia and Rex',
      createdAt: new Date('2026-03-01T10:00:00Z'),
    })
    expect(books[2]?.thumbnailUrl).toBe('')
  })

  it('keeps the volumes the backend gave: deleting one renumbers none, a lone later volume keeps its label', async () => {
    const { api, repository } = await setUp(async () =>
      ok({
        data: [
          book('k1', 'Knights and Dragons', 1, 'c-k1', 1),
          book('k2', 'Knights and Dragons', 2, 'c-k2', 2),
          book('k3', 'Knights and Dragons', 3, 'c-k3', 3),
          book('m1', 'Mythical Creatures', 4, 'c-m1', 1),
        ],
      }),
    )
    const items: StoryBooksItem[] = []
    // Subscribing starts the first fetch, as no list is kept yet.
    repository.observeStoryBooks().subscribe((item) => items.push(item))
    await settle()
    // A function, so each call reads the list as it stands after the latest deletion.
    const shown = () => loaded(items)?.map((b) => [b.id, b.volumeNumber])

    await repository.deleteBook('k1')
    expect(api.v1ApiOfficeBookBookIdDelete).toHaveBeenCalledWith('k1')
    // The fake would still list k1 if asked again, so its absence is the repository's own doing.
    // m1 has volume 1 from the backend but shows none, since a first volume without others needs
    // no label.
    expect(shown()).toEqual([
      ['k2', 2],
      ['k3', 3],
      ['m1', undefined],
    ])
    await repository.deleteBook('k2')
    // k3 is now the only one of its title and still shows 3, because a given volume above 1 is
    // kept.
    expect(shown()).toEqual([
      ['k3', 3],
      ['m1', undefined],
    ])
  })

  it('still hides books an earlier version hid on this device, numbering the rest by place', async () => {
    const { repository } = await setUp(
      async () =>
        ok({
          data: [
            book('k1', 'Knights and Dragons', 1),
            book('k2', 'Knights and Dragons', 2),
            book('k3', 'Knights and Dragons', 3),
          ],
        }),
      { _deleted_stories: JSON.stringify(['k1']) },
    )
    // These books carry no volume, so numbers follow from place, counted after the hidden k1 is
    // taken out: k2 becomes 1 and k3 becomes 2.
    expect((await repository.fetchBooks()).map((b) => [b.id, b.volumeNumber])).toEqual([
      ['k2', 1],
      ['k3', 2],
    ])
  })

  it('a refused deletion leaves the list as it was', async () => {
    const { api, repository } = await setUp(async () => ok({ data: [book('k1', 'Knights and Dragons', 1)] }))
    const items: StoryBooksItem[] = []
    repository.observeStoryBooks().subscribe((item) => items.push(item))
    await settle()
    // Set only after the list has loaded, so the test can tell a list left alone from one that
    // never arrived.
    api.v1ApiOfficeBookBookIdDelete.mockRejectedValueOnce(AppException.poorConnection())
    await expect(repository.deleteBook('k1')).rejects.toEqual(AppException.poorConnection())
    expect(loaded(items)?.map((b) => b.id)).toEqual(['k1'])
  })

  it('remembers that the parent had a book, across a restart, until the store is cleared', async () => {
    // Reassigned further down; the fake reads the variable at each request and so returns the
    // empty list from then on.
    let books = [book('k1', 'Knights and Dragons', 1)]
    const { storage, repository } = await setUp(async () => ok({ data: books }))
    expect(repository.hasHadBook()).toBe(false)
    await repository.fetchBooks()
    await repository.deleteBook('k1')
    books = []
    // An empty answer must not undo the memory: the parent had a book even if none is left.
    await repository.fetchBooks()
    // Lets writes still on their way reach the storage before the second store reads it.
    await settle()
    // An empty API object will do, because the calls that follow need only the preferences.
    const reopened = new StorybookRepository(
      {} as StorybookApi,
      await PreferencesStore.open(storage),
      'https://books.example/',
    )
    expect(reopened.hasHadBook()).toBe(true)
    await reopened.clear()
    expect(reopened.hasHadBook()).toBe(false)
  })

  it('carries a failed fetch as a value, so the next fetch still reaches the listener', async () => {
    let fail = true
    const { repository } = await setUp(async () => {
      if (fail) throw AppException.message('The list is resting.')
      return ok({ data: [book('a', 'Knights and Dragons', 1)] })
    })
    const items: StoryBooksItem[] = []
    repository.observeStoryBooks().subscribe((item) => items.push(item))
    await settle()
    // The error arrives as an ordinary item. Had the stream itself failed, this subscription would
    // have ended and the later list could not reach it.
    expect(items[items.length - 1]).toEqual({
      type: 'failure',
      error: AppException.message('The list is resting.'),
    })

    fail = false
    // Nobody subscribes to this result; the call alone starts the fetch, and the list reaches the
    // listener that has been there since before the failure.
    repository.observeStoryBooks({ refresh: true })
    await settle()
    expect(loaded(items)?.map((b) => b.id)).toEqual(['a'])
  })

  it("a fetch that finishes after clear writes nothing into the next parent's stream", async () => {
    const first = deferred<ApiResponse<unknown>>()
    let calls = 0
    const { repository } = await setUp(() => {
      // Only the first request is held back; later ones are answered at once with the next
      // parent's book.
      calls += 1
      return calls === 1
        ? first.promise
        : Promise.resolve(ok({ data: [book('theirs', 'Mythical Creatures', 2)] }))
    })
    // Starts the first fetch without a listener, so that it is still under way when the repository
    // is cleared.
    repository.observeStoryBooks()
    await repository.clear()

    const items: StoryBooksItem[] = []
    repository.observeStoryBooks().subscribe((item) => items.push(item))
    await settle()
    // The old answer comes in after the new list is already showing, which is the order in which
    // it could do harm.
    first.resolve(ok({ data: [book('previous', 'Knights and Dragons', 1)] }))
    await settle()
    // Exactly two items: the new listener starts from loading, not from the previous parent's
    // state, and the late book appears nowhere.
    expect(items.map((item) => (item.type === 'data' ? item.data : item))).toEqual([
      Data.loading(),
      Data.loaded([expect.objectContaining({ id: 'theirs' })]),
    ])
  })

  it('a listener without refresh gets the kept list and starts no fetch', async () => {
    const { api, repository } = await setUp(async () => ok({ data: [] }))
    await repository.fetchBooks()
    const items: StoryBooksItem[] = []
    repository.observeStoryBooks().subscribe((item) => items.push(item))
    // Checked without settling, so the kept list must be delivered during the subscribe call. An
    // empty list counts as loaded too and is no reason to fetch again.
    expect(api.v1ApiOfficeBookListGet).toHaveBeenCalledTimes(1)
    expect(items).toEqual([{ type: 'data', data: Data.loaded([]) }])
  })
})

describe('StorybookRepository create request', () => {
  // Picked by position, and the tests expect it to be sent as Knights and Dragons. Reordering the
  // topics would break them.
  const topic = StoryBookTopic.all[9] as StoryBookTopic

  // The number is how many question records are sent: two for the yes or no questions, and a third
  // only when the avoid text holds more than spaces.
  it.each<[string, string | undefined, number]>([
    ['without avoid text', undefined, 2],
    ['with only spaces', '   ', 2],
    ['with avoid text, sent as typed', ' sharks, snakes ', 3],
  ])('%s carries the matching question records', async (_case, avoidTopics, count) => {
    const { api, repository } = await setUp(async () => ok({ data: [] }))
    await repository.createNewStoryBook({
      avoidTopics,
      characterIds: ['c2', 'c1'],
      morals: new Set(['neverGiveUp', 'beAttentiveToOthers'] as const),
      adventurous: true,
      funny: false,
      topic,
    })
    const body = api.v1ApiOfficeBookCreatePost.mock.calls[0]?.[0] as unknown as Record<string, unknown>
    const data = body.topicData as { answer: string; header: string }[]
    // The characters keep the order in which they were given, c2 before c1, and the morals go out
    // as their English texts instead of their keys.
    expect(body).toMatchObject({
      charactersIds: ['c2', 'c1'],
      topicName: 'Knights and Dragons',
      topicMoral: ['Never give up', 'Be caring for others'],
    })
    expect(data).toHaveLength(count)
    // The adventurous answer comes first and the funny one second, so true and false become Yes
    // and No.
    expect(data.slice(0, 2).map((d) => d.answer)).toEqual(['Yes', 'No'])
    // Blank text is recognised without altering the real one: the spaces around the sharks and
    // snakes are sent along.
    if (count === 3)
      expect(data[2]).toMatchObject({ answer: ' sharks, snakes ', header: expect.stringMatching(/^Avoid\./) })
  })

  it('sends an empty moral list for no moral and announces the new book', async () => {
    const { api, repository } = await setUp(async () => ok({ data: [] }))
    const announced: string[] = []
    // Subscribed before the book is created, so the announcement cannot be missed.
    repository.newBookStream.subscribe((id) => announced.push(id))
    await repository.createNewStoryBook({
      characterIds: ['c1'],
      morals: new Set(),
      adventurous: false,
      funny: true,
      topic,
    })
    expect(api.v1ApiOfficeBookCreatePost.mock.calls[0]?.[0]).toMatchObject({ topicMoral: [] })
    expect(announced).toEqual(['new-book'])
    // The dashboard refetches on the announcement; the store itself does not.
    expect(api.v1ApiOfficeBookListGet).not.toHaveBeenCalled()
  })
})

describe('StorybookRepository chapters and marks', () => {
  it('keeps the three chapters read last; a fourth evicts the one read longest ago', async () => {
    const { api, repository } = await setUp(async () => ok({ data: [] }))
    for (const id of ['a', 'b', 'c']) await repository.fetchChapterContent(id)
    await repository.fetchChapterContent('a') // a is now the most recent
    await repository.fetchChapterContent('d') // evicts b
    // From oldest to newest the cache now holds c, a, d. Clearing drops only the recorded calls,
    // not the fake's answers, so a request for b can still succeed below.
    api.v1ApiOfficeBookStoryChapterChapterIdGet.mockClear()

    expect(await repository.fetchChapterContent('a')).toBe('text of a')
    expect(await repository.fetchChapterContent('c')).toBe('text of c')
    expect(api.v1ApiOfficeBookStoryChapterChapterIdGet).not.toHaveBeenCalled()
    await repository.fetchChapterContent('b')
    expect(api.v1ApiOfficeBookStoryChapterChapterIdGet).toHaveBeenCalledWith('b')
  })

  it('a failed chapter fetch caches nothing', async () => {
    const { api, repository } = await setUp(async () => ok({ data: [] }))
    api.v1ApiOfficeBookStoryChapterChapterIdGet.mockRejectedValueOnce(AppException.poorConnection())
    await expect(repository.fetchChapterContent('a')).rejects.toEqual(AppException.poorConnection())
    // The rejection was for one call only. Getting the text now shows that the failure left
    // neither an error nor an empty entry behind.
    expect(await repository.fetchChapterContent('a')).toBe('text of a')
  })

  // The number closing each case is the position of the options argument that carries the key. It
  // is 1 for both, after the book body in one call and the story id in the other.
  it.each([
    [
      'a book create',
      'v1ApiOfficeBookCreatePost',
      (repository: StorybookRepository) =>
        repository.createNewStoryBook({
          characterIds: ['c1'],
          morals: new Set(),
          adventurous: false,
          funny: true,
          topic: StoryBookTopic.all[9] as StoryBookTopic,
        }),
      1,
    ],
    [
      'a story generation',
      'v1ApiOfficeBookStoryGenerationStoryIdPost',
      (r: StorybookRepository) => r.generateStory('s1'),
      1,
    ],
  ] as const)(
    'sends %s with one Idempotency-Key, the same for its retry',
    async (_name, method, send, at) => {
      const { api, repository } = await setUp(async () => ok({ data: [] }))
      const call = api[method] as jest.Mock
      call.mockRejectedValueOnce(AppException.poorConnection())
      await expect(send(repository)).rejects.toEqual(AppException.poorConnection())
      // This send repeats the failed one and must reuse its key, so the backend can recognise both
      // as one request. It succeeds, which uses the key up, and the third send therefore counts as
      // a new request.
      await send(repository)
      await send(repository)
      const keys = call.mock.calls.map(
        (args: unknown[]) => (args[at] as { idempotencyKey: string }).idempotencyKey,
      )
      expect(keys[1]).toBe(keys[0])
      expect(keys[2]).not.toBe(keys[0])
    },
  )

  it('records the generation start and fails on an error status', async () => {
    const { api, repository } = await setUp(async () => ok({ data: [] }))
    // The call itself succeeds and only the status in the body says error, so the repository has
    // to look inside the answer.
    api.v1ApiOfficeBookStoryGenerationStoryIdPost.mockResolvedValueOnce(ok({ data: { status: 'error' } }))
    await expect(repository.generateStory('s1')).rejects.toEqual(
      AppException.message('Story generation failed'),
    )
    // The start stays recorded even though the generation failed; it goes only when the story is
    // marked as done.
    expect(repository.generationStarts.has('s1')).toBe(true)
    repository.markAsGenerationDone('s1')
    expect(repository.generationStarts.has('s1')).toBe(false)
  })

  it('keeps reading places and the text size across a restart, the last 30 stories read', async () => {
    const { storage, repository } = await setUp(async () => ok({ data: [] }))
    // Writes 31 places, s0 to s30, one more than are kept, so storing s30 pushes out s0.
    for (let n = 0; n < 31; n += 1)
      await repository.keepReadingPlace(`s${n}`, { chapterIndex: n % 3, within: 0.5 })
    // The loop already gave s5 chapter 5 % 3 = 2 and 0.5, so reading back 0.75 shows that the
    // newer place replaced the older one.
    await repository.keepReadingPlace('s5', { chapterIndex: 2, within: 0.75 })
    await repository.keepTextSize(24)
    const reopened = new StorybookRepository(
      {} as StorybookApi,
      await PreferencesStore.open(storage),
      'https://books.example/',
    )
    expect(reopened.readingPlace('s5')).toEqual({ chapterIndex: 2, within: 0.75 })
    expect(reopened.readingPlace('s30')).toEqual({ chapterIndex: 0, within: 0.5 })
    expect(reopened.readingPlace('s0')).toBeUndefined()
    expect(reopened.textSize()).toBe(24)
  })

  // Both values are valid JSON and get through PreferencesStore, so it is the repository that must
  // check their shape. Places are stored as pairs of story id and place; here the first value is a
  // bare string, and the second has a negative chapter and a share above 1.
  it.each([
    ['not a list', { _reading_places: '"s1"' }],
    ['a place out of range', { _reading_places: JSON.stringify([['s1', { chapterIndex: -1, within: 2 }]]) }],
  ])('reads no place from %s', async (_case, stored) => {
    const { repository } = await setUp(async () => ok({ data: [] }), stored)
    expect(repository.readingPlace('s1')).toBeUndefined()
  })

  // Taking a reaction back is sent as a body without a rating, not as a rating called none.
  it.each([
    ['like', { rating: 'like' }],
    ['none', {}],
  ] as const)('rates a story %s, sending %j', async (reaction, body) => {
    const { api, repository } = await setUp(async () => ok({ data: [] }))
    await repository.putReactionToStory('s1', reaction)
    expect(api.v1ApiOfficeBookStoryRatingStoryIdPut).toHaveBeenCalledWith('s1', body)
  })

  it('sees an opened story at once, and keeps the marks across a restart', async () => {
    const { storage, repository } = await setUp(async () => ok({ data: [] }))
    await repository.markAsOpened('s1')
    // Read from the same repository without settling first, since a mark is visible in memory as
    // soon as it is set.
    expect(repository.retrieveOpenedStories()).toEqual(new Set(['s1']))
    await repository.markAsAskedReview()
    await settle()

    const reopened = new StorybookRepository(
      {} as StorybookApi,
      await PreferencesStore.open(storage),
      'https://books.example/',
    )
    // The marks come back as a set built from stored text, so this also proves that they survive
    // being turned into JSON and back.
    expect(reopened.retrieveOpenedStories()).toEqual(new Set(['s1']))
    expect(await reopened.haveAskedReview()).toBe(true)
  })
})
