// The browser's side of the kit's feedback, without the haptics library, which on the web only
// calls the vibration interface: taps are silent, as browser pages are.

export function tapFeedback(): void {}

/** `action` as it is: a tap on the web gives no feedback of its own. */
export function withTapFeedback(action: (() => void) | undefined): (() => void) | undefined {
  return action
}

/** A rejected input shakes on screen; browser pages do not pulse. */
export function heavyFeedback(): void {}

// The pattern the platform plays for an error notification.
const errorPattern = [60, 100, 60, 100, 60]

/** The short vibration that goes with a failure reported to the user, where the browser can vibrate. */
export function errorFeedback(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(errorPattern)
  } catch {
    // Feedback is a nicety: a browser that refuses must not turn a failure into two.
  }
}
