import { LinearGradient } from 'expo-linear-gradient'
import { useEffect, useState, type ReactElement } from 'react'
import { StyleSheet, View, type TextProps } from 'react-native'
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated'

import { useAppColorScheme } from '../theme/AppTheme'
import { shimmerHighlight, shimmerPeriodMs, shimmerStops as stops, type ShimmerProps } from './shimmerBand'

export { shimmerHighlight, shimmerPeriodMs, type ShimmerProps } from './shimmerBand'

function useSweep() {
  const progress = useSharedValue(0)
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: shimmerPeriodMs, easing: Easing.linear }),
      -1,
      false,
    )
  }, [progress])
  return progress
}

/** A loading placeholder: a box with a light band sweeping across it, endlessly. */
export function Shimmer({ size, style }: ShimmerProps) {
  const colors = useAppColorScheme()
  const [width, setWidth] = useState(size?.width ?? 0)
  const progress = useSweep()
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: (progress.value * 2 - 1) * width }] }))
  return (
    <View
      testID="shimmer"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.box, size ?? styles.fill, { backgroundColor: colors.surface }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, band]}>
        <LinearGradient
          colors={[colors.surface, colors.surface, shimmerHighlight, colors.surface, colors.surface]}
          locations={stops}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  )
}

export interface ShimmerTextProps {
  /** A text view; its own colour is replaced by the shimmer. */
  readonly text: ReactElement<TextProps>
  /** Base colour; `surface` when absent. */
  readonly color?: string
}

/**
 * The shimmer over a text. Glyphs cannot be masked by a moving band on every platform, so the
 * text's colour sweeps from the base colour to the highlight and back at the same pace.
 */
export function ShimmerText({ text, color }: ShimmerTextProps) {
  const colors = useAppColorScheme()
  const base = color ?? colors.surface
  const progress = useSweep()
  const animated = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [...stops], [base, base, shimmerHighlight, base, base]),
  }))
  const { style, children, ...props } = text.props
  return (
    <Animated.Text allowFontScaling={false} {...props} style={[style, animated]}>
      {children}
    </Animated.Text>
  )
}

/** Wraps a text view in the shimmer, with `color` as the base colour (`surface` when absent). */
Shimmer.custom = (text: ReactElement<TextProps>, color?: string) => <ShimmerText text={text} color={color} />

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
})
