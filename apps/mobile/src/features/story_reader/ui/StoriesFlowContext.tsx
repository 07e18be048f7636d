import type { NativeStackNavigationProp } from '@react-navigation/native-stack'
import { createContext, useContext } from 'react'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import type { StorybookRepository } from '../../books'
import type { StoriesBloc, StoriesLogger } from '../domain/StoriesBloc'
import type { StoriesFlowParamList } from './StoriesFlowStack'

/** What the flow's pages take from the container. */
export interface StoriesMembers extends ContainerMembers {
  readonly storybookRepository: StorybookRepository
  readonly appLogger: StoriesLogger
}

export type ReaderNavigation = NativeStackNavigationProp<StoriesFlowParamList, 'StoryReaderRoute'>

/** What the flow shares with its pages: its machine and the reader's way on to the next story. */
export interface StoriesFlowInherited {
  readonly bloc: StoriesBloc
  readonly hasNextStory: (storyId: string) => boolean
  /** Opens the next story in place of the reader, at once when written, else once it is written. */
  readonly goToNextStory: (storyId: string, reader: ReaderNavigation) => void
  /** Leaves the whole flow, back to the dashboard. */
  readonly close: () => void
}

export const StoriesFlowContext = createContext<StoriesFlowInherited | undefined>(undefined)

export function useStoriesFlow(): StoriesFlowInherited {
  const value = useContext(StoriesFlowContext)
  if (value === undefined) throw new Error('A stories page is shown outside the stories flow')
  return value
}
