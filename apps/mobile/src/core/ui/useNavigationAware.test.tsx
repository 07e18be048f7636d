/*
 * Runs the hook on fake timers to check the delay, the choice of callback and the cancellation on
 * unmount.
 */
import { act, renderHook } from '@testing-library/react-native'

import { useNavigationAware } from './useNavigationAware'

describe('useNavigationAware', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('calls back once, 300 ms after the screen appeared, with the latest callback', () => {
    const first = jest.fn()
    const latest = jest.fn()
    const { rerender } = renderHook(
      ({ callback }: { callback: () => void }) => useNavigationAware(callback),
      {
        initialProps: { callback: first },
      },
    )
    // Stops 1 ms short of the delay and swaps the callback there. The next millisecond must call
    // the new one, so a rerender neither restarts the timer nor leaves it with the old function.
    act(() => jest.advanceTimersByTime(299))
    rerender({ callback: latest })
    act(() => jest.advanceTimersByTime(1))
    act(() => jest.advanceTimersByTime(1000))

    expect(first).not.toHaveBeenCalled()
    expect(latest).toHaveBeenCalledTimes(1)
  })

  it('does not call back when the screen left before the transition ended', () => {
    const callback = jest.fn()
    const { unmount } = renderHook(() => useNavigationAware(callback))
    act(() => jest.advanceTimersByTime(200))
    unmount()
    // Brings the total to 700 ms, well past the delay, so a timer that survived the unmount would
    // have fired.
    act(() => jest.advanceTimersByTime(500))
    expect(callback).not.toHaveBeenCalled()
  })
})
