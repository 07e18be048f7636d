import type { ViewStyle } from 'react-native'
import { View } from 'react-native'

import { cssMotion } from './cssMotion'
import type { EnteringViewProps } from './EnteringView'

export type { EnteringViewProps } from './EnteringView'

const keyframes = {
  fadeIn: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  // From just below the view's own box, which for a sheet is the bottom of the screen.
  slideInDown: { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0px)' } },
} as const

const motions = new Map<string, ViewStyle>()
function motion(entering: EnteringViewProps['entering'], durationMs: number): ViewStyle {
  const key = `${entering}:${durationMs}`
  let style = motions.get(key)
  if (style === undefined) {
    style = cssMotion({
      animationKeyframes: keyframes[entering],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationFillMode: 'backwards',
    })
    motions.set(key, style)
  }
  return style
}

/** A view that plays its entrance once, when it is first shown; the browser runs it. */
export function EnteringView({ entering, durationMs, style, pointerEvents, children }: EnteringViewProps) {
  return (
    <View style={[style, motion(entering, durationMs)]} pointerEvents={pointerEvents}>
      {children}
    </View>
  )
}
