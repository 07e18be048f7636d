import { Keyboard, type GestureResponderEvent } from 'react-native'

// A touch that starts on a text field bubbles up to the page. The field marks the touch it saw, and
// the page closes the keyboard for every touch nobody marked, so tapping outside a field unfocuses it.
let touchInsideField: unknown = null

/** Called by text fields for a touch that starts on them. */
export function markTouchInsideField(event: GestureResponderEvent): void {
  touchInsideField = event.nativeEvent
}

/** Called by pages for every touch that starts on them. */
export function unfocusUnlessInsideField(event: GestureResponderEvent): void {
  if (touchInsideField !== event.nativeEvent) Keyboard.dismiss()
  touchInsideField = null
}
