import {
  CommonActions,
  type NavigationHelpers,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native'
import { type MutableRefObject, type ReactNode, useEffect } from 'react'

/** A page a flow wants shown: its route and the key that says whether it is still the same page. */
export interface FollowedPage {
  readonly name: string
  readonly key: string
}

/**
 * Makes a nested stack show the pages a flow computed from its state. Routes are keyed by the
 * pages' keys, so a page with a new key starts afresh and one with the same key keeps its state.
 * `syncing` is set while the stack is changed from here, so pages can tell those removals apart.
 */
export function StackFollower({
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
      stack.routes.length === pages.length &&
      stack.routes.every((route, i) => route.name === pages[i]?.name && route.key === pages[i]?.key)
    if (same) return
    const routes = pages.map((page) => ({ name: page.name, key: page.key }))
    syncing.current = true
    try {
      navigation.dispatch(CommonActions.reset({ ...stack, index: routes.length - 1, routes }))
    } finally {
      syncing.current = false
    }
  }, [pages, stack, navigation, syncing])
  return <>{children}</>
}
