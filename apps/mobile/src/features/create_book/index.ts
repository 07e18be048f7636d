// What the app and the other features may use of the storybooks and their creation.
export { PreferencesStore, type KeyValueStorage } from './data/PreferencesStore'
export {
  StorybookRepository,
  type NewStoryBookRequest,
  type StoryBookList,
  type StoryBooksItem,
} from './data/StorybookRepository'
export {
  BookStory,
  StoryBook,
  StoryBookReaction,
  type BookStoryChapter,
  type ChapterContentInfo,
  type ContentGenerationType,
} from './domain/StoryBook'
export { StoryBookTopic, StoryBookTopicType, StoryBookTopicTypeX } from './domain/StoryBookTopic'
export { StorybookMoralType, StorybookMoralTypeX } from './domain/StorybookMoralType'
export { parseContentInfo } from './domain/parseContentInfo'
export { AddBookFlow } from './ui/AddBookFlow'
export { CreateBookFlow, type CreateBookFlowProps } from './ui/CreateBookFlow'
export type { AddBookFlowParamList, CreateBookFlowParamList } from './ui/CreateBookFlowStack'
