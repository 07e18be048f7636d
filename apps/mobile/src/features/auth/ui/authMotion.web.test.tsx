/*
 * Tests the browser form of the cross-fade by re-rendering it with new keys and stepping a fake
 * clock. A changed key should keep the old content beside the new for the given duration, while an
 * unchanged key should swap the children at once.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { CrossFade } from './authMotion.web'

// Fake timers let the tests stop at an exact millisecond of the 200 ms fade.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('CrossFade in the browser', () => {
  const shown = (key: string, text: string) => (
    <CrossFade contentKey={key} durationMs={200}>
      <Text>{text}</Text>
    </CrossFade>
  )

  it('keeps the old content over the new one while it fades out, then drops it', () => {
    const view = render(shown('hint', 'We sent a code'))
    view.rerender(shown('error', 'Invalid code'))
    expect(screen.getByText('Invalid code')).toBeTruthy()
    expect(screen.getByText('We sent a code')).toBeTruthy()

    // Checks both sides of the limit: still there at 199 ms, gone at 200.
    act(() => jest.advanceTimersByTime(199))
    expect(screen.queryByText('We sent a code')).not.toBeNull()
    act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByText('We sent a code')).toBeNull()
    expect(screen.getByText('Invalid code')).toBeTruthy()
  })

  it('shows new children under the same key at once, without a fade', () => {
    const view = render(shown('hint', 'first address'))
    view.rerender(shown('hint', 'second address'))
    expect(screen.queryByText('first address')).toBeNull()
    expect(screen.queryByTestId('cross-fade-leaving')).toBeNull()
  })

  it('fades out what was on screen last when the content changes twice quickly', () => {
    const view = render(shown('hint', 'hint'))
    view.rerender(shown('busy', 'busy'))
    act(() => jest.advanceTimersByTime(100))
    // The first fade is only half done here, yet its content goes at once, and the replaced
    // content gets a full 200 ms of its own.
    view.rerender(shown('error', 'error'))
    expect(screen.queryByText('hint')).toBeNull()
    expect(screen.getByText('busy')).toBeTruthy()
    act(() => jest.advanceTimersByTime(200))
    expect(screen.queryByText('busy')).toBeNull()
    expect(screen.getByText('error')).toBeTruthy()
  })
})
