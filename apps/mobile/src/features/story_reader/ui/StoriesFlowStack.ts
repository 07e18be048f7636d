import { createNativeStackNavigator } from '@react-navigation/native-stack'

/** The stories page and the reader over it. */
export type StoriesFlowParamList = {
  StoriesRoute: { bookId: string }
  /** `key` makes a reader for the next story a new page, not the old one with new params. */
  StoryReaderRoute: { bookId: string; storyId: string; key?: string }
}

export const StoriesFlowStack = createNativeStackNavigator<StoriesFlowParamList>()
