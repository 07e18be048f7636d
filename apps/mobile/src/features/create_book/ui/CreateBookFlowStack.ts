import { createNativeStackNavigator } from '@react-navigation/native-stack'

import type { NestedParams } from '../../../core/navigation/stackOptions'

/** The wizard's pages. What each shows comes from the coordinator's page of the same key. */
export type CreateBookFlowParamList = {
  SelectTopicRoute: undefined
  SimpleQuestionRoute: undefined
  StoryMoralRoute: undefined
}

/** The add-book flow: pick the characters, then the wizard on top. */
export type AddBookFlowParamList = {
  SelectCharacterRoute: undefined
  CreateBookFlowRoute: NestedParams<CreateBookFlowParamList>
}

export const CreateBookFlowStack = createNativeStackNavigator<CreateBookFlowParamList>()
export const AddBookFlowStack = createNativeStackNavigator<AddBookFlowParamList>()
