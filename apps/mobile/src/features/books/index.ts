// What the app and the other features may use of the storybooks: the model, the store and its ports.
export { PreferencesStore, type KeyValueStorage } from './data/PreferencesStore'
export {
  StorybookRepository,
  type StoryBookList,
  type StoryBooksItem,
  type StorybookOffline,
} from './data/StorybookRepository'
export type { StorybookDeviceLibrary } from './data/storybookPorts'
export { bookQuestions, type BookQuestion } from './domain/bookQuestions'
export type { NewStoryBookRequest } from './domain/NewStoryBookRequest'
export { ReadingPlace } from './domain/ReadingPlace'
export {
  BookStory,
  StoryBook,
  StoryBookReaction,
  type BookStoryChapter,
  type ChapterContentInfo,
  type ContentGenerationType,
} from './domain/StoryBook'
export { StoryBookTopic, StoryBookTopicType, StoryBookTopicTypeX } from './domain/StoryBookTopic'
export { noMoralImageSrc, StorybookMoralType, StorybookMoralTypeX } from './domain/StorybookMoralType'
export { parseContentInfo } from './domain/parseContentInfo'
