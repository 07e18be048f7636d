import type { StoryBook } from '../../books'

export type StoryBooksState =
  | { readonly type: 'loading' }
  /** `books` are the ones shown before the failure, kept on screen when there are any. */
  | { readonly type: 'failed'; readonly failure: unknown; readonly books: readonly StoryBook[] }
  | { readonly type: 'loaded'; readonly books: readonly StoryBook[] }

export const StoryBooksState = {
  loading: (): StoryBooksState => ({ type: 'loading' }),
  failed: (failure: unknown, books: readonly StoryBook[] = []): StoryBooksState => ({
    type: 'failed',
    failure,
    books,
  }),
  loaded: (books: readonly StoryBook[]): StoryBooksState => ({ type: 'loaded', books }),
}

export type StoryBooksEvent = { readonly type: 'init' }
export const StoryBooksEvent = { init: (): StoryBooksEvent => ({ type: 'init' }) }
