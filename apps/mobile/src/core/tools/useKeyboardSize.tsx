/*
 * Turns the native keyboard events into a React context value: the provider keeps the latest size
 * in state and the hook reads it in the tree below. Without a provider above, a reader gets the
 * hidden size.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react'
import { Keyboard, type KeyboardEvent } from 'react-native'

import { KeyboardSize } from './KeyboardSize'

const KeyboardSizeContext = createContext<KeyboardSize>(KeyboardSize.hidden)

/** Provides the keyboard height to the tree below, rebuilding readers only when it changes. */
export function KeyboardSizeProvider({ children }: { readonly children: ReactNode }) {
  const [size, setSize] = useState<KeyboardSize>(KeyboardSize.hidden)

  useEffect(() => {
    // Each shown event creates a new object, so identity alone would re-render readers when two
    // events report the same height, say 291 twice. Handing back the current object makes React
    // keep the state as it is.
    const update = (next: KeyboardSize) =>
      setSize((current) => (KeyboardSize.equals(current, next) ? current : next))
    const shown = (event: KeyboardEvent) => update(KeyboardSize.create(event.endCoordinates.height))
    const hidden = () => update(KeyboardSize.hidden)
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardDidChangeFrame', shown),
      Keyboard.addListener('keyboardDidHide', hidden),
    ]
    return () => subscriptions.forEach((subscription) => subscription.remove())
  }, [])

  return <KeyboardSizeContext.Provider value={size}>{children}</KeyboardSizeContext.Provider>
}

export function useKeyboardSize(): KeyboardSize {
  return useContext(KeyboardSizeContext)
}
