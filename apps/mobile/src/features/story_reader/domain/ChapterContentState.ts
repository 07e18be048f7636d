import type { BookStory, BookStoryChapter, ChapterContentInfo, StoryBookReaction } from '../../books'

/** The reader's content: the story and the chapters loaded so far, in chapter order. */
export type ChapterContentState =
  | { readonly type: 'loading' }
  | { readonly type: 'failed'; readonly failure: unknown }
  | {
      readonly type: 'loaded'
      readonly story: BookStory
      readonly content: readonly ChapterContentInfo[]
      readonly chapters: readonly BookStoryChapter[]
      readonly lastLoadedChapter?: string
      readonly hasNextChapter: boolean
      /** Why the next chapter did not arrive; the page offers to try again. */
      readonly nextChapterFailure?: unknown
    }

export type LoadedChapterContent = Extract<ChapterContentState, { type: 'loaded' }>

export const ChapterContentState = {
  loading: (): ChapterContentState => ({ type: 'loading' }),
  failed: (failure: unknown): ChapterContentState => ({ type: 'failed', failure }),
  loaded: (s: Omit<LoadedChapterContent, 'type'>): LoadedChapterContent => ({ type: 'loaded', ...s }),
}

export const LoadedChapterContentX = {
  allChaptersAreLoaded: (state: LoadedChapterContent): boolean =>
    state.content.length === state.chapters.length,
  lastLoadedChapterIndex: (state: LoadedChapterContent): number =>
    state.chapters.findIndex((chapter) => chapter.id === state.lastLoadedChapter),
  /** The chapter after the given index, or nothing after the last. */
  getNextChapter: (state: LoadedChapterContent, index: number): BookStoryChapter | undefined =>
    state.chapters[index + 1],
}

export type ChapterContentEvent =
  | { readonly type: 'start'; readonly storyId: string; readonly throughChapter?: number }
  | { readonly type: 'loadNextChapter' }
  | { readonly type: 'putReaction'; readonly reaction: StoryBookReaction }

export const ChapterContentEvent = {
  /** Loads the story; with `throughChapter`, every chapter up to that index, to return to a place. */
  start: (storyId: string, throughChapter?: number): ChapterContentEvent =>
    throughChapter === undefined ? { type: 'start', storyId } : { type: 'start', storyId, throughChapter },
  loadNextChapter: (): ChapterContentEvent => ({ type: 'loadNextChapter' }),
  putReaction: (reaction: StoryBookReaction): ChapterContentEvent => ({ type: 'putReaction', reaction }),
}
