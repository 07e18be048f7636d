/*
 * Checks the text field in rendered trees: when the clear button and focus ring show, which
 * touches close the keyboard, and how errors and line limits take effect. Most cases use a small
 * stateful owner, because the field displays the `value` it is given and a cleared text has to
 * come back through `onChangeText`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Keyboard, StyleSheet, Text } from 'react-native'

import { BaseLayout } from '../base_layout/BaseLayout'
import { renderWithTheme } from '../test/renderWithTheme'
import { Input } from './Input'

/**
 * `initial` only seeds the state, while `error` stays as passed. Clearing the text therefore hides
 * the button although the error is still there.
 */
function OwnedInput({ initial, error }: { initial: string; error?: string }) {
  const [value, setValue] = useState(initial)
  return (
    <Input testID="email" value={value} onChangeText={setValue} hint="Enter Email address" error={error} />
  )
}

describe('Input clear button', () => {
  // The button needs both a text and a non-empty error, so only the last row expects it.
  it.each([
    ['text without an error', 'a@b', undefined, false],
    ['text with an empty error', 'a@b', '', false],
    ['an error without text', '', 'Invalid email', false],
    ['text with an error', 'a@b', 'Invalid email', true],
  ])('with %s is shown: %s', (_, initial, error, shown) => {
    renderWithTheme(<OwnedInput initial={initial} error={error} />)
    expect(screen.queryByTestId('email-clear') !== null).toBe(shown)
  })

  it('empties the field when tapped, and then goes away', () => {
    renderWithTheme(<OwnedInput initial="not-an-email" error="Invalid email" />)
    fireEvent.press(screen.getByTestId('email-clear'))
    expect(screen.getByTestId('email').props.value).toBe('')
    expect(screen.queryByTestId('email-clear')).toBeNull()
  })
})

type Rendered = ReturnType<typeof screen.getByTestId>

describe('Input focus ring', () => {
  // Climbs from the text input to the nearest ancestor with `onTouchStart`, which is the box that
  // carries the ring, and flattens its style list to read the shadow.
  const ringOf = (field: Rendered) => {
    let node: Rendered | null = field.parent
    while (node && node.props.onTouchStart === undefined) node = node.parent
    return StyleSheet.flatten(node?.props.style)?.boxShadow
  }

  it('rings the field while it has focus, and only then', () => {
    renderWithTheme(<OwnedInput initial="a@b" />)
    const field = screen.getByTestId('email')
    expect(ringOf(field)).toBeUndefined()
    fireEvent(field, 'focus', { nativeEvent: {} })
    // The pattern stops before the colour, which differs between the normal and the error ring.
    expect(ringOf(field)).toMatch(/^0 0 0 2px /)
    fireEvent(field, 'blur', { nativeEvent: {} })
    expect(ringOf(field)).toBeUndefined()
  })
})

describe('Input focus', () => {
  // Removes the `Keyboard.dismiss` spy, so the next case counts calls from zero.
  afterEach(() => jest.restoreAllMocks())

  // A touch bubbles from the touched view up through every view around it, carrying one event.
  const touch = (target: Rendered) => {
    // Every handler gets this same object, so what an inner one does to it is visible to the outer
    // ones.
    const event = { nativeEvent: {} }
    // A wrapper may hand its handler down to the view it draws; each handler runs once.
    const handlers = new Set<(e: typeof event) => void>()
    // A Set keeps insertion order, so handlers run from the touched view outwards, as in real
    // bubbling.
    for (let node: Rendered | null = target; node; node = node.parent) {
      if (typeof node.props.onTouchStart === 'function') handlers.add(node.props.onTouchStart)
    }
    act(() => handlers.forEach((handler) => handler(event)))
  }

  it.each([
    ['the clear button keeps the keyboard open', 'email-clear', false],
    ['the page outside the field closes the keyboard', 'outside', true],
  ])('a touch on %s', (_, target, closes) => {
    // The empty implementation keeps the real dismissal from running while calls are counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {})
    renderWithTheme(
      <BaseLayout
        testID="page"
        body={
          <>
            <OwnedInput initial="not-an-email" error="Invalid email" />
            <Text testID="outside">Elsewhere</Text>
          </>
        }
      />,
    )
    touch(screen.getByTestId(target))
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})

describe('Input', () => {
  it('shows the error text in red under the field', () => {
    renderWithTheme(<OwnedInput initial="" error="Invalid email" />)
    // The colour is written out, so changing the theme's `error` colour means changing it here
    // too.
    expect(screen.getByText('Invalid email')).toHaveStyle({ color: '#FF453A' })
  })

  // Multi-line starts above one line: 1 > 1 is false, 4 > 1 is true.
  it.each([
    [1, false],
    [4, true],
  ])('with at most %d lines is multi-line: %s', (maxLines, multiline) => {
    // No owner is needed here, since nothing edits the text.
    renderWithTheme(<Input testID="field" value="" onChangeText={() => {}} maxLines={maxLines} />)
    expect(screen.getByTestId('field').props.multiline).toBe(multiline)
  })
})
