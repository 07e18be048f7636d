import { type Observable, Subject } from 'rxjs'

import type { BookStory, BookStoryChapter, StoryBook, StorybookDeviceLibrary } from '../../books'
import type { LibraryStorage } from './LibraryStorage'

/** What the library knows at once, without reading an entry: what is saved of each book. */
interface LibraryIndex {
  readonly version: typeof indexVersion
  readonly books: Record<string, IndexedBook>
}

interface IndexedBook {
  readonly kept: boolean
  /** Each saved story's chapter identifiers, in order. */
  readonly stories: Record<string, readonly string[]>
}

/** A book as stored: the date as text, the cover as a data address of its own entry. */
type StoredBook = Omit<StoryBook, 'createdAt'> & { readonly createdAt: string }

interface StoredStory {
  readonly story: BookStory
  readonly chapters: readonly BookStoryChapter[]
}

const indexVersion = 1
const indexKey = 'index'
const bookKey = (bookId: string) => `book/${bookId}`
const coverKey = (bookId: string) => `cover/${bookId}`
const storiesKey = (bookId: string) => `stories/${bookId}`
const storyKey = (storyId: string) => `story/${storyId}`
const chapterKey = (chapterId: string) => `chapter/${chapterId}`

/** Reads a cover's picture as a data address; nothing when it cannot be had. */
export type CoverLoader = (url: string) => Promise<string | undefined>

/**
 * The stories saved on this device. Writes run one after the other, so the index on storage is
 * always the one in memory at some moment; `clear` wins over any write still queued, so nothing
 * of a signed-out parent is written after it.
 */
export class DeviceLibrary implements StorybookDeviceLibrary {
  private _index: LibraryIndex = { version: indexVersion, books: {} }
  private _queue: Promise<unknown> = Promise.resolve()
  /** Bumped by `clear`: writes queued before it are dropped. */
  private _generation = 0
  private readonly _changes = new Subject<void>()
  private readonly _opened: Promise<void>

  constructor(
    private readonly _storage: LibraryStorage,
    private readonly _loadCover: CoverLoader,
  ) {
    this._opened = this._readIndex()
  }

  /** Done once the index is read; sync reads before it answer as for an empty library. */
  get ready(): Promise<void> {
    return this._opened
  }

  get changes(): Observable<void> {
    return this._changes.asObservable()
  }

  isStorySaved(storyId: string): boolean {
    return Object.values(this._index.books).some((book) => storyId in book.stories)
  }

  isBookKept(bookId: string): boolean {
    return this._index.books[bookId]?.kept ?? false
  }

  async savedBooks(): Promise<StoryBook[]> {
    await this._opened
    const books: StoryBook[] = []
    for (const bookId of Object.keys(this._index.books)) {
      const stored = (await this._storage.get(bookKey(bookId))) as StoredBook | undefined
      if (stored === undefined) continue
      const cover = (await this._storage.get(coverKey(bookId))) as string | undefined
      books.push({ ...stored, createdAt: new Date(stored.createdAt), thumbnailUrl: cover ?? '' })
    }
    return books
  }

  async savedStories(bookId: string): Promise<BookStory[] | undefined> {
    await this._opened
    if (this._index.books[bookId] === undefined) return undefined
    return (await this._storage.get(storiesKey(bookId))) as BookStory[] | undefined
  }

  async savedStory(storyId: string): Promise<readonly [BookStory, BookStoryChapter[]] | undefined> {
    await this._opened
    if (!this.isStorySaved(storyId)) return undefined
    const stored = (await this._storage.get(storyKey(storyId))) as StoredStory | undefined
    return stored === undefined ? undefined : [stored.story, [...stored.chapters]]
  }

  async savedChapterText(chapterId: string): Promise<string | undefined> {
    await this._opened
    const text = await this._storage.get(chapterKey(chapterId))
    return typeof text === 'string' ? text : undefined
  }

  saveStory(
    book: StoryBook,
    stories: readonly BookStory[],
    story: BookStory,
    chapters: readonly (readonly [BookStoryChapter, string])[],
  ): Promise<void> {
    return this._write(async (write) => {
      const known = this._index.books[book.id]
      if (known === undefined) await this._writeBook(write, book)
      await write(storiesKey(book.id), stories)
      for (const [chapter, text] of chapters) await write(chapterKey(chapter.id), text)
      // Saved as not fresh: the story is being read.
      await write(storyKey(story.id), {
        story: { ...story, isFresh: false },
        chapters: chapters.map(([c]) => c),
      })
      await this._writeIndex(write, {
        ...this._index.books,
        [book.id]: {
          kept: known?.kept ?? false,
          stories: { ...known?.stories, [story.id]: chapters.map(([chapter]) => chapter.id) },
        },
      })
    })
  }

  updateBooks(books: readonly StoryBook[]): Promise<void> {
    const listed = new Set(books.map((book) => book.id))
    const saved = books.filter((book) => this._index.books[book.id] !== undefined)
    const gone = Object.keys(this._index.books).filter((bookId) => !listed.has(bookId))
    if (saved.length === 0 && gone.length === 0) return Promise.resolve()
    return this._write(async (write, remove) => {
      for (const book of saved) await write(bookKey(book.id), storedBook(book))
      // Deleted elsewhere: the device keeps nothing of a book the parent no longer has.
      await this._forget(write, remove, gone)
    })
  }

  updateStories(bookId: string, stories: readonly BookStory[]): Promise<void> {
    if (this._index.books[bookId] === undefined) return Promise.resolve()
    return this._write((write) => write(storiesKey(bookId), stories))
  }

  setBookKept(book: StoryBook, kept: boolean): Promise<void> {
    return this._write(async (write) => {
      const known = this._index.books[book.id]
      if (known === undefined) {
        if (!kept) return
        await this._writeBook(write, book)
      }
      await this._writeIndex(write, {
        ...this._index.books,
        [book.id]: { stories: known?.stories ?? {}, kept },
      })
    })
  }

  forgetBook(bookId: string): Promise<void> {
    return this._write((write, remove) => this._forget(write, remove, [bookId]))
  }

  forgetStories(bookId: string, storyIds: readonly string[]): Promise<void> {
    return this._write(async (write, remove) => {
      const known = this._index.books[bookId]
      if (known === undefined) return
      const dropped = storyIds.filter((storyId) => storyId in known.stories)
      if (dropped.length === 0) return
      const stories = { ...known.stories }
      for (const storyId of dropped) delete stories[storyId]
      await this._writeIndex(write, { ...this._index.books, [bookId]: { ...known, stories } })
      await remove(
        dropped.flatMap((storyId) => [storyKey(storyId), ...(known.stories[storyId] ?? []).map(chapterKey)]),
      )
    })
  }

  clear(): Promise<void> {
    this._generation += 1
    this._index = { version: indexVersion, books: {} }
    const cleared = this._queue.then(() => this._storage.clear())
    this._queue = cleared.catch(() => undefined)
    this._changes.next()
    return cleared
  }

  private async _writeBook(write: Writer, book: StoryBook): Promise<void> {
    await write(bookKey(book.id), storedBook(book))
    if (book.thumbnailUrl === '') return
    // Without its cover the book still reads; the card shows its placeholder.
    const cover = await this._loadCover(book.thumbnailUrl).catch(() => undefined)
    if (cover !== undefined) await write(coverKey(book.id), cover)
  }

  private async _forget(write: Writer, remove: Remover, bookIds: readonly string[]): Promise<void> {
    const known = bookIds.flatMap((bookId) => {
      const book = this._index.books[bookId]
      return book === undefined ? [] : [[bookId, book] as const]
    })
    if (known.length === 0) return
    const others = { ...this._index.books }
    for (const [bookId] of known) delete others[bookId]
    await this._writeIndex(write, others)
    await remove(
      known.flatMap(([bookId, book]) => [
        bookKey(bookId),
        coverKey(bookId),
        storiesKey(bookId),
        ...Object.entries(book.stories).flatMap(([storyId, chapterIds]) => [
          storyKey(storyId),
          ...chapterIds.map(chapterKey),
        ]),
      ]),
    )
  }

  private async _writeIndex(write: Writer, books: Record<string, IndexedBook>): Promise<void> {
    const index: LibraryIndex = { version: indexVersion, books }
    await write(indexKey, index)
    this._index = index
    this._changes.next()
  }

  /** Queues a write; it does nothing once a `clear` came after it was asked for. */
  private _write(task: (write: Writer, remove: Remover) => Promise<void>): Promise<void> {
    const generation = this._generation
    const current = () => generation === this._generation
    const write: Writer = async (key, value) => {
      if (!current()) throw new Cleared()
      await this._storage.set(key, value)
    }
    const remove: Remover = async (keys) => {
      if (current()) await this._storage.delete(keys)
    }
    const run = this._queue.then(async () => {
      await this._opened
      if (!current()) return
      try {
        await task(write, remove)
      } catch (failure) {
        if (!(failure instanceof Cleared)) throw failure
      }
    })
    this._queue = run.catch(() => undefined)
    return run
  }

  private async _readIndex(): Promise<void> {
    const generation = this._generation
    try {
      const stored = (await this._storage.get(indexKey)) as Partial<LibraryIndex> | undefined
      // Cleared meanwhile: what was read belongs to the parent who left.
      if (generation !== this._generation) return
      // An index of another version, or none, is an empty library: its entries are never read.
      if (stored?.version === indexVersion && typeof stored.books === 'object' && stored.books !== null) {
        this._index = { version: indexVersion, books: stored.books }
        this._changes.next()
      }
    } catch {
      // Storage that cannot be read is an empty library; the app works online as ever.
    }
  }
}

type Writer = (key: string, value: unknown) => Promise<void>
type Remover = (keys: readonly string[]) => Promise<void>

class Cleared extends Error {}

function storedBook(book: StoryBook): StoredBook {
  return { ...book, createdAt: book.createdAt.toISOString() }
}
