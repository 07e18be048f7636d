/*
 * Runs the splash hook under fake timers, so its two-second wait is stepped by hand to the
 * millisecond. The tests render through `start` and feed in new stages with `rerender`. Time moves
 * inside `act`, so that state set by a timer is rendered before the page is read.
 */
import { act, renderHook } from '@testing-library/react-native'

import { type UserFlowStage, useSplashSwitch } from './useSplashSwitch'

describe('useSplashSwitch', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const start = (stage: UserFlowStage = 'loading') =>
    renderHook(({ stage: current }: { stage: UserFlowStage }) => useSplashSwitch(current), {
      initialProps: { stage },
    })

  it('shows the decided area 2 seconds after a decision that comes 300 ms into the start', () => {
    const { result, rerender } = start()
    expect(result.current).toBe('splash')

    act(() => jest.advanceTimersByTime(300))
    rerender({ stage: 'unauthorised' })
    // The wait counts from the decision at 300 ms, not from the first render: at 2299 ms the
    // splash still holds, at 2300 ms it gives way.
    act(() => jest.advanceTimersByTime(1999))
    expect(result.current).toBe('splash')

    act(() => jest.advanceTimersByTime(1))
    expect(result.current).toBe('unauthorised')
  })

  it('switches at once once the splash is gone, and back to the splash at once on loading', () => {
    const { result, rerender } = start('unauthorised')
    act(() => jest.advanceTimersByTime(2000))
    expect(result.current).toBe('unauthorised')

    rerender({ stage: 'authorised' })
    expect(result.current).toBe('authorised')

    rerender({ stage: 'loading' })
    expect(result.current).toBe('splash')
  })

  it('takes the latest decision when it changes during the wait, without extending it', () => {
    const { result, rerender } = start()
    rerender({ stage: 'unauthorised' })
    act(() => jest.advanceTimersByTime(1000))
    // This second decision finds a timer already waiting and starts no other, so that timer fires
    // 1000 + 1000 ms after the first decision and reads the newest stage.
    rerender({ stage: 'authorised' })
    act(() => jest.advanceTimersByTime(1000))
    expect(result.current).toBe('authorised')
  })

  it('stays on the splash when loading returns during the wait', () => {
    const { result, rerender } = start()
    rerender({ stage: 'authorised' })
    act(() => jest.advanceTimersByTime(1000))
    rerender({ stage: 'loading' })
    act(() => jest.advanceTimersByTime(5000))
    expect(result.current).toBe('splash')
  })

  it('switches nothing once the flow has left the tree', () => {
    const { rerender, unmount } = start()
    rerender({ stage: 'authorised' })
    unmount()
    expect(jest.getTimerCount()).toBe(0)
  })
})
