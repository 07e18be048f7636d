import {
  CommonActions,
  type NavigationHelpers,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native'
import { type MutableRefObject, type ReactNode, useEffect } from 'react'

let routeKeys = 0

/**
 * Makes a stack show the pages a flow's coordinator computed, by route name. A page both have at
 * the same place keeps its route, with the pages nested in it; the others start afresh.
 * `syncing` is set while the stack is changed from here, so pages can tell those removals apart.
 */
export function RouteFollower({
  pages,
  stack,
  navigation,
  syncing,
  children,
}: {
  readonly pages: readonly string[]
  readonly stack: StackNavigationState<ParamListBase>
  readonly navigation: NavigationHelpers<ParamListBase>
  readonly syncing: MutableRefObject<boolean>
  readonly children: ReactNode
}) {
  useEffect(() => {
    if (pages.length === 0) return
    const same =
      stack.routes.length === pages.length && stack.routes.every((route, i) => route.name === pages[i])
    if (same) return
    const routes = pages.map((name, i) => {
      const existing = stack.routes[i]
      return existing?.name === name ? existing : { name, key: `${name}-${++routeKeys}` }
    })
    syncing.current = true
    try {
      navigation.dispatch(CommonActions.reset({ ...stack, index: routes.length - 1, routes }))
    } finally {
      syncing.current = false
    }
  }, [pages, stack, navigation, syncing])
  return <>{children}</>
}
