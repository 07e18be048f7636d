import { useEffect, useRef, useState } from 'react'

export type UserFlowStage = 'loading' | 'unauthorised' | 'authorised'
/** What the user flow shows: the splash, or the area its decided stage calls for. */
export type UserFlowPage = 'splash' | 'unauthorised' | 'authorised'

export const splashHoldMs = 2000

/**
 * Keeps the splash on screen for 2 seconds after the user's state is decided, so the start never
 * flashes it; once the splash is gone, later changes switch at once. Loading always shows the
 * splash at once.
 */
export function useSplashSwitch(stage: UserFlowStage): UserFlowPage {
  const [page, setPage] = useState<UserFlowPage>('splash')
  const target = useRef(stage)
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  target.current = stage

  useEffect(() => {
    if (stage === 'loading') {
      clearTimeout(pending.current)
      pending.current = undefined
      setPage('splash')
      return
    }
    if (page !== 'splash') {
      setPage(stage)
      return
    }
    // A decision that arrives while one is already waiting rides on the same 2 seconds.
    if (pending.current !== undefined) return
    pending.current = setTimeout(() => {
      pending.current = undefined
      const decided = target.current
      if (decided !== 'loading') setPage(decided)
    }, splashHoldMs)
  }, [stage, page])

  // Leaving the tree cancels the wait, so nothing switches on a flow that is gone.
  useEffect(() => () => clearTimeout(pending.current), [])

  return page
}
