import { useEffect, useState } from 'react'

import { useUserBloc } from '../../../core/di/UserBlocProvider'
import { stackScreenOptions } from '../../../core/navigation/stackOptions'
import { AuthFlowScreen, authFlowScreenOptions } from '../../auth'
import { SplashScreen, splashScreenOptions } from '../../splash'
import type { UserBloc } from '../domain/UserBloc'
import type { UserState } from '../domain/UserState'
import { SessionRetryScreen } from './SessionRetryScreen'
import { LazyUserAuthorizedScreen, prefetchUserAuthorizedScreen } from './LazyUserAuthorizedScreen'
import { rememberOpenedPage } from './openedPage'
import { UserFlowStack } from './UserFlowStack'

/** How long the splash stays after the session's outcome is known, so a start never flashes it. */
export const splashHoldMs = 2000

type Page = 'splash' | 'signIn' | 'signedIn' | 'retry'

function pageFor(state: UserState): Page | undefined {
  switch (state.type) {
    case 'loading':
      return 'splash'
    case 'authorized':
      return 'signedIn'
    case 'unauthorized':
      return 'signIn'
    case 'failed':
      // The unauthorized state that always follows does the work.
      return undefined
    case 'loadFailed':
      return 'retry'
  }
}

/** The top-level screen: the splash, the sign-in flow or the signed-in area, decided by the session. */
export function UserFlow() {
  const bloc = useUserBloc<UserBloc>()
  const [page, setPage] = useState<Page>(() => {
    // Before the splash replaces the address, so the signed-in area can still open that page.
    rememberOpenedPage()
    return 'splash'
  })

  // Follows every published state rather than the rendered ones, so a quick sign-out still passes
  // through the splash.
  useEffect(() => {
    let shown: Page = 'splash'
    let target: Page = 'splash'
    let pending: ReturnType<typeof setTimeout> | undefined
    const show = (next: Page) => {
      shown = next
      setPage(next)
    }
    const follow = (state: UserState) => {
      const next = pageFor(state)
      if (next === undefined) return
      target = next
      // Its code arrives during the splash's hold rather than after it.
      if (next === 'signedIn') prefetchUserAuthorizedScreen()
      if (next === 'splash') {
        clearTimeout(pending)
        pending = undefined
        show('splash')
      } else if (shown !== 'splash') {
        show(next)
      } else if (pending === undefined) {
        // A later decision during the wait rides on the same 2 seconds.
        pending = setTimeout(() => {
          pending = undefined
          show(target)
        }, splashHoldMs)
      }
    }
    follow(bloc.state)
    const subscription = bloc.stream.subscribe(follow)
    return () => {
      subscription.unsubscribe()
      clearTimeout(pending)
    }
  }, [bloc])

  return (
    <UserFlowStack.Navigator screenOptions={stackScreenOptions}>
      {page === 'splash' && (
        <UserFlowStack.Screen name="SplashRoute" component={SplashScreen} options={splashScreenOptions} />
      )}
      {page === 'signIn' && (
        <UserFlowStack.Screen
          name="AuthFlowRoute"
          component={AuthFlowScreen}
          options={authFlowScreenOptions}
        />
      )}
      {page === 'signedIn' && (
        <UserFlowStack.Screen name="UserAuthorizedRouter" component={LazyUserAuthorizedScreen} />
      )}
      {page === 'retry' && <UserFlowStack.Screen name="SessionRetryRoute" component={SessionRetryScreen} />}
    </UserFlowStack.Navigator>
  )
}
