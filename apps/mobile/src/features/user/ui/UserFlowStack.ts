import { createNativeStackNavigator } from '@react-navigation/native-stack'

import type { NestedParams } from '../../../core/navigation/stackOptions'
import type { AuthFlowParamList } from '../../auth'

/** The session's pages, keyed by route name; the signed-in area has no pages of its own yet. */
export type UserFlowParamList = {
  AuthFlowRoute: NestedParams<AuthFlowParamList>
  UserAuthorizedRouter: undefined
  SplashRoute: undefined
  SessionRetryRoute: undefined
}

export const UserFlowStack = createNativeStackNavigator<UserFlowParamList>()
