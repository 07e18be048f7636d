import { type Observable, tap } from 'rxjs'

import { BaseBloc, disposedBy } from '../../../core/domain/StateMachine'
import type { StoryBook, StoryBooksItem } from '../../books'
import { type StoryBooksEvent, StoryBooksState } from './StoryBooksState'

/** The part of the storybook store the dashboard reads. */
export interface StoryBookShelf {
  observeStoryBooks(options?: { refresh?: boolean }): Observable<StoryBooksItem>
  retrieveDeletedStories(): ReadonlySet<string>
  readonly newBookStream: Observable<string>
}

/** The dashboard's books: the store's list without the books hidden here, newest first. */
export class StorybooksBloc extends BaseBloc<StoryBooksEvent, StoryBooksState> {
  private _shown: readonly StoryBook[] = []

  constructor(private readonly _repository: StoryBookShelf) {
    super(StoryBooksState.loading())
    this.on(
      'init',
      (_event, emit) =>
        emit.forEach(this._repository.observeStoryBooks({ refresh: true }), (item) => this._stateOf(item)),
      'restartable',
    )
    // A new book refetches the list; the result arrives through the stream `init` follows.
    disposedBy(
      this._repository.newBookStream.pipe(tap(() => this._repository.observeStoryBooks({ refresh: true }))),
      this,
    )
  }

  private _stateOf(item: StoryBooksItem): StoryBooksState {
    if (item.type === 'failure') return StoryBooksState.failed(item.error, this._shown)
    if (item.data.type === 'loading') return StoryBooksState.loading()
    const hidden = this._repository.retrieveDeletedStories()
    this._shown = item.data.content
      .filter((book) => !hidden.has(book.id))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    return StoryBooksState.loaded(this._shown)
  }
}
