import { type Observable, ReplaySubject, Subject } from 'rxjs'

import type { ApiResponse } from '@quillora/data'

import type { DisposableRepository } from '../../../core/di/DisposableRepository'
import { BaseRepository, safeApiCall } from '../../../core/domain/BaseRepository'
import { Data } from '../../../core/domain/Data'
import { IdempotencyKeys } from '../../../core/domain/IdempotencyKeys'
import { AppException } from '../../../core/errors/AppException'
import { NetworkStatus } from '../../../core/services/network/NetworkStatus'
import { onDemand } from '../../../core/tools/onDemand'
import type { BookStory, BookStoryChapter, StoryBook, StoryBookReaction } from '../domain/StoryBook'
import type { NewStoryBookRequest } from '../domain/NewStoryBookRequest'
import { ReadingPlace } from '../domain/ReadingPlace'
import type { StoryBookTopic } from '../domain/StoryBookTopic'
import { LruCache } from './LruCache'
import type { StorybookApi, StorybookDeviceLibrary, StorybookPreferences } from './storybookPorts'

export type StoryBookList = readonly StoryBook[]

/**
 * What the books stream carries: a load state, or the failure of one fetch. A failure is a value
 * rather than the end of the stream, so a listener still hears the fetch after it.
 */
export type StoryBooksItem =
  | { readonly type: 'data'; readonly data: Data<StoryBookList> }
  | { readonly type: 'failure'; readonly error: unknown }

const openedStoriesKey = '_opened_stories'
const deletedStoriesKey = '_deleted_stories'
const haveAskedReviewKey = 'have_asked_review'
const hasHadBookKey = '_has_had_book'
const readingPlacesKey = '_reading_places'
const textSizeKey = 'reader_text_size'
/** The stories whose reading place is kept: the most recently read. */
const keptReadingPlaces = 30

// The store is built before the sign-in page, but only a signed-in parent's calls map records:
// the mapping and the topic list load with the first call that needs them (on the web, files of
// their own or shared with the signed-in pages), not with the app.
const loadMapper = onDemand(() => import('./storybookMapper'))
const loadTopics = onDemand(() => import('../domain/StoryBookTopic'))

/** How many chapter texts stay at hand: enough for reading on and exporting what was just read. */
const chapterCacheSize = 3

/** Where the store keeps what the parent reads, and how it learns whether the backend answers. */
export interface StorybookOffline {
  readonly library?: StorybookDeviceLibrary
  readonly network?: NetworkStatus
}

/** Whether a failure says the backend could not be reached, so what is saved here is the answer. */
const isUnreachable = (failure: unknown) => AppException.is(failure) && failure.type === 'poorConnection'

/**
 * The parent's storybooks, their stories and chapters, and the marks this device keeps about them.
 * Without a network it answers from the device library what it can, and fails as before otherwise.
 */
export class StorybookRepository extends BaseRepository implements DisposableRepository {
  private _books = new ReplaySubject<StoryBooksItem>(1)
  private _current: StoryBooksItem | undefined
  /** The last fetched list before hiding and numbering, to number again after a book is deleted. */
  private _fetched: readonly StoryBook[] | undefined
  private _newBookSubject: Subject<string> | undefined
  private readonly _generationStarts = new Map<string, Date>()
  // A retry of a create or a start whose answer was lost is answered as the first, making nothing twice.
  private readonly _requestKeys = new IdempotencyKeys()
  private readonly _chapterTexts = new LruCache<string, string>(chapterCacheSize)
  private readonly _library: StorybookDeviceLibrary | undefined
  /** Stories being saved on the device: a second ask for one waits for the first. */
  private readonly _saving = new Map<string, Promise<void>>()
  /** Bumped by `clear`: a save that began for the parent who left writes nothing. */
  private _session = 0
  readonly network: NetworkStatus

  constructor(
    private readonly _api: StorybookApi,
    private readonly _sharedPreferences: StorybookPreferences,
    /** The production host's root: covers come from there whatever the environment. */
    private readonly _contentBaseUrl: string,
    offline: StorybookOffline = {},
  ) {
    super()
    this._library = offline.library
    this.network = offline.network ?? new NetworkStatus()
  }

  /** Every answer, and every unreachable backend, tells the network status what a request found. */
  protected override safeApiCall = (async <T>(
    request: () => Promise<ApiResponse<T>>,
    options?: { allowAbsent: true },
  ) => {
    try {
      const body = options === undefined ? await safeApiCall(request) : await safeApiCall(request, options)
      this.network.markReachable()
      return body
    } catch (failure) {
      if (isUnreachable(failure)) this.network.markUnreachable()
      throw failure
    }
  }) as typeof safeApiCall

  /** What is saved on this device, and its changes; absent where the store keeps nothing. */
  get library(): StorybookDeviceLibrary | undefined {
    return this._library
  }

  /** Identifiers of the books created through this store. */
  get newBookStream(): Observable<string> {
    this._newBookSubject ??= new Subject<string>()
    return this._newBookSubject.asObservable()
  }

  /** When generation of each story was asked for, while the app runs. */
  get generationStarts(): ReadonlyMap<string, Date> {
    return this._generationStarts
  }

  async fetchTopics(): Promise<readonly StoryBookTopic[]> {
    const { StoryBookTopic } = await loadTopics()
    return StoryBookTopic.all
  }

  /** The books stream; a fetch starts when asked to refresh or when the stream has nothing yet. */
  observeStoryBooks({ refresh = false }: { refresh?: boolean } = {}): Observable<StoryBooksItem> {
    const stream = this._books
    if (refresh || this._current === undefined) {
      // Its failure reaches the stream; the caller only listens.
      this.fetchBooks().catch(() => undefined)
    }
    return stream.asObservable()
  }

  async fetchBooks(): Promise<StoryBook[]> {
    const stream = this._books
    this._push(stream, { type: 'data', data: Data.loading() })
    try {
      const { mapToBook, resolveStoryBooks } = await loadMapper()
      const response = await this.safeApiCall(() => this._api.v1ApiOfficeBookListGet())
      const fetched = response.data.map((record) => mapToBook(record, this._contentBaseUrl))
      const books = resolveStoryBooks(fetched, this.retrieveDeletedStories())
      if (stream === this._books) this._fetched = fetched
      if (fetched.length > 0) this._noteHadBook()
      this._push(stream, { type: 'data', data: Data.loaded(books) })
      // The backend's whole list: a book hidden here is still the parent's.
      void this._library?.updateBooks(fetched).catch(() => undefined)
      return books
    } catch (failure) {
      const saved = isUnreachable(failure) ? await this._savedBooks() : undefined
      // Nothing saved is no answer: an empty list would read as a parent without books.
      if (saved !== undefined && saved.length > 0) {
        this._push(stream, { type: 'data', data: Data.loaded(saved) })
        return saved
      }
      this._push(stream, { type: 'failure', error: failure })
      throw failure
    }
  }

  /** The books saved here as they were numbered when saved, without those hidden since. */
  private async _savedBooks(): Promise<StoryBook[] | undefined> {
    if (this._library === undefined) return undefined
    const hidden = this.retrieveDeletedStories()
    const books = await this._library.savedBooks().catch(() => [])
    return books.filter((book) => !hidden.has(book.id))
  }

  async createNewStoryBook(request: NewStoryBookRequest): Promise<void> {
    const { toCreateBookParams } = await loadMapper()
    const params = toCreateBookParams(request)
    const response = await this._requestKeys.send(`book ${JSON.stringify(params)}`, (idempotencyKey) =>
      this.safeApiCall(() => this._api.v1ApiOfficeBookCreatePost(params, { idempotencyKey })),
    )
    this._noteHadBook()
    this._newBookSubject?.next(response.data?.bookId ?? '')
  }

  /**
   * Whether this parent has had a book on this device: once they have, deleting the last one
   * leaves them on the empty dashboard rather than back in onboarding.
   */
  hasHadBook(): boolean {
    return this._sharedPreferences.getBool(hasHadBookKey) ?? false
  }

  private _noteHadBook(): void {
    if (!this.hasHadBook()) void this._sharedPreferences.setBool(hasHadBookKey, true)
  }

  async fetchStories(bookId: string): Promise<BookStory[]> {
    const { mapToStory } = await loadMapper()
    let stories: BookStory[]
    try {
      const response = await this.safeApiCall(() => this._api.v1ApiOfficeBookBookIdGet(bookId))
      stories = (response.data?.stories ?? []).map(mapToStory)
    } catch (failure) {
      const saved = isUnreachable(failure) ? await this._library?.savedStories(bookId) : undefined
      if (saved === undefined) throw failure
      return saved
    }
    void this._library?.updateStories(bookId, stories).catch(() => undefined)
    return stories
  }

  async fetchStory(storyId: string): Promise<readonly [BookStory, BookStoryChapter[]]> {
    const { mapToChapter, mapToStory } = await loadMapper()
    let response
    try {
      response = await this.safeApiCall(() => this._api.v1ApiOfficeBookStoryStoryIdGet(storyId))
    } catch (failure) {
      const saved = isUnreachable(failure) ? await this._library?.savedStory(storyId) : undefined
      if (saved === undefined) throw failure
      return saved
    }
    if (response.data === undefined) throw new TypeError('The story response has no data')
    return [mapToStory(response.data), response.data.chapter.map(mapToChapter)]
  }

  /** Whether the story can be read here without a network. */
  isSavedOnDevice(storyId: string): boolean {
    return this._library?.isStorySaved(storyId) ?? false
  }

  /**
   * Saves a written story with every chapter's text, and its book, on this device. The story
   * list is the book's as the page shows it, so the book's page opens offline too.
   */
  saveStoryOnDevice(book: StoryBook, stories: readonly BookStory[], storyId: string): Promise<void> {
    const library = this._library
    if (library === undefined || library.isStorySaved(storyId)) return Promise.resolve()
    const running = this._saving.get(storyId)
    if (running !== undefined) return running
    const session = this._session
    const saving = (async () => {
      const [story, chapters] = await this.fetchStory(storyId)
      if (story.type !== 'done' || chapters.length === 0) return
      const texts: (readonly [BookStoryChapter, string])[] = []
      for (const chapter of chapters) texts.push([chapter, await this.fetchChapterContent(chapter.id)])
      if (session === this._session) await library.saveStory(book, stories, story, texts)
    })().finally(() => this._saving.delete(storyId))
    this._saving.set(storyId, saving)
    return saving
  }

  /** Whether the parent asked to keep every written story of the book on this device. */
  isKeptOnDevice(bookId: string): boolean {
    return this._library?.isBookKept(bookId) ?? false
  }

  /**
   * Marks the book to keep and saves its written stories not saved yet, one after the other; the
   * first failure ends the run (the next visit to the book goes on). Unmarking drops the stories
   * that only the mark kept: those opened here stay, as any opened story does.
   */
  async keepOnDevice(book: StoryBook, stories: readonly BookStory[], kept: boolean): Promise<void> {
    const library = this._library
    if (library === undefined) return
    await library.setBookKept(book, kept)
    if (!kept) {
      const opened = this.retrieveOpenedStories()
      await library.forgetStories(
        book.id,
        stories.filter((story) => !opened.has(story.id)).map((story) => story.id),
      )
      return
    }
    for (const story of stories) {
      if (story.type !== 'done' || !library.isBookKept(book.id)) continue
      await this.saveStoryOnDevice(book, stories, story.id)
    }
  }

  async generateStory(storyId: string): Promise<void> {
    this.cacheGenerationStart(storyId)
    const response = await this._requestKeys.send(`story ${storyId}`, (idempotencyKey) =>
      this.safeApiCall(() =>
        this._api.v1ApiOfficeBookStoryGenerationStoryIdPost(storyId, { idempotencyKey }),
      ),
    )
    if (response.data?.status === 'error') throw AppException.message('Story generation failed')
  }

  cacheGenerationStart(storyId: string): void {
    this._generationStarts.set(storyId, new Date())
  }

  markAsGenerationDone(storyId: string): void {
    this._generationStarts.delete(storyId)
  }

  async fetchChapterContent(chapterId: string): Promise<string> {
    const cached = this._chapterTexts.get(chapterId)
    if (cached !== undefined) return cached
    // A written chapter never changes: the saved text is as good as the backend's.
    const saved = await this._library?.savedChapterText(chapterId).catch(() => undefined)
    if (saved !== undefined) {
      this._chapterTexts.set(chapterId, saved)
      return saved
    }
    const response = await this.safeApiCall(() =>
      this._api.v1ApiOfficeBookStoryChapterChapterIdGet(chapterId),
    )
    const text = response.data?.text ?? ''
    this._chapterTexts.set(chapterId, text)
    return text
  }

  async putReactionToStory(storyId: string, reaction: StoryBookReaction): Promise<void> {
    const { mapToRatingDto } = await loadMapper()
    const rating = mapToRatingDto(reaction)
    const body = rating === undefined ? {} : { rating }
    await this.safeApiCall(() => this._api.v1ApiOfficeBookStoryRatingStoryIdPut(storyId, body))
  }

  async markAsOpened(storyId: string): Promise<void> {
    const opened = this.retrieveOpenedStories()
    if (opened.has(storyId)) return
    // The in-memory copy changes at once; the write to disk is not waited for.
    void this._sharedPreferences.setStringList(openedStoriesKey, [...opened, storyId])
  }

  retrieveOpenedStories(): Set<string> {
    return new Set(this._sharedPreferences.getStringList(openedStoriesKey) ?? [])
  }

  /** Deletes the book with its stories on the backend, so on every device; the list drops it at once. */
  async deleteBook(bookId: string): Promise<void> {
    const { resolveStoryBooks } = await loadMapper()
    await this.safeApiCall(() => this._api.v1ApiOfficeBookBookIdDelete(bookId))
    await this._library?.forgetBook(bookId).catch(() => undefined)
    this._fetched = this._fetched?.filter((book) => book.id !== bookId)
    const current = this._current
    if (current?.type === 'data' && current.data.type === 'loaded' && this._fetched !== undefined) {
      const books = resolveStoryBooks(this._fetched, this.retrieveDeletedStories())
      this._push(this._books, { type: 'data', data: Data.loaded(books) })
    }
  }

  /** Books an earlier version of the app hid on this device alone; they stay hidden. */
  retrieveDeletedStories(): Set<string> {
    return new Set(this._sharedPreferences.getStringList(deletedStoriesKey) ?? [])
  }

  /** Where the parent stopped reading the story on this device, if anywhere. */
  readingPlace(storyId: string): ReadingPlace | undefined {
    return this._readingPlaces().find(([id]) => id === storyId)?.[1]
  }

  keepReadingPlace(storyId: string, place: ReadingPlace): Promise<void> {
    const others = this._readingPlaces().filter(([id]) => id !== storyId)
    const places = [[storyId, place] as const, ...others].slice(0, keptReadingPlaces)
    return this._sharedPreferences.setValue(readingPlacesKey, places)
  }

  /** The reader's text size last chosen on this device. */
  textSize(): number | undefined {
    const size = this._sharedPreferences.getValue(textSizeKey)
    return typeof size === 'number' && size > 0 ? size : undefined
  }

  keepTextSize(size: number): Promise<void> {
    return this._sharedPreferences.setValue(textSizeKey, size)
  }

  /** Most recent first; an unreadable entry counts as none. */
  private _readingPlaces(): (readonly [string, ReadingPlace])[] {
    const kept = this._sharedPreferences.getValue(readingPlacesKey)
    if (!Array.isArray(kept)) return []
    return kept.filter(
      (entry): entry is [string, ReadingPlace] =>
        Array.isArray(entry) && typeof entry[0] === 'string' && ReadingPlace.is(entry[1]),
    )
  }

  async haveAskedReview(): Promise<boolean> {
    return this._sharedPreferences.getBool(haveAskedReviewKey) ?? false
  }

  async markAsAskedReview(): Promise<void> {
    await this._sharedPreferences.setBool(haveAskedReviewKey, true)
  }

  /** Drops the list: the next reader fetches again, and fetches still running report nowhere. */
  async clear(): Promise<void> {
    this._books = new ReplaySubject<StoryBooksItem>(1)
    this._current = undefined
    this._fetched = undefined
    this._chapterTexts.clear()
    this._session += 1
    // What this parent read stays with them, not with the next one to sign in here.
    await this._library?.clear()
    // The next parent to sign in here has their own first book still to make.
    if (this.hasHadBook()) await this._sharedPreferences.setBool(hasHadBookKey, false)
  }

  /** Writes to the stream a fetch started on; once cleared, that stream has no readers left. */
  private _push(stream: ReplaySubject<StoryBooksItem>, item: StoryBooksItem): void {
    if (stream !== this._books) return
    this._current = item
    stream.next(item)
  }
}
