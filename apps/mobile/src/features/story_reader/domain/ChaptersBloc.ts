/*
 * Holds the state of one open story and changes it in answer to three events: start, load the next
 * chapter, and react. Start fetches the story and its opening chapters and replaces the whole
 * state; the other two do nothing until that has produced a loaded state. Next-chapter loads and
 * reactions can overlap, so after waiting on the store each handler reads the state again and
 * changes only its own fields. A failed start becomes the failed state, a failed chapter load is
 * kept inside the loaded state, and a failed reaction goes out on a separate stream.
 */
import { type Observable, Subject } from 'rxjs'

import { BaseBloc, type Emitter } from '../../../core/domain/StateMachine'
import { type BookStory, type BookStoryChapter, parseContentInfo, type StoryBookReaction } from '../../books'
import {
  type ChapterContentEvent,
  ChapterContentState,
  type LoadedChapterContent,
  LoadedChapterContentX,
} from './ChapterContentState'

/** The part of the storybook store the reader uses. */
export interface ChaptersStore {
  fetchStory(storyId: string): Promise<readonly [BookStory, BookStoryChapter[]]>
  fetchChapterContent(chapterId: string): Promise<string>
  putReactionToStory(storyId: string, reaction: StoryBookReaction): Promise<void>
  haveAskedReview(): Promise<boolean>
  markAsAskedReview(): Promise<void>
}

/** The platform's in-app review prompt. */
export interface InAppReview {
  isAvailableAsync(): Promise<boolean>
  requestReview(): Promise<void>
}

/** One story in the reader: its first chapter, the next ones on demand, and the parent's reaction. */
export class ChaptersBloc extends BaseBloc<ChapterContentEvent, ChapterContentState> {
  private readonly _failures = new Subject<unknown>()

  constructor(
    private readonly _repository: ChaptersStore,
    private readonly _inAppReview: InAppReview,
  ) {
    super(ChapterContentState.loading())
    this.on(
      'start',
      (event, emit) => this._onStart(event.storyId, event.throughChapter ?? 0, emit),
      'restartable',
    )
    this.on('loadNextChapter', (_event, emit) => this._onLoadNextChapter(emit), 'dropping')
    this.on('putReaction', (event, emit) => this._onPutReaction(event.reaction, emit), 'dropping')
  }

  /** Failures the page reports without changing what it shows: a reaction that was not saved. */
  get failures(): Observable<unknown> {
    return this._failures.asObservable()
  }

  private async _onStart(
    storyId: string,
    through: number,
    emit: Emitter<ChapterContentState>,
  ): Promise<void> {
    emit(ChapterContentState.loading())
    try {
      const [story, chapters] = await this._repository.fetchStory(storyId)
      // Thrown inside the try, so an empty story ends in the failed state, and the code below can
      // count on at least one chapter.
      if (chapters.length === 0) throw new Error(`Story ${storyId} has no chapters`)
      // Clamps the requested index to the list: with 3 chapters, 9 becomes 2 and -1 becomes 0.
      const last = Math.min(Math.max(0, through), chapters.length - 1)
      const content = []
      // Fetched one after another to keep the texts in reading order; a single failing chapter
      // fails the whole start, and no partial content is emitted.
      for (const chapter of chapters.slice(0, last + 1)) {
        content.push(
          parseContentInfo(await this._repository.fetchChapterContent(chapter.id), chapter.chapterNumber),
        )
      }
      emit(
        ChapterContentState.loaded({
          story,
          content,
          chapters,
          lastLoadedChapter: chapters[last]?.id,
          // From the first chapter also for a one-chapter story: the next load finds there is none.
          hasNextChapter: last === 0 || last + 1 < chapters.length,
        }),
      )
    } catch (failure) {
      emit(ChapterContentState.failed(failure))
    }
  }

  private async _onLoadNextChapter(emit: Emitter<ChapterContentState>): Promise<void> {
    const state = this.state
    if (state.type !== 'loaded') return
    const index = LoadedChapterContentX.lastLoadedChapterIndex(state)
    const next = LoadedChapterContentX.getNextChapter(state, index)
    if (next === undefined) {
      // No fetch is made here; the failure of an earlier attempt is cleared along with the flag.
      emit(ChapterContentState.loaded({ ...state, hasNextChapter: false, nextChapterFailure: undefined }))
      return
    }
    let info
    try {
      info = parseContentInfo(await this._repository.fetchChapterContent(next.id), next.chapterNumber)
    } catch (failure) {
      // The failure is attached to the state as it is now, so a reaction given during the fetch is
      // kept and the chapters already shown stay readable.
      const current = this._sameBasis(state)
      if (!emit.isDone && current !== undefined)
        emit(ChapterContentState.loaded({ ...current, nextChapterFailure: failure }))
      return
    }
    const current = this._sameBasis(state)
    if (emit.isDone || current === undefined) return
    // The index was taken before this load, so the new chapter sits at index + 1 and another
    // follows only if index + 2 is in the list. From index 0 with two chapters, 2 < 2 is false and
    // the story is fully loaded.
    emit(
      ChapterContentState.loaded({
        ...current,
        content: [...current.content, info],
        lastLoadedChapter: next.id,
        hasNextChapter: index + 2 < current.chapters.length,
        nextChapterFailure: undefined,
      }),
    )
  }

  /** The current state when it still ends with the chapter a load started from; else nothing. */
  private _sameBasis(basis: LoadedChapterContent): LoadedChapterContent | undefined {
    const current = this.state
    // Compares ids and not the state objects, because a reaction replaces the object without
    // changing which chapter comes next.
    const same =
      current.type === 'loaded' &&
      current.story.id === basis.story.id &&
      current.lastLoadedChapter === basis.lastLoadedChapter
    return same ? current : undefined
  }

  private async _onPutReaction(
    reaction: StoryBookReaction,
    emit: Emitter<ChapterContentState>,
  ): Promise<void> {
    const state = this.state
    if (state.type !== 'loaded') return
    const previous = state.story.reaction
    if (reaction === previous) return
    // Shown before the store answers, so the choice is visible at once; the catch below takes it
    // back.
    emit(ChapterContentState.loaded({ ...state, story: { ...state.story, reaction } }))
    try {
      await this._repository.putReactionToStory(state.story.id, reaction)
    } catch (failure) {
      // Not saved: the thumbs come back so the parent can choose again.
      const current = this.state
      // Only the reaction is put back, onto the current state, so a chapter appended during the
      // save is not lost. If another story is showing by now, its state is left alone, but the
      // failure is still reported.
      if (!emit.isDone && current.type === 'loaded' && current.story.id === state.story.id)
        emit(ChapterContentState.loaded({ ...current, story: { ...current.story, reaction: previous } }))
      this._failures.next(failure)
      return
    }
    // Outside the try: trouble with the prompt must not undo a reaction that was saved.
    if (reaction === 'like') await this._askForReviewOnce()
  }

  /** Once per installation, on the first like. */
  private async _askForReviewOnce(): Promise<void> {
    if (await this._repository.haveAskedReview()) return
    // Marked before the prompt is requested, so a failing write ends here with no prompt shown.
    await this._repository.markAsAskedReview()
    if (await this._inAppReview.isAvailableAsync()) await this._inAppReview.requestReview()
  }

  protected override stopHandling(): void {
    super.stopHandling()
    // Ends the stream for its subscribers; a save that fails after this point reports nothing, as
    // a completed Subject ignores further values.
    this._failures.complete()
  }
}
