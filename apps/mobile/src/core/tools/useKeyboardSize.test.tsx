/*
 * Feeds keyboard events to the provider through a mocked `addListener` and reads the height back
 * from a small component that prints it. Unmounting must then remove the listeners.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Keyboard, Text } from 'react-native'

import { KeyboardSizeProvider, useKeyboardSize } from './useKeyboardSize'

function Inset() {
  return <Text>{`inset ${useKeyboardSize().bottomInset}`}</Text>
}

it('provides the keyboard height while it is shown, and 0 once hidden', () => {
  // Holds one listener per event name, which is enough because the provider registers each name
  // once. Removal deletes by name, so a size of 0 at the end proves that no subscription is left.
  const listeners = new Map<string, (event?: unknown) => void>()
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    listener: (event?: unknown) => void,
  ) => {
    listeners.set(name, listener)
    return { remove: () => listeners.delete(name) }
  }) as unknown as typeof Keyboard.addListener)

  const view = render(
    <KeyboardSizeProvider>
      <Inset />
    </KeyboardSizeProvider>,
  )
  expect(screen.getByText('inset 0')).toBeTruthy()
  act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 291 } }))
  expect(screen.getByText('inset 291')).toBeTruthy()
  act(() => listeners.get('keyboardDidHide')?.())
  expect(screen.getByText('inset 0')).toBeTruthy()

  view.unmount()
  expect(listeners.size).toBe(0)
})
