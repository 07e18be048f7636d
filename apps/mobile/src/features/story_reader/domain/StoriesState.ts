/*
 * Defines the states and events of the bloc that follows a book's stories, with a builder for
 * each. Events go into the bloc's handlers and a new state object comes out; handlers narrow on
 * `type` first, since the idle state alone carries the book and its stories.
 */
import type { BookStory, StoryBook } from '../../books'

/** What the stories page shows; `downloadDurations` holds the seconds left per story being followed. */
export type StoriesState =
  | { readonly type: 'loading' }
  | { readonly type: 'failed'; readonly bookId: string; readonly failure: unknown }
  | {
      readonly type: 'idle'
      readonly book: StoryBook
      readonly stories: readonly BookStory[]
      /**
       * A story missing from this map is not followed, and the bloc's one-second tick does nothing
       * while the map is empty.
       */
      readonly downloadDurations: ReadonlyMap<string, number>
    }

export type IdleStoriesState = Extract<StoriesState, { type: 'idle' }>

export const StoriesState = {
  loading: (): StoriesState => ({ type: 'loading' }),
  failed: (bookId: string, failure: unknown): StoriesState => ({ type: 'failed', bookId, failure }),
  // The copy is shallow, so callers build a new Map before changing a countdown.
  idle: (s: Omit<IdleStoriesState, 'type'>): IdleStoriesState => ({ type: 'idle', ...s }),
}

export const IdleStoriesStateX = {
  /** The story after the given one, or nothing when it is the last or not in the list. */
  getNextStoryForId(state: IdleStoriesState, storyId: string): BookStory | undefined {
    const index = state.stories.findIndex((story) => story.id === storyId)
    // Without the check, an unknown id would give -1 + 1 and return the first story.
    return index < 0 ? undefined : state.stories[index + 1]
  },
}

export type StoriesEvent =
  | { readonly type: 'load'; readonly bookId: string }
  | { readonly type: 'checkDownloads' }
  | { readonly type: 'downloadStory'; readonly storyId: string }
  | { readonly type: 'openStory'; readonly storyId: string }
  | { readonly type: 'deleteBook' }

export const StoriesEvent = {
  load: (bookId: string): StoriesEvent => ({ type: 'load', bookId }),
  checkDownloads: (): StoriesEvent => ({ type: 'checkDownloads' }),
  downloadStory: (storyId: string): StoriesEvent => ({ type: 'downloadStory', storyId }),
  openStory: (storyId: string): StoriesEvent => ({ type: 'openStory', storyId }),
  deleteBook: (): StoriesEvent => ({ type: 'deleteBook' }),
}
