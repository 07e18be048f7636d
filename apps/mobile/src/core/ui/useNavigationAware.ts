import { useEffect, useRef } from 'react'

export const transitionCompletedDelayMs = 300

/**
 * Calls `onTransitionCompleted` once, 300 ms after the screen first mounted, if it is still
 * mounted then — so focusing a field or starting an animation waits for the entrance transition.
 */
export function useNavigationAware(onTransitionCompleted: () => void): void {
  const callback = useRef(onTransitionCompleted)
  useEffect(() => {
    callback.current = onTransitionCompleted
  })
  useEffect(() => {
    const timer = setTimeout(() => callback.current(), transitionCompletedDelayMs)
    return () => clearTimeout(timer)
  }, [])
}
