import { useCallback, useSyncExternalStore } from 'react'

import type { ChangeNotifier } from '../domain/ChangeNotifier'

/** Re-renders the caller on every notice of the object. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier])
  return useSyncExternalStore(subscribe, () => notifier.version)
}
