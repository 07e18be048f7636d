import { BlurView } from 'expo-blur'
import type { ReactNode } from 'react'
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native'

export interface BackdropProps {
  /** The veil colour laid over the blurred screen. */
  readonly veilColor: string
  /** Blur strength as a standard deviation in pixels. */
  readonly sigma: number
  readonly children?: ReactNode
}

/**
 * The style with which a browser blurs what lies behind a view, by a standard deviation of
 * `sigma` pixels (the style sheet types do not name the property).
 */
export function browserBlur(sigma: number): ViewStyle {
  const filter = `blur(${sigma}px)`
  return { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle
}

/** A full-screen veil that blurs what lies behind it. */
export function Backdrop({ veilColor, sigma, children }: BackdropProps) {
  if (Platform.OS === 'web') {
    // The browser blurs with the same standard deviation; expo-blur's web tint would darken the veil.
    return (
      <View style={[StyleSheet.absoluteFill, { backgroundColor: veilColor }, browserBlur(sigma)]}>
        {children}
      </View>
    )
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Native blur intensity is a 0–100 scale; 100 is the closest to a 20 px deviation. */}
      <BlurView intensity={Math.min(100, sigma * 5)} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: veilColor }]}>{children}</View>
    </View>
  )
}
