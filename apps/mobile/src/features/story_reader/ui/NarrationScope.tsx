import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react'

import type { NarrationCubit } from '../domain/NarrationCubit'
import type { NarrationState } from '../domain/NarrationState'

export interface NarrationScopeValue {
  readonly narration: NarrationCubit
  /** Keeps the sentence at this window position (top and height, in points) in view. */
  readonly follow: (top: number, height: number) => void
}

const NarrationContext = createContext<NarrationScopeValue | undefined>(undefined)

/** Gives the chapter texts the reader's narration, to highlight and to start from a tapped sentence. */
export function NarrationScope({
  value,
  children,
}: {
  readonly value: NarrationScopeValue
  readonly children: ReactNode
}) {
  return <NarrationContext.Provider value={value}>{children}</NarrationContext.Provider>
}

/** The narration around this text, if the page reads aloud. */
export function useNarrationScope(): NarrationScopeValue | undefined {
  return useContext(NarrationContext)
}

/**
 * One value of the narration's state; the caller re-renders only when that value changes, so a
 * word boundary redraws the sentence being read and nothing else.
 */
export function useNarrationSelect<T extends string | number | boolean | undefined>(
  narration: NarrationCubit | undefined,
  select: (state: NarrationState) => T,
  fallback: T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = narration?.stream.subscribe({ next: onChange, complete: onChange })
      return () => subscription?.unsubscribe()
    },
    [narration],
  )
  const read = () => (narration === undefined ? fallback : select(narration.state))
  return useSyncExternalStore(subscribe, read, read)
}
