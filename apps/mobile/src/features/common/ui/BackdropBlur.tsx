import { BlurView } from 'expo-blur'
import { Platform, StyleSheet, View } from 'react-native'

import { browserBlur } from '@quillora/uikit'

export interface BackdropBlurProps {
  /** The phones' blur strength, on expo-blur's 0–100 scale. */
  readonly intensity: number
  /** The browser's blur, as a standard deviation in pixels. */
  readonly webSigma: number
}

/**
 * Blurs what lies behind its parent, under the parent's own tint. In the browser the page blurs
 * itself: expo-blur's web view lays a faint grey of its own over the tint and blurs by a fifth of
 * its intensity in pixels, so the list beneath showed through sharply.
 */
export function BackdropBlur({ intensity, webSigma }: BackdropBlurProps) {
  if (Platform.OS === 'web') {
    return <View style={[StyleSheet.absoluteFill, browserBlur(webSigma)]} />
  }
  return <BlurView intensity={intensity} tint="dark" style={StyleSheet.absoluteFill} />
}
