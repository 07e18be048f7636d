import { Easing } from 'react-native-reanimated'

/** The one timing every entrance and exit effect of the screens shares. */
export const animationDefaults = {
  durationMs: 300,
  easing: Easing.inOut(Easing.ease),
} as const
