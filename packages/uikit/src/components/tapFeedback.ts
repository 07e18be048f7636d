import * as Haptics from 'expo-haptics'
import { Platform } from 'react-native'

/** The platform's light tap feedback; the web has none. */
export function tapFeedback(): void {
  if (Platform.OS === 'web') return
  try {
    // Feedback is a nicety: a device without a vibrator must not fail the tap.
    void Promise.resolve(Haptics.selectionAsync()).catch(() => {})
  } catch {
    // ignored for the same reason
  }
}

/** The heavy pulse that goes with a rejected input. */
export function heavyFeedback(): void {
  if (Platform.OS === 'web') return
  try {
    void Promise.resolve(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)).catch(() => {})
  } catch {
    // see tapFeedback
  }
}
