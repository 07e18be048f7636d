import { StyleSheet, Text, View } from 'react-native'

import { useAppTypography } from '../theme/AppTheme'
import { cssMotion } from './cssMotion'
import type { ShakingRowProps } from './otpMotion'
import { shakeSwingMs, shakeSwings } from './otpShake'

export type { ShakingRowProps } from './otpMotion'

const shake = cssMotion({
  animationKeyframes: Object.fromEntries([
    ['0%', { transform: 'translateX(0px)' }],
    ...shakeSwings.map((x, index) => [
      `${(((index + 1) / shakeSwings.length) * 100).toFixed(2)}%`,
      { transform: `translateX(${x}px)` },
    ]),
  ]),
  animationDuration: `${shakeSwings.length * shakeSwingMs}ms`,
  animationTimingFunction: 'ease-in-out',
})

/** The code's slots, which swing sideways once for each new shake. */
export function ShakingRow({ shakes, style, children }: ShakingRowProps) {
  // A new key starts the browser's animation afresh for every shake.
  return (
    <View key={shakes} style={[style, shakes > 0 && shake]}>
      {children}
    </View>
  )
}

const slideIn = cssMotion({
  animationKeyframes: {
    '0%': { opacity: 0, transform: 'translateY(16px)' },
    '100%': { opacity: 1, transform: 'translateY(0px)' },
  },
  animationDuration: '150ms',
  animationTimingFunction: 'ease-in-out',
})

/** A typed digit, sliding up into its slot over 150 ms. */
export function SlidingDigit({ digit, color }: { readonly digit: string; readonly color: string }) {
  const typography = useAppTypography()
  // The box moves, not the text: browsers do not move an inline text run.
  return (
    <View style={slideIn}>
      <Text allowFontScaling={false} style={typography.interRegular24(color)}>
        {digit}
      </Text>
    </View>
  )
}

const blink = cssMotion({
  animationKeyframes: { '0%': { opacity: 1 }, '50%': { opacity: 0 }, '100%': { opacity: 1 } },
  animationDuration: '1000ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
})

/** The cursor in the slot that takes the next digit, blinking once a second. */
export function BlinkingCursor({ color }: { readonly color: string }) {
  return <View testID="otp-cursor" style={[styles.cursor, { backgroundColor: color }, blink]} />
}

const styles = StyleSheet.create({
  cursor: { width: 2, height: 24, borderRadius: 1 },
})
