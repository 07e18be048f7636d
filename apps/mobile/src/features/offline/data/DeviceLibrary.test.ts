/*
 * Checks that the device library saves, updates and forgets books, running the main cases against
 * both an in-memory map and IndexedDB. Many cases write through one library and then open a second
 * on the same storage, so the assertions rest on stored entries and not on the first one's index
 * in memory. The last group needs the map only: a failing cover, unusable indexes and the exact
 * keys written. The first import installs the global IndexedDB that `idb-keyval` works through.
 */
import 'fake-indexeddb/auto'

import { createStore } from 'idb-keyval'

import type { BookStory, BookStoryChapter, StoryBook } from '../../books'
import { DeviceLibrary } from './DeviceLibrary'
import { type LibraryStorage, MemoryLibraryStorage } from './LibraryStorage'
import { platformLibraryStorage } from './platformLibraryStorage.web'

const book = (id: string, title = 'Knights and Dragons'): StoryBook => ({
  id,
  title,
  thumbnailUrl: `https://books.example/v1/api/content/c-${id}`,
  mainCharacters: 'Mia and Rex',
  createdAt: new Date('2026-03-01T10:00:00Z'),
  volumeNumber: 2,
})
/**
 * Fresh by default, so the change to `isFresh: false` that saving makes can be seen.
 */
const story = (id: string, storyNumber: number, type: BookStory['type'] = 'done'): BookStory => ({
  id,
  title: `Story ${id}`,
  storyNumber,
  type,
  reaction: 'none',
  isFresh: true,
})
const chapter = (id: string, chapterNumber: number): BookStoryChapter => ({ id, chapterNumber, type: 'done' })
/**
 * Builds the chapter and text pairs `saveStory` takes, numbered from 1: `written('s1', 3)` ends
 * with chapter `s1-c3` and the text "Title 3\nText 3".
 */
const written = (storyId: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) => [chapter(`${storyId}-c${i + 1}`, i + 1), `Title ${i + 1}\nText ${i + 1}`] as const,
  )

/**
 * Raised each time the IndexedDB factory runs, so the databases are `library-test-1`,
 * `library-test-2` and so on, and no case sees another's entries.
 */
let databases = 0
/** Each case its own storage: a fresh IndexedDB database, or a fresh map. */
const storages: [string, () => LibraryStorage][] = [
  ['in memory', () => new MemoryLibraryStorage()],
  ['in IndexedDB', () => platformLibraryStorage(createStore(`library-test-${(databases += 1)}`, 'entries'))],
]

/**
 * The result is derived from the address, so a case can work out the stored cover it expects.
 */
const cover = jest.fn(async (url: string) => `data:image/png;base64,${btoa(url)}`)
/**
 * Waits for the index, because `isStorySaved` and `isBookKept` answer from memory and would say
 * false before it is read. Calling this again on the same storage stands for a restart.
 */
const open = async (storage: LibraryStorage) => {
  const library = new DeviceLibrary(storage, cover)
  await library.ready
  return library
}

describe.each(storages)('DeviceLibrary %s', (_name, makeStorage) => {
  it('keeps a saved story with its chapters, book, list and cover across a restart', async () => {
    const storage = makeStorage()
    const first = await open(storage)
    const list = [story('s1', 1), story('s2', 2, 'idle')]
    // Both stories are in the list, but only `s1` is saved with chapters, which is why `s2` must
    // read as not saved below.
    await first.saveStory(book('b1'), list, list[0]!, written('s1', 3))

    const again = await open(storage)
    expect(again.isStorySaved('s1')).toBe(true)
    expect(again.isStorySaved('s2')).toBe(false)
    const [saved] = await again.savedBooks()
    expect(saved).toEqual({
      ...book('b1'),
      thumbnailUrl: `data:image/png;base64,${btoa(book('b1').thumbnailUrl)}`,
    })
    // The date comes back as a date, the story no longer fresh: it is being read.
    expect(saved?.createdAt).toBeInstanceOf(Date)
    // The list comes back as it was passed, with `s1` still fresh; only the story's own entry is
    // marked as read.
    expect(await again.savedStories('b1')).toEqual(list)
    expect(await again.savedStory('s1')).toEqual([
      { ...list[0], isFresh: false },
      written('s1', 3).map(([c]) => c),
    ])
    expect(await again.savedChapterText('s1-c3')).toBe('Title 3\nText 3')
    expect(await again.savedStory('s2')).toBeUndefined()
  })

  it('forgets a deleted book whole, and only the unopened stories of an unkept one', async () => {
    const storage = makeStorage()
    const library = await open(storage)
    const list = [story('s1', 1), story('s2', 2)]
    await library.saveStory(book('b1'), list, list[0]!, written('s1', 1))
    await library.saveStory(book('b1'), list, list[1]!, written('s2', 2))
    await library.saveStory(book('b2'), [story('t1', 1)], story('t1', 1), written('t1', 1))

    await library.forgetStories('b1', ['s2'])
    expect([library.isStorySaved('s1'), library.isStorySaved('s2')]).toEqual([true, false])
    // `savedChapterText` looks up the key without asking the index, so undefined here proves the
    // entry itself was removed.
    expect(await library.savedChapterText('s2-c2')).toBeUndefined()

    await library.forgetBook('b1')
    const again = await open(storage)
    expect((await again.savedBooks()).map((b) => b.id)).toEqual(['b2'])
    expect(await again.savedStories('b1')).toBeUndefined()
    expect(await again.savedChapterText('s1-c1')).toBeUndefined()
    expect(again.isStorySaved('t1')).toBe(true)
  })

  it('follows the list the backend answers: a renamed book is renamed, one deleted elsewhere is forgotten', async () => {
    const storage = makeStorage()
    const library = await open(storage)
    await library.saveStory(book('b1'), [story('s1', 1)], story('s1', 1), written('s1', 1))
    await library.saveStory(book('b2'), [story('t1', 1)], story('t1', 1), written('t1', 1))

    // The answer lacks `b1`, which is forgotten with its story and chapter. `b2` is rewritten with
    // its new title, and `b3` is passed over because nothing of it is saved.
    await library.updateBooks([book('b2', 'Knights and Dragons Again'), book('b3')])
    const again = await open(storage)
    expect((await again.savedBooks()).map((b) => [b.id, b.title])).toEqual([
      ['b2', 'Knights and Dragons Again'],
    ])
    expect([again.isStorySaved('s1'), again.isStorySaved('t1')]).toEqual([false, true])
    expect(await again.savedChapterText('s1-c1')).toBeUndefined()
  })

  it('clears everything saved, also by a save still queued', async () => {
    const storage = makeStorage()
    const library = await open(storage)
    await library.saveStory(book('b1'), [story('s1', 1)], story('s1', 1), written('s1', 2))
    // Deliberately not awaited: `clear` runs before the queued task starts and raises the
    // generation, so the task returns without writing. `late` then resolves instead of rejecting.
    const late = library.saveStory(book('b2'), [story('t1', 1)], story('t1', 1), written('t1', 1))
    await library.clear()
    await late

    const again = await open(storage)
    expect(await again.savedBooks()).toEqual([])
    expect(again.isStorySaved('s1') || again.isStorySaved('t1')).toBe(false)
    expect(await again.savedChapterText('s1-c1')).toBeUndefined()
    expect(await again.savedChapterText('t1-c1')).toBeUndefined()
  })

  it('marks a book to keep before any story of it is saved, and unmarks it', async () => {
    const storage = makeStorage()
    const library = await open(storage)
    // The book is unknown to the index, so this stores the book and its cover first, then an index
    // entry with no stories.
    await library.setBookKept(book('b1'), true)
    expect(library.isBookKept('b1')).toBe(true)
    expect((await (await open(storage)).savedBooks()).map((b) => b.id)).toEqual(['b1'])
    await library.setBookKept(book('b1'), false)
    expect((await open(storage)).isBookKept('b1')).toBe(false)
    // Unmarking a book never saved saves nothing.
    await library.setBookKept(book('b9'), false)
    // `b1` is still listed: unmarking changes only its `kept` flag and does not forget the book.
    expect((await library.savedBooks()).map((b) => b.id)).toEqual(['b1'])
  })
})

describe('DeviceLibrary', () => {
  it('saves a book whose cover cannot be fetched, without a cover', async () => {
    const library = new DeviceLibrary(new MemoryLibraryStorage(), async () => {
      throw new TypeError('Failed to fetch')
    })
    // Nothing awaits `ready` here, since a queued write waits for the index by itself. The
    // loader's rejection is caught while the book is written, so the save still completes.
    await library.saveStory(book('b1'), [story('s1', 1)], story('s1', 1), written('s1', 1))
    expect((await library.savedBooks())[0]?.thumbnailUrl).toBe('')
  })

  it('reads an index of another version, or an unreadable one, as an empty library', async () => {
    // None of the three passes the version check: 99 is another number, a string has no `version`,
    // and null is covered by optional chaining. The `book/b1` entry stored beside them shows that
    // books are found through the index, not by their keys.
    for (const index of [{ version: 99, books: { b1: { kept: true, stories: {} } } }, 'garbage', null]) {
      const storage = new MemoryLibraryStorage()
      await storage.set('index', index)
      await storage.set('book/b1', { ...book('b1'), createdAt: '2026-03-01T10:00:00Z' })
      const library = await open(storage)
      expect(await library.savedBooks()).toEqual([])
      expect(library.isBookKept('b1')).toBe(false)
    }
  })

  it('stores the parent’s content under its own keys only', async () => {
    const storage = new MemoryLibraryStorage()
    const library = await open(storage)
    await library.saveStory(book('b1'), [story('s1', 1)], story('s1', 1), written('s1', 2))
    // Sorted because the map keeps the order of writing, in which the index comes last. The match
    // is exact, so a new kind of entry has to be added here.
    expect([...storage.entries.keys()].sort()).toEqual([
      'book/b1',
      'chapter/s1-c1',
      'chapter/s1-c2',
      'cover/b1',
      'index',
      'stories/b1',
      'story/s1',
    ])
  })
})
