import { BlurView } from 'expo-blur'
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native'

/** Blurs the page behind the drawer with a standard deviation of `sigma` pixels. */
export function BlurredPage({ sigma }: { readonly sigma: number }) {
  if (Platform.OS === 'web') {
    const filter = `blur(${sigma}px)`
    const web = { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle
    return <View style={[StyleSheet.absoluteFill, web]} />
  }
  // Native blur takes a 0–100 intensity; five per pixel of deviation comes close.
  return <BlurView intensity={Math.min(100, sigma * 5)} tint="dark" style={StyleSheet.absoluteFill} />
}
