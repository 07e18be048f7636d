import * as Haptics from 'expo-haptics'
import { Platform } from 'react-native'

/**
 * The platform's tap feedback. iOS gets a light haptic tick; Android's pressables already play the
 * system click sound (the web's taps are silent: tapFeedback.web.ts).
 */
export function tapFeedback(): void {
  if (Platform.OS !== 'ios') return
  try {
    // Feedback is a nicety: a device without a vibrator must not fail the tap.
    void Promise.resolve(Haptics.selectionAsync()).catch(() => {})
  } catch {
    // ignored for the same reason
  }
}

/** `action` with the tap feedback in front of it; an absent action stays absent (drawn, inert). */
export function withTapFeedback(action: (() => void) | undefined): (() => void) | undefined {
  return (
    action &&
    (() => {
      tapFeedback()
      action()
    })
  )
}

/** The heavy pulse that goes with a rejected input. */
export function heavyFeedback(): void {
  try {
    void Promise.resolve(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)).catch(() => {})
  } catch {
    // see tapFeedback
  }
}

/** The short vibration that goes with a failure reported to the user. */
export function errorFeedback(): void {
  try {
    void Promise.resolve(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)).catch(() => {})
  } catch {
    // see tapFeedback
  }
}
