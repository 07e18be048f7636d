import type { ReactNode } from 'react'
import type { StyleProp, ViewProps, ViewStyle } from 'react-native'
import Animated, { FadeIn, SlideInDown } from 'react-native-reanimated'

export interface EnteringViewProps {
  /** How the view arrives: fading in, or rising from below the screen. */
  readonly entering: 'fadeIn' | 'slideInDown'
  readonly durationMs: number
  readonly style?: StyleProp<ViewStyle>
  readonly pointerEvents?: ViewProps['pointerEvents']
  readonly children?: ReactNode
}

/** A view that plays its entrance once, when it is first shown. */
export function EnteringView({ entering, durationMs, style, pointerEvents, children }: EnteringViewProps) {
  const animation = entering === 'fadeIn' ? FadeIn : SlideInDown
  return (
    <Animated.View entering={animation.duration(durationMs)} style={style} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  )
}
