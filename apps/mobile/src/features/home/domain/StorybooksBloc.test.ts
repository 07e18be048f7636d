/*
 * Feeds `StorybooksBloc` from subjects the tests control and reads the state it ends up in.
 * `setUp` builds a small repository around one stream of list items and one of new-book ids;
 * `push` and `loaded` send items down the first. The `init` event has to be handled before items
 * are pushed, which is why the tests wait for `settle` in between.
 */
import { type Observable, ReplaySubject, Subject } from 'rxjs'

import { Data } from '../../../core/domain/Data'
import { AppException } from '../../../core/errors/AppException'
import type { StoryBook, StoryBooksItem } from '../../books'
import type { StoryBooksState } from './StoryBooksState'
import { StoryBooksEvent } from './StoryBooksState'
import { StorybooksBloc } from './StorybooksBloc'

const book = (id: string, day: number): StoryBook => ({
  id,
  title: 'Knights and Dragons',
  thumbnailUrl: '',
  mainCharacters: 'Mia',
  createdAt: new Date(`2026-03-0${day}T10:00:00Z`),
})

function setUp(hidden: string[] = []) {
  // Replays just the latest item to a late subscriber. Three items pushed too early would shrink
  // to the last one, and the failure test would then find no earlier books to keep.
  const books = new ReplaySubject<StoryBooksItem>(1)
  const newBooks = new Subject<string>()
  const repository = {
    observeStoryBooks: jest.fn((_options?: { refresh?: boolean }): Observable<StoryBooksItem> => books),
    retrieveDeletedStories: () => new Set(hidden),
    newBookStream: newBooks.asObservable(),
  }
  const bloc = new StorybooksBloc(repository)
  const push = (item: StoryBooksItem) => books.next(item)
  const loaded = (list: StoryBook[]) => push({ type: 'data', data: Data.loaded(list) })
  return { repository, bloc, push, loaded, newBooks }
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the bloc time to subscribe.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const ids = (state: StoryBooksState) => (state.type === 'loaded' ? state.books.map((b) => b.id) : state.type)

describe('StorybooksBloc', () => {
  it('shows the books newest first, without the ones hidden on this device', async () => {
    const { bloc, loaded } = setUp(['b2'])
    bloc.add(StoryBooksEvent.init())
    await settle()
    loaded([book('b1', 1), book('b3', 3), book('b2', 2)])
    expect(ids(bloc.state)).toEqual(['b3', 'b1'])
  })

  it('a failed refresh keeps the books already shown beside the failure, and a later list replaces it', async () => {
    const { bloc, push, loaded } = setUp()
    bloc.add(StoryBooksEvent.init())
    await settle()
    loaded([book('b1', 1)])
    // The loading state carries no books, so the list in the failure below can come only from what
    // the bloc remembered before it.
    push({ type: 'data', data: Data.loading() })
    push({ type: 'failure', error: AppException.poorConnection() })
    expect(bloc.state).toEqual({
      type: 'failed',
      failure: AppException.poorConnection(),
      books: [book('b1', 1)],
    })
    loaded([book('b1', 1), book('b2', 2)])
    expect(ids(bloc.state)).toEqual(['b2', 'b1'])
  })

  it('refetches for every new book, without any event from the page', async () => {
    const { bloc, repository, newBooks } = setUp()
    // Building the bloc subscribes to new books but fetches nothing by itself.
    expect(repository.observeStoryBooks).not.toHaveBeenCalled()
    newBooks.next('new-1')
    expect(repository.observeStoryBooks).toHaveBeenLastCalledWith({ refresh: true })
    // Closing ends the new-book subscription, so the count stays at the one call made for `new-1`.
    await bloc.close()
    newBooks.next('new-2')
    expect(repository.observeStoryBooks).toHaveBeenCalledTimes(1)
  })
})
