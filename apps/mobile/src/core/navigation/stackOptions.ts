import type { NavigatorScreenParams } from '@react-navigation/native'
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack'

/** Every route draws its own page; the kit's app bar replaces the stack's header. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false }

/** An opaque fade-in, for the few routes that do not take the platform's page transition. */
export const fadeIn = (durationMs?: number): NativeStackNavigationOptions => ({
  animation: 'fade',
  ...(durationMs === undefined ? {} : { animationDuration: durationMs }),
})

/** The params of a route that holds a nested navigator: which of its pages to open, if any. */
export type NestedParams<P extends object> = NavigatorScreenParams<P> | undefined
