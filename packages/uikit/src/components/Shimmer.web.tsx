import { LinearGradient } from 'expo-linear-gradient'
import type { ReactElement } from 'react'
import { StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native'

import { useAppColorScheme } from '../theme/AppTheme'
import { cssMotion } from './cssMotion'
import { shimmerHighlight, shimmerPeriodMs, shimmerStops as stops, type ShimmerProps } from './shimmerBand'

export { shimmerHighlight, shimmerPeriodMs, type ShimmerProps } from './shimmerBand'

const endlessly = {
  animationDuration: `${shimmerPeriodMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as const

// The band is as wide as the box and travels from one box-width left of it to one right of it.
const sweep = cssMotion({
  ...endlessly,
  animationKeyframes: {
    '0%': { transform: 'translateX(-100%)' },
    '100%': { transform: 'translateX(100%)' },
  },
})

/** A loading placeholder: a box with a light band sweeping across it, endlessly. */
export function Shimmer({ size, style }: ShimmerProps) {
  const colors = useAppColorScheme()
  return (
    <View
      testID="shimmer"
      style={[styles.box, size ?? styles.fill, { backgroundColor: colors.surface }, style]}
    >
      <View style={[StyleSheet.absoluteFill, sweep]}>
        <LinearGradient
          colors={[colors.surface, colors.surface, shimmerHighlight, colors.surface, colors.surface]}
          locations={stops}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  )
}

export interface ShimmerTextProps {
  /** A text view; its own colour is replaced by the shimmer. */
  readonly text: ReactElement<TextProps>
  /** Base colour; `surface` when absent. */
  readonly color?: string
}

// One compiled animation per base colour; a page uses one or two.
const colourSweeps = new Map<string, TextStyle>()
function colourSweep(base: string): TextStyle {
  let style = colourSweeps.get(base)
  if (style === undefined) {
    const colours = [base, base, shimmerHighlight, base, base]
    style = cssMotion({
      ...endlessly,
      animationKeyframes: Object.fromEntries(
        stops.map((stop, index) => [`${stop * 100}%`, { color: colours[index] }]),
      ),
    }) as TextStyle
    colourSweeps.set(base, style)
  }
  return style
}

/**
 * The shimmer over a text. Glyphs cannot be masked by a moving band on every platform, so the
 * text's colour sweeps from the base colour to the highlight and back at the same pace.
 */
export function ShimmerText({ text, color }: ShimmerTextProps) {
  const colors = useAppColorScheme()
  const base = color ?? colors.surface
  const { style, children, ...props } = text.props
  return (
    <Text allowFontScaling={false} {...props} style={[style, { color: base }, colourSweep(base)]}>
      {children}
    </Text>
  )
}

/** Wraps a text view in the shimmer, with `color` as the base colour (`surface` when absent). */
Shimmer.custom = (text: ReactElement<TextProps>, color?: string) => <ShimmerText text={text} color={color} />

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
})
