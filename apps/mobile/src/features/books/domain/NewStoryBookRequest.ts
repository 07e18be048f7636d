import type { StoryBookTopic } from './StoryBookTopic'
import type { StorybookMoralType } from './StorybookMoralType'

/** The book the wizard put together, as the store sends it to the backend. */
export interface NewStoryBookRequest {
  readonly avoidTopics?: string
  readonly characterIds: readonly string[]
  /** In the order chosen; the backend receives them in that order. */
  readonly morals: ReadonlySet<StorybookMoralType>
  readonly adventurous: boolean
  readonly funny: boolean
  readonly topic: StoryBookTopic
}
