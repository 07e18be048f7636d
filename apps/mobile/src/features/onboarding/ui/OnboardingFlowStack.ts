import type { ParamListBase } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'

import type { NestedParams } from '../../../core/navigation/stackOptions'
import type { AddCharacterFlowParamList } from '../../add_character'
import type { CreateBookFlowParamList } from '../../create_book'

/**
 * The onboarding's pages. What each shows comes from the coordinator's route of the same name;
 * the dashboard is the signed-in area's own stack, whose pages its host names.
 */
export type OnboardingFlowParamList = {
  AddCharacterFlowRoute: NestedParams<AddCharacterFlowParamList>
  AddCharacterSummaryRoute: undefined
  CreateBookFlowRoute: NestedParams<CreateBookFlowParamList>
  EditCharacterFlowRoute: NestedParams<AddCharacterFlowParamList>
  DashboardRoute: NestedParams<ParamListBase>
}

export const OnboardingFlowStack = createNativeStackNavigator<OnboardingFlowParamList>()
