import { createNativeStackNavigator } from '@react-navigation/native-stack'

export interface OtpRouteArgs {
  readonly isNewUser: boolean
}

/** The sign-in flow's pages, keyed by route name. */
export type AuthFlowParamList = {
  LoginRoute: undefined
  OtpRoute: OtpRouteArgs
  SplashRoute: undefined
}

export const AuthFlowStack = createNativeStackNavigator<AuthFlowParamList>()
