/*
 * Loads the book topics and emits the progress as a waiting, failed or loaded state; calling init
 * again starts over from waiting.
 */
import { BaseCubit } from '../../../core/domain/StateMachine'
import type { StoryBookTopic } from '../../books'

export type GetTopicsState =
  | { readonly type: 'loading' }
  | { readonly type: 'failed'; readonly error: unknown }
  | { readonly type: 'loaded'; readonly topics: readonly StoryBookTopic[] }

export interface TopicSource {
  fetchTopics(): Promise<readonly StoryBookTopic[]>
}

/** The topic page's list. */
export class GetTopicsCubit extends BaseCubit<GetTopicsState> {
  constructor(private readonly _repository: TopicSource) {
    super({ type: 'loading' })
  }

  async init(): Promise<void> {
    this.emit({ type: 'loading' })
    try {
      const topics = await this._repository.fetchTopics()
      // The fetch can outlast the page that asked for it, so a cubit closed in the meantime emits
      // nothing, neither topics nor error.
      if (!this.isClosed) this.emit({ type: 'loaded', topics })
    } catch (error) {
      if (!this.isClosed) this.emit({ type: 'failed', error })
    }
  }
}
