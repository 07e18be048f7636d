/*
 * Runs a StorybookRepository against a fake backend that can be switched off, and checks what
 * still comes from the device library. Each test calls setUp for a fresh repository, library and
 * network status, so no saved story carries over. Most tests then save story s1 of book b1 while
 * the backend is reachable, because later steps compare what was saved with what was only listed.
 * Switching the server flag decides how the next request ends, and the assertions look at the
 * answers, the network status and the library.
 */
import { type ApiResponse, SocketException } from '@quillora/data'

import { deferred } from '../../../core/testing/deferred'
import { AppException } from '../../../core/errors/AppException'
import { NetworkStatus } from '../../../core/services/network/NetworkStatus'
import { DeviceLibrary, MemoryLibraryStorage } from '../../offline'
import type { StoryBook } from '../domain/StoryBook'
import { PreferencesStore } from './PreferencesStore'
import type { StorybookApi } from './storybookPorts'
import { StorybookRepository, type StoryBooksItem } from './StorybookRepository'

const ok = <T>(body: T): ApiResponse<T> => ({ status: 200, body, headers: {} }) as unknown as ApiResponse<T>
/**
 * Wraps the failure in a SocketException, which the repository treats as being offline. A bare
 * TypeError takes another path and reaches the caller unchanged, as the test with the unreadable
 * answer shows.
 */
const unreachable = () => Promise.reject(new SocketException(new TypeError('Failed to fetch')))

const wireBook = (id: string) => ({
  bookId: id,
  topicName: 'Knights and Dragons',
  contentId: `c-${id}`,
  mainCharacters: 'Mia and Rex',
  createdAt: '2026-03-01T10:00:00Z',
})
/**
 * Chapter ids count from 1, so story s1 with two chapters holds s1-c1 and s1-c2. With zero
 * chapters the list is empty, as for a story still waiting to be written.
 */
const wireStory = (id: string, item: number, status = 'done', chapters = 2) => ({
  storyId: id,
  storyName: `Story ${id}`,
  item,
  status,
  chapter: Array.from({ length: chapters }, (_, i) => ({
    chapterId: `${id}-c${i + 1}`,
    item: i + 1,
    status,
  })),
})

/** A backend of one book with three stories, two written; `online` switches it off and on. */
async function setUp() {
  // An object rather than a plain boolean, so a test that receives it can flip the flag the fake
  // methods read at every call.
  const server = { online: true }
  // Takes a function so that the body is built only when a request is answered; offline the
  // request rejects without building one.
  const answer = <T>(body: () => T) => (server.online ? Promise.resolve(ok(body())) : unreachable())
  // Two finished stories and one waiting. The same three are returned for whichever book id is
  // asked.
  const stories = [wireStory('s1', 1), wireStory('s2', 2, 'done', 1), wireStory('s3', 3, 'await', 0)]
  const api = {
    v1ApiOfficeBookListGet: jest.fn(() => answer(() => ({ data: [wireBook('b1'), wireBook('b2')] }))),
    v1ApiOfficeBookBookIdGet: jest.fn((_id: string) => answer(() => ({ data: { stories } }))),
    v1ApiOfficeBookStoryStoryIdGet: jest.fn((id: string) =>
      answer(() => ({ data: stories.find((s) => s.storyId === id) })),
    ),
    v1ApiOfficeBookStoryChapterChapterIdGet: jest.fn((id: string) =>
      answer(() => ({ data: { text: `Heading of ${id}\nText of ${id}` } })),
    ),
    v1ApiOfficeBookBookIdDelete: jest.fn((_id: string) => answer(() => ({ data: { status: 'success' } }))),
  }
  const preferences = await PreferencesStore.open({
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: async () => undefined,
  })
  const storage = new MemoryLibraryStorage()
  // Stands in for downloading a picture. The data address it returns differs visibly from a
  // backend address, so a test can tell that a thumbnail came from the device.
  const library = new DeviceLibrary(storage, async (url) => `data:image/svg+xml,${encodeURIComponent(url)}`)
  const network = new NetworkStatus()
  const repository = new StorybookRepository(
    api as unknown as StorybookApi,
    preferences,
    'https://books.example/',
    {
      library,
      network,
    },
  )
  return { server, api, storage, library, network, repository }
}

/**
 * Subscribes and leaves at once, so it sees only what the stream delivers during the subscribe
 * call itself. That is enough after a fetch, when a list is already kept; a loading or failed
 * state gives undefined.
 */
const lastLoaded = (repository: StorybookRepository) => {
  let last: StoryBooksItem | undefined
  repository
    .observeStoryBooks()
    .subscribe((item) => (last = item))
    .unsubscribe()
  return last?.type === 'data' && last.data.type === 'loaded' ? last.data.content : undefined
}

/**
 * Must run while the server is online, since all three steps ask the backend. Afterwards s1 is
 * saved with its two chapters, s2 and s3 are known only from the story list, and b2 has nothing on
 * the device.
 */
async function openFirstStory(repository: StorybookRepository): Promise<StoryBook> {
  const [book] = await repository.fetchBooks()
  const stories = await repository.fetchStories(book!.id)
  await repository.saveStoryOnDevice(book!, stories, 's1')
  return book!
}

describe('StorybookRepository without a network', () => {
  it('answers from the device what was opened, and marks the network offline then online', async () => {
    const { server, api, repository, network } = await setUp()
    const book = await openFirstStory(repository)
    server.online = false

    // The backend listed b1 and b2, but only b1 has a saved story, so only b1 is offered offline.
    expect((await repository.fetchBooks()).map((b) => b.id)).toEqual(['b1'])
    expect(lastLoaded(repository)?.[0]?.thumbnailUrl).toMatch(/^data:image\/svg\+xml,/)
    expect(network.isOffline).toBe(true)
    // The whole story list is kept with the book, including s2 and s3, whose own contents were not
    // saved.
    expect((await repository.fetchStories(book.id)).map((s) => s.id)).toEqual(['s1', 's2', 's3'])
    const [story, chapters] = await repository.fetchStory('s1')
    expect([story.id, chapters.map((c) => c.id)]).toEqual(['s1', ['s1-c1', 's1-c2']])
    // Every chapter was saved, not only those read: the second never reached the reader's cache alone.
    const fetchedChapters = api.v1ApiOfficeBookStoryChapterChapterIdGet.mock.calls.length
    expect(await repository.fetchChapterContent('s1-c2')).toBe('Heading of s1-c2\nText of s1-c2')
    // The mock records a call even when it rejects, so an unchanged count proves the backend was
    // not asked at all.
    expect(api.v1ApiOfficeBookStoryChapterChapterIdGet).toHaveBeenCalledTimes(fetchedChapters)

    server.online = true
    await repository.fetchBooks()
    expect(network.isOffline).toBe(false)
  })

  // One case for each level of content. Being listed is not enough: s2 appears in the saved story
  // list of b1, yet opening it offline still fails.
  it.each([
    ['a book never opened', (r: StorybookRepository) => r.fetchStories('b2')],
    ['a story never opened', (r: StorybookRepository) => r.fetchStory('s2')],
    ['a chapter never read', (r: StorybookRepository) => r.fetchChapterContent('s2-c1')],
  ])('fails as a poor connection for %s', async (_what, call) => {
    const { server, repository } = await setUp()
    await openFirstStory(repository)
    server.online = false
    await expect(call(repository)).rejects.toMatchObject({ type: 'poorConnection' })
  })

  it('fails as a poor connection offline when nothing is saved, and as before for other errors', async () => {
    const { server, api, repository } = await setUp()
    server.online = false
    // Not an empty list: that would read as a parent who has no books.
    await expect(repository.fetchBooks()).rejects.toMatchObject({ type: 'poorConnection' })
    server.online = true
    // The server is reachable again, so this one rejection is a fault in the answer and must not
    // be reported as a poor connection.
    api.v1ApiOfficeBookListGet.mockRejectedValueOnce(new TypeError('unreadable answer'))
    await expect(repository.fetchBooks()).rejects.toThrow('unreadable answer')
  })

  it('keeps every written story of a marked book, and drops the unopened ones when unmarked', async () => {
    const { api, repository } = await setUp()
    const book = await openFirstStory(repository)
    const stories = await repository.fetchStories(book.id)
    await repository.keepOnDevice(book, stories, true)
    // s2 is finished and gets saved, while s3 still has the status await and is passed over.
    expect([repository.isSavedOnDevice('s2'), repository.isSavedOnDevice('s3')]).toEqual([true, false])
    // s1 was saved already and is not fetched again.
    expect(api.v1ApiOfficeBookStoryStoryIdGet.mock.calls.map(([id]) => id)).toEqual(['s1', 's2'])

    // The opened mark must be set before the book is unmarked, because it is what lets s1 stay
    // while s2 is dropped.
    await repository.markAsOpened('s1')
    await repository.keepOnDevice(book, stories, false)
    expect([repository.isSavedOnDevice('s1'), repository.isSavedOnDevice('s2')]).toEqual([true, false])
  })

  it('forgets what was saved at sign-out, also a save that was under way', async () => {
    const { api, storage, repository } = await setUp()
    const book = await openFirstStory(repository)
    const chapter = deferred<ApiResponse<unknown>>()
    // s1 is already saved and s2 has a single chapter, so the next chapter request is the one for
    // s2-c1, and it hangs until the test resolves it.
    api.v1ApiOfficeBookStoryChapterChapterIdGet.mockReturnValueOnce(chapter.promise as never)
    const stories = await repository.fetchStories(book.id)
    const saving = repository.saveStoryOnDevice(book, stories, 's2')
    // Gives the save time to reach the held chapter request. Without the pause, clear could run
    // before the save had got that far.
    await new Promise((resolve) => setTimeout(resolve, 0))

    await repository.clear()
    chapter.resolve(ok({ data: { text: 'late' } }))
    // The overtaken save has to end quietly: a rejection here would fail the test. Waiting for it
    // also ensures that a late write would be seen by the next check.
    await saving
    expect(storage.entries.size).toBe(0)
    expect(repository.isSavedOnDevice('s1')).toBe(false)
  })

  it('forgets a book deleted on the backend', async () => {
    const { repository, library } = await setUp()
    const book = await openFirstStory(repository)
    await repository.deleteBook(book.id)
    expect(await library.savedBooks()).toEqual([])
  })

  it('leaves the library alone when the answer is a refusal', async () => {
    const { api, repository, network } = await setUp()
    await openFirstStory(repository)
    api.v1ApiOfficeBookStoryStoryIdGet.mockRejectedValueOnce(AppException.message('No such story'))
    // s1 is on the device, yet the refusal is passed on instead of being covered by the saved
    // copy. The backend did answer, so the network does not count as offline.
    await expect(repository.fetchStory('s1')).rejects.toMatchObject({ message: 'No such story' })
    expect(network.isOffline).toBe(false)
  })
})
