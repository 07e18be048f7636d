import { useCallback, useSyncExternalStore } from 'react'

/** The machine's current state; the calling component re-renders on every published state. */
export function useBlocState<S>(machine: {
  readonly state: S
  readonly stream: import('rxjs').Observable<S>
}): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = machine.stream.subscribe({ next: onChange, error: onChange, complete: onChange })
      return () => subscription.unsubscribe()
    },
    [machine],
  )
  return useSyncExternalStore(
    subscribe,
    () => machine.state,
    () => machine.state,
  )
}
