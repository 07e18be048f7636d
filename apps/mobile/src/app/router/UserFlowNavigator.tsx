import type { ComponentType } from 'react'

import { SplashScreen } from '../../features/splash/ui/SplashScreen'

import { routeOptions, stackScreenOptions } from './routes'
import { UserFlowStack } from './stacks'
import { type UserFlowStage, useSplashSwitch } from './useSplashSwitch'

export interface UserFlowNavigatorProps {
  /** Where the user's session stands; decided by the user state machine. */
  readonly stage: UserFlowStage
  readonly authFlow: ComponentType
  readonly authorizedArea: ComponentType
}

/** The user flow's one-page stack: the splash, the sign-in flow or the signed-in area. */
export function UserFlowNavigator({ stage, authFlow, authorizedArea }: UserFlowNavigatorProps) {
  const page = useSplashSwitch(stage)
  return (
    <UserFlowStack.Navigator screenOptions={stackScreenOptions}>
      {page === 'splash' && (
        <UserFlowStack.Screen
          name="SplashRoute"
          component={SplashScreen}
          options={routeOptions.SplashRoute}
        />
      )}
      {page === 'unauthorised' && (
        <UserFlowStack.Screen
          name="AuthFlowRoute"
          component={authFlow}
          options={routeOptions.AuthFlowRoute}
        />
      )}
      {page === 'authorised' && (
        <UserFlowStack.Screen name="UserAuthorizedRouter" component={authorizedArea} />
      )}
    </UserFlowStack.Navigator>
  )
}
