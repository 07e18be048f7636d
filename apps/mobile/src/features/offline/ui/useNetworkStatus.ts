import { useEffect, useRef, useState } from 'react'
import type { Observable } from 'rxjs'

import type { NetworkStatus } from '../../../core/services/network/NetworkStatus'

/** Whether the backend is out of reach now; the page renders again on each change. */
export function useIsOffline(network: NetworkStatus): boolean {
  const [offline, setOffline] = useState(network.isOffline)
  useEffect(() => {
    const subscription = network.offline.subscribe(setOffline)
    return () => subscription.unsubscribe()
  }, [network])
  return offline
}

/** Calls the latest `refresh` each time the backend is back in reach, so the page needs no Retry. */
export function useOnReconnect(network: NetworkStatus, refresh: () => void): void {
  const latest = useRef(refresh)
  latest.current = refresh
  useEffect(() => {
    const subscription = network.reconnected.subscribe(() => latest.current())
    return () => subscription.unsubscribe()
  }, [network])
}

/** Renders the page again whenever what is saved on the device changes. */
export function useSavedChanges(library: { readonly changes: Observable<void> } | undefined): number {
  const [version, setVersion] = useState(0)
  useEffect(() => {
    const subscription = library?.changes.subscribe(() => setVersion((v) => v + 1))
    return () => subscription?.unsubscribe()
  }, [library])
  return version
}
