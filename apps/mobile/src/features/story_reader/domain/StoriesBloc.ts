import { filter, firstValueFrom, interval, map, type Observable, Subject, tap } from 'rxjs'

import { BaseBloc, disposedBy, type Emitter } from '../../../core/domain/StateMachine'
import { AppException } from '../../../core/errors/AppException'
import { fieldText } from '../../../core/tools/textForm'
import { BookStory, type BookStoryChapter, type StoryBook, type StoryBooksItem } from '../../books'
import { type IdleStoriesState, type StoriesEvent, StoriesState } from './StoriesState'
import { TaskPool } from './TaskPool'

/** The part of the storybook store a book's stories use. */
export interface StoriesStore {
  observeStoryBooks(): Observable<StoryBooksItem>
  fetchStories(bookId: string): Promise<BookStory[]>
  fetchStory(storyId: string): Promise<readonly [BookStory, BookStoryChapter[]]>
  generateStory(storyId: string): Promise<void>
  readonly generationStarts: ReadonlyMap<string, Date>
  cacheGenerationStart(storyId: string): void
  markAsGenerationDone(storyId: string): void
  markAsOpened(storyId: string): Promise<void>
  retrieveOpenedStories(): ReadonlySet<string>
  deleteBook(bookId: string): Promise<void>
}

export interface StoriesLogger {
  log(message: string): void
}

/** How long the backend takes for one step of a story, in seconds: the re-check comes after one. */
export const generationStepSeconds = 7
/** A new generation is expected to take three steps. */
export const initialGenerationSeconds = generationStepSeconds * 3
/**
 * While a countdown runs the story is also checked this often: the countdown is the upper
 * estimate, and a story written sooner opens sooner.
 */
export const pollSeconds = 3
/**
 * Shared by all the stories of the book, so a long list of running ones does not send its requests
 * all at once.
 */
const maxConcurrentChecks = 3

/**
 * A book's stories: loads them, starts their generation and follows each with a countdown and
 * server checks (every few seconds, and when the countdown runs out) until the backend reports
 * the story written.
 */
export class StoriesBloc extends BaseBloc<StoriesEvent, StoriesState> {
  private _syncPool: TaskPool | undefined
  private readonly _failures = new Subject<unknown>()
  private readonly _deleted = new Subject<string>()
  private readonly _written = new Subject<string>()
  /** Seconds since each followed story was last checked. */
  private readonly _sinceCheck = new Map<string, number>()
  /** Stories whose generation request has not answered yet. */
  private readonly _requesting = new Set<string>()

  constructor(
    private readonly _repository: StoriesStore,
    private readonly _logger: StoriesLogger,
  ) {
    super(StoriesState.loading())
    this.on('load', (event, emit) => this._onLoad(event.bookId, emit), 'restartable')
    // A step ends only when its checks have answered, and later ticks queue behind it. A slow
    // answer therefore cannot lead to a second check of the same story alongside the first.
    this.on('checkDownloads', (_event, emit) => this._onCheckDownloads(emit), 'sequential')
    this.on('downloadStory', (event, emit) => this._onDownloadStory(event.storyId, emit))
    this.on('openStory', (event, emit) => this._onOpenStory(event.storyId, emit))
    this.on('deleteBook', (_event, emit) => this._onDeleteBook(emit), 'dropping')
    disposedBy(
      interval(1000).pipe(
        tap(() => {
          // Without a countdown there is nothing to lower or check, so no event is added and the
          // state is not emitted anew each second.
          const state = this.state
          if (state.type === 'idle' && state.downloadDurations.size > 0) this.add({ type: 'checkDownloads' })
        }),
      ),
      this,
    )
  }

  /** Failures the page reports to the parent without leaving the list: a generation that did not start. */
  get failures(): Observable<unknown> {
    return this._failures.asObservable()
  }

  /** Each story this page followed, once the backend reports it written. */
  get written(): Observable<string> {
    return this._written.asObservable()
  }

  /** The identifier of the book once the backend has deleted it: the flow leaves then. */
  get deleted(): Observable<string> {
    return this._deleted.asObservable()
  }

  private async _onLoad(bookId: string, emit: Emitter<StoriesState>): Promise<void> {
    emit(StoriesState.loading())
    try {
      // Looked up first, so a book missing from the list fails the load before its stories are
      // requested.
      const book = await this._findBook(bookId)
      const fetched = await this._repository.fetchStories(bookId)
      const opened = this._repository.retrieveOpenedStories()
      const stories = [...fetched]
        .sort((a, b) => a.storyNumber - b.storyNumber)
        .map((story) =>
          BookStory.copyWith(story, { isFresh: story.type === 'done' && !opened.has(story.id) }),
        )
      const durations = new Map<string, number>()
      for (const story of stories) {
        if (story.type !== 'running') continue
        const start = this._repository.generationStarts.get(story.id)
        if (start === undefined) {
          this._repository.cacheGenerationStart(story.id)
          durations.set(story.id, initialGenerationSeconds)
        } else {
          // Whole seconds, rounded down: 10.9 seconds after the start counts as 10 and leaves 21 -
          // 10 = 11.
          const elapsed = Math.trunc((Date.now() - start.getTime()) / 1000)
          // Never below 0. A countdown of 0 counts as due, so a generation older than 21 seconds
          // is checked on the next tick.
          durations.set(story.id, Math.max(0, initialGenerationSeconds - elapsed))
        }
      }
      emit(StoriesState.idle({ book, stories, downloadDurations: durations }))
    } catch (failure) {
      emit(StoriesState.failed(bookId, failure))
    }
  }

  private async _findBook(bookId: string): Promise<StoryBook> {
    // Takes the first item that is a failure or loaded data, skipping any other, and then
    // unsubscribes; later changes to the list do not reload the stories.
    const books = await firstValueFrom(
      this._repository.observeStoryBooks().pipe(
        filter((item) => item.type === 'failure' || item.data.type === 'loaded'),
        map((item) => {
          // Thrown inside `map`, the error rejects the awaited promise and so ends in the failed
          // state of `_onLoad`.
          if (item.type === 'failure') throw item.error
          return item.data.type === 'loaded' ? item.data.content : []
        }),
      ),
    )
    const book = books.find((candidate) => candidate.id === bookId)
    // Deleted meanwhile, or never the parent's: the page shows the generic failure.
    if (book === undefined) throw new Error(`Book ${bookId} is not in the list`)
    return book
  }

  private async _onCheckDownloads(emit: Emitter<StoriesState>): Promise<void> {
    const state = this.state
    if (state.type !== 'idle') return
    const durations = new Map(state.downloadDurations)
    for (const [storyId, seconds] of durations) if (seconds > 1) durations.set(storyId, seconds - 1)
    emit(StoriesState.idle({ ...state, downloadDurations: durations }))
    this._syncPool ??= new TaskPool(maxConcurrentChecks)
    const pool = this._syncPool
    for (const storyId of this._sinceCheck.keys())
      if (!durations.has(storyId)) this._sinceCheck.delete(storyId)
    const due: (readonly [string, boolean])[] = []
    for (const [storyId, seconds] of durations) {
      const since = (this._sinceCheck.get(storyId) ?? 0) + 1
      const countedDown = seconds < 2
      if (countedDown || since >= pollSeconds) {
        due.push([storyId, countedDown])
        this._sinceCheck.set(storyId, 0)
      } else {
        this._sinceCheck.set(storyId, since)
      }
    }
    await Promise.all(
      due.map(([storyId, countedDown]) => pool.run(() => this._checkStory(storyId, countedDown, emit))),
    )
  }

  /**
   * Results land on the state as it is when they arrive: a download or opening meanwhile stays.
   * A check before the countdown ran out leaves the countdown alone unless the story is written.
   */
  private async _checkStory(
    storyId: string,
    countedDown: boolean,
    emit: Emitter<StoriesState>,
  ): Promise<void> {
    this._logger.log(`Syncing ${storyId} with server`)
    let fetched: BookStory | undefined
    try {
      ;[fetched] = await this._repository.fetchStory(storyId)
    } catch {
      fetched = undefined
    }
    const current = this.state
    if (emit.isDone || current.type !== 'idle' || !current.downloadDurations.has(storyId)) return
    if (fetched?.type === 'done') {
      this._repository.markAsGenerationDone(storyId)
      emit(this._withStory(current, storyId, BookStory.copyWith(fetched, { isFresh: true }), undefined))
      this._written.next(storyId)
    } else if (fetched?.type === 'idle' && !this._requesting.has(storyId)) {
      // The backend is not writing it: the story can be started again.
      this._repository.markAsGenerationDone(storyId)
      emit(this._withStory(current, storyId, BookStory.copyWith(fetched, { isFresh: false }), undefined))
      this._failures.next(AppException.message('Story generation failed'))
    } else if (countedDown) {
      emit(this._withDuration(current, storyId, generationStepSeconds))
    }
  }

  private async _onDownloadStory(storyId: string, emit: Emitter<StoriesState>): Promise<void> {
    const state = this.state
    if (state.type !== 'idle') return
    const story = state.stories.find((candidate) => candidate.id === storyId)
    if (story === undefined) return
    this._logger.log(`Starting downloading: ${fieldText(story)}`)
    // Asking again for a story under way would restart its countdown and its writing.
    if (story.type !== 'idle' || state.downloadDurations.has(storyId)) {
      this._logger.log(`Warning: Story ${storyId} already active`)
      return
    }
    const running = BookStory.copyWith(story, { type: 'running' })
    // Emitted before the first wait, so a second tap already finds the story running and is turned
    // away above.
    emit(this._withStory(state, storyId, running, initialGenerationSeconds))
    // While the id is in here, a check answering idle does not count as a failed generation: the
    // backend may not have taken the request yet.
    this._requesting.add(storyId)
    try {
      await this._repository.generateStory(storyId)
      this._logger.log('Story generation on BE started')
    } catch (failure) {
      this._repository.markAsGenerationDone(storyId)
      const current = this.state
      if (emit.isDone || current.type !== 'idle') return
      const found = current.stories.find((candidate) => candidate.id === storyId)
      // A check may have found the story done in the meantime; only one still shown as running
      // goes back to idle.
      if (found?.type === 'running')
        emit(this._withStory(current, storyId, { ...found, type: 'idle' }, undefined))
      this._failures.next(failure)
    } finally {
      this._requesting.delete(storyId)
    }
  }

  private async _onOpenStory(storyId: string, emit: Emitter<StoriesState>): Promise<void> {
    if (this.state.type !== 'idle') return
    this._logger.log(`Opening story: ${storyId}`)
    // Stored before the state changes, so a later load also finds the story opened and leaves its
    // dot off.
    await this._repository.markAsOpened(storyId)
    const current = this.state
    if (emit.isDone || current.type !== 'idle') return
    const story = current.stories.find((candidate) => candidate.id === storyId)
    if (story === undefined) return
    // The current countdown is handed through because an absent value would remove it and end the
    // checks of a running story.
    emit(
      this._withStory(
        current,
        storyId,
        BookStory.copyWith(story, { isFresh: false }),
        current.downloadDurations.get(storyId),
      ),
    )
  }

  private async _onDeleteBook(emit: Emitter<StoriesState>): Promise<void> {
    const state = this.state
    if (state.type !== 'idle') return
    emit(StoriesState.loading())
    try {
      await this._repository.deleteBook(state.book.id)
      this._deleted.next(state.book.id)
    } catch (failure) {
      // Nothing was deleted: the parent is back on the stories, told why.
      if (!emit.isDone) emit(state)
      this._failures.next(failure)
    }
  }

  /** The state with one story replaced and its countdown set, or removed when `seconds` is absent. */
  private _withStory(
    state: IdleStoriesState,
    storyId: string,
    story: BookStory,
    seconds: number | undefined,
  ): IdleStoriesState {
    const stories = state.stories.map((candidate) => (candidate.id === storyId ? story : candidate))
    // Copied because earlier states hold the same map, and changing it in place would alter them
    // too.
    const durations = new Map(state.downloadDurations)
    if (seconds === undefined) durations.delete(storyId)
    else durations.set(storyId, seconds)
    return StoriesState.idle({ ...state, stories, downloadDurations: durations })
  }

  /**
   * Leaves the stories untouched. It would add an entry for an unknown id, so `_checkStory` first
   * makes sure the countdown still exists.
   */
  private _withDuration(state: IdleStoriesState, storyId: string, seconds: number): IdleStoriesState {
    const durations = new Map(state.downloadDurations)
    durations.set(storyId, seconds)
    return StoriesState.idle({ ...state, downloadDurations: durations })
  }

  protected override stopHandling(): void {
    super.stopHandling()
    this._syncPool?.close()
    this._failures.complete()
    this._deleted.complete()
    this._written.complete()
  }
}
