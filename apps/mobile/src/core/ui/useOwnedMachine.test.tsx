/*
 * Checks that the machine survives the extra unmount and mount of `StrictMode`, and that a real
 * unmount closes it a task later.
 */
import { act, renderHook } from '@testing-library/react-native'
import { StrictMode } from 'react'

import { useOwnedMachine } from './useOwnedMachine'

describe('useOwnedMachine', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it("keeps one open machine through development's double mount, and closes it once after the component leaves", () => {
    const close = jest.fn()
    const create = jest.fn(() => ({ close }))
    const { result, rerender, unmount } = renderHook(() => useOwnedMachine(create), { wrapper: StrictMode })
    const first = result.current
    rerender({})
    // Would fire the close scheduled by the simulated unmount if the second mount had not
    // cancelled it.
    act(() => jest.runOnlyPendingTimers())
    expect(result.current).toBe(first)
    expect(create).toHaveBeenCalledTimes(1)
    expect(close).not.toHaveBeenCalled()

    unmount()
    // The close sits in a zero-delay timer, so it has not run yet.
    expect(close).not.toHaveBeenCalled()
    act(() => jest.runOnlyPendingTimers())
    expect(close).toHaveBeenCalledTimes(1)
  })
})
