import { type ReactNode, useEffect } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated'

/** The sign-in pages' moving parts; the web has its own forms of them beside this file. */

export interface FadeInViewProps {
  readonly children: ReactNode
}

/** Fades its content in (over 300 ms) each time it is shown. */
export function FadeInView({ children }: FadeInViewProps) {
  return <Animated.View entering={FadeIn}>{children}</Animated.View>
}

export interface CrossFadeProps {
  /** Names what is shown; a new name fades the old content out and the new one in. */
  readonly contentKey: string
  readonly durationMs: number
  readonly children: ReactNode
}

export function CrossFade({ contentKey, durationMs, children }: CrossFadeProps) {
  return (
    <Animated.View
      key={contentKey}
      entering={FadeIn.duration(durationMs)}
      exiting={FadeOut.duration(durationMs)}
    >
      {children}
    </Animated.View>
  )
}

export interface GrowingBoxProps {
  readonly width: number
  /** A new height is reached over 100 ms, easing in and out. */
  readonly height: number
  readonly style?: StyleProp<ViewStyle>
  readonly children: ReactNode
}

const growMs = 100

export function GrowingBox({ width, height, style, children }: GrowingBoxProps) {
  const animatedHeight = useSharedValue(height)
  useEffect(() => {
    animatedHeight.value = withTiming(height, { duration: growMs, easing: Easing.inOut(Easing.ease) })
  }, [animatedHeight, height])
  const heightStyle = useAnimatedStyle(() => ({ height: animatedHeight.value }))
  return <Animated.View style={[style, { width }, heightStyle]}>{children}</Animated.View>
}
