import {
  CommonActions,
  type NavigationHelpers,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native'
import { type MutableRefObject, type ReactNode, useEffect } from 'react'

/**
 * A page a flow wants shown: its route name, or the name with a key. A keyed page is the same
 * page only while its key is; a page with a new key starts afresh.
 */
export type FollowedPage = string | { readonly name: string; readonly key: string }

let routeKeys = 0

const nameOf = (page: FollowedPage) => (typeof page === 'string' ? page : page.name)
const keeps = (route: { name: string; key: string } | undefined, page: FollowedPage) =>
  route !== undefined && route.name === nameOf(page) && (typeof page === 'string' || route.key === page.key)

/**
 * Makes a stack show the pages a flow's coordinator computed. A route that is still the page at
 * its place is kept, with the pages nested in it; the others start afresh.
 * `syncing` is set while the stack is changed from here, so pages can tell those removals apart.
 */
export function RouteFollower({
  pages,
  stack,
  navigation,
  syncing,
  children,
}: {
  readonly pages: readonly FollowedPage[]
  readonly stack: StackNavigationState<ParamListBase>
  readonly navigation: NavigationHelpers<ParamListBase>
  readonly syncing: MutableRefObject<boolean>
  readonly children: ReactNode
}) {
  useEffect(() => {
    if (pages.length === 0) return
    const same =
      stack.routes.length === pages.length && pages.every((page, i) => keeps(stack.routes[i], page))
    if (same) return
    const routes = pages.map((page, i) => {
      const existing = stack.routes[i]
      if (existing !== undefined && keeps(existing, page)) return existing
      const name = nameOf(page)
      return { name, key: typeof page === 'string' ? `${name}-${++routeKeys}` : page.key }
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
