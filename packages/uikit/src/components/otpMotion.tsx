import { useEffect, type ReactNode } from 'react'
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated'

import { useAppTypography } from '../theme/AppTheme'
import { shakeSwingMs, shakeSwings } from './otpShake'

export interface ShakingRowProps {
  /** How many shakes were asked for so far; each increase plays one. */
  readonly shakes: number
  readonly style?: StyleProp<ViewStyle>
  readonly children: ReactNode
}

/** The code's slots, which swing sideways once for each new shake. */
export function ShakingRow({ shakes, style, children }: ShakingRowProps) {
  const offset = useSharedValue(0)
  useEffect(() => {
    if (shakes === 0) return
    offset.value = withSequence(...shakeSwings.map((x) => withTiming(x, { duration: shakeSwingMs })))
  }, [offset, shakes])
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }))
  return <Animated.View style={[style, shakeStyle]}>{children}</Animated.View>
}

/** A typed digit, sliding up into its slot over 150 ms. */
export function SlidingDigit({ digit, color }: { readonly digit: string; readonly color: string }) {
  const typography = useAppTypography()
  const progress = useSharedValue(0)
  useEffect(() => {
    progress.value = withTiming(1, { duration: 150, easing: Easing.inOut(Easing.ease) })
  }, [progress])
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * 16 }],
  }))
  return (
    <Animated.Text allowFontScaling={false} style={[typography.interRegular24(color), style]}>
      {digit}
    </Animated.Text>
  )
}

/** The cursor in the slot that takes the next digit, blinking once a second. */
export function BlinkingCursor({ color }: { readonly color: string }) {
  const visible = useSharedValue(1)
  useEffect(() => {
    visible.value = withRepeat(
      withSequence(withTiming(0, { duration: 500 }), withTiming(1, { duration: 500 })),
      -1,
    )
  }, [visible])
  const style = useAnimatedStyle(() => ({ opacity: visible.value }))
  return <Animated.View testID="otp-cursor" style={[styles.cursor, { backgroundColor: color }, style]} />
}

const styles = StyleSheet.create({
  cursor: { width: 2, height: 24, borderRadius: 1 },
})
