import { createNativeStackNavigator } from '@react-navigation/native-stack'

import type { NestedParams } from '../../../core/navigation/stackOptions'
import type { AddCharacterFlowParamList } from '../../add_character'

/** The pages of the signed-in area until the dashboard arrives: home, and the character pages. */
export type DashboardParamList = {
  HomeRoute: undefined
  AddCharacterFlowRoute: NestedParams<AddCharacterFlowParamList>
  ManageCharacterRoute: undefined
}

export type SignedInParamList = {
  DashboardRoute: NestedParams<DashboardParamList>
}

export const SignedInStack = createNativeStackNavigator<SignedInParamList>()
export const DashboardStack = createNativeStackNavigator<DashboardParamList>()
