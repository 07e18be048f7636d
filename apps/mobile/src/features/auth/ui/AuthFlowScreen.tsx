import {
  type NavigationHelpers,
  type ParamListBase,
  type StackNavigationState,
  StackActions,
} from '@react-navigation/native'
import { type ReactNode, useEffect, useRef } from 'react'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { fadeIn, stackScreenOptions } from '../../../core/navigation/stackOptions'
import type { AppLogger } from '../../../core/tools/AppLogger'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { SplashScreen, splashScreenOptions } from '../../splash'
import type { AuthRepository } from '../data/AuthRepository'
import type { AccessTokenSource } from '../data/authPorts'
import { AuthBloc } from '../domain/AuthBloc'
import type { AuthState } from '../domain/AuthState'
import { AuthBlocContext } from './AuthBlocContext'
import { AuthFlowStack } from './AuthFlowStack'
import { LazyOtpScreen } from './LazyOtpScreen'
import { LoginScreen } from './LoginScreen'

/** The pages the flow shows. */
export type AuthFlowStackPages =
  | { readonly type: 'login' }
  | { readonly type: 'otp'; readonly isNewUser: boolean }
  | { readonly type: 'splash' }

/** The page stack a state calls for; states in between keep the pages as they are. */
export function authFlowStack(state: AuthState): AuthFlowStackPages | undefined {
  switch (state.type) {
    case 'idle':
      return { type: 'login' }
    case 'otpCodeRequired':
      return { type: 'otp', isNewUser: state.isNewUser }
    case 'completed':
      return { type: 'splash' }
    default:
      return undefined
  }
}

interface AuthMembers {
  readonly authRepository: AuthRepository
  readonly userRepository: AccessTokenSource
  readonly appLogger: AppLogger
}

/** How the sign-in flow enters wherever it is shown: an opaque fade of one second. */
export const authFlowScreenOptions = fadeIn(1000)

/** The sign-in flow: the login page, the code page above it, and the splash once signed in. */
export function AuthFlowScreen() {
  const container = di<ContainerMembers & AuthMembers>()
  const bloc = useOwnedMachine(
    () => new AuthBloc(container.authRepository, container.appLogger, container.userRepository),
  )
  const state = useBlocState(bloc)
  const pages = useRef<AuthFlowStackPages>({ type: 'login' })
  pages.current = authFlowStack(state) ?? pages.current
  const shown = pages.current

  return (
    <AuthBlocContext.Provider value={bloc}>
      <AuthFlowStack.Navigator
        screenOptions={stackScreenOptions}
        layout={({ state: stack, navigation, children }) => (
          <StackFollower pages={shown} stack={stack} navigation={navigation}>
            {children}
          </StackFollower>
        )}
      >
        {shown.type === 'splash' ? (
          <AuthFlowStack.Screen name="SplashRoute" component={SplashScreen} options={splashScreenOptions} />
        ) : (
          <>
            <AuthFlowStack.Screen name="LoginRoute" component={LoginScreen} />
            {shown.type === 'otp' ? (
              <AuthFlowStack.Screen
                name="OtpRoute"
                component={LazyOtpScreen}
                initialParams={{ isNewUser: shown.isNewUser }}
              />
            ) : null}
          </>
        )}
      </AuthFlowStack.Navigator>
    </AuthBlocContext.Provider>
  )
}

/**
 * Pushes the code page when the flow's pages call for it. Removing pages needs nothing: the
 * navigator drops the routes whose screens are no longer declared.
 */
function StackFollower({
  pages,
  stack,
  navigation,
  children,
}: {
  readonly pages: AuthFlowStackPages
  readonly stack: StackNavigationState<ParamListBase>
  readonly navigation: NavigationHelpers<ParamListBase>
  readonly children: ReactNode
}) {
  const top = stack.routes[stack.routes.length - 1]?.name
  useEffect(() => {
    if (pages.type === 'otp' && top === 'LoginRoute') {
      navigation.dispatch(StackActions.push('OtpRoute', { isNewUser: pages.isNewUser }))
    }
  }, [pages, top, navigation])
  return <>{children}</>
}
