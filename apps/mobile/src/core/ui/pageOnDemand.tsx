import { type ComponentType, type ReactElement, useEffect, useState } from 'react'

import { AppException } from '../errors/AppException'
import { ErrorPresenter } from '../errors/ErrorPresenter'
import { onDemand } from '../tools/onDemand'

/** A page whose code arrives on demand, and the way to ask for that code ahead of time. */
export type PageOnDemand<P extends object> = ((props: P) => ReactElement) & {
  /** Starts loading the page's code now, so that it is there when the page is shown. */
  readonly prefetch: () => void
}

/**
 * A page the web build puts in a file of its own, fetched the first time it is shown or
 * prefetched: `placeholder` until the code arrives, then the page. A failed fetch (a dropped
 * network) shows the error panel whose retry fetches again, where a lazy component would keep
 * failing until the page is reloaded.
 */
export function pageOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
): PageOnDemand<P> {
  let loaded: ComponentType<P> | undefined
  const loadPage = onDemand(async () => (loaded = await load()))

  function Page(props: P) {
    const [failure, setFailure] = useState<{ readonly error: unknown }>()
    const [attempt, setAttempt] = useState(0)
    const [, setArrived] = useState(false)
    useEffect(() => {
      if (loaded !== undefined) return
      let shown = true
      loadPage().then(
        () => shown && setArrived(true),
        // The code comes from the app's own server: failing to fetch it is the connection's fault.
        (cause: unknown) =>
          shown && setFailure({ error: Object.assign(AppException.poorConnection(), { cause }) }),
      )
      return () => {
        shown = false
      }
    }, [attempt])

    if (loaded !== undefined) {
      const Loaded = loaded
      return <Loaded {...props} />
    }
    if (failure !== undefined) {
      return (
        <ErrorPresenter
          error={failure.error}
          onRetry={() => {
            setFailure(undefined)
            setAttempt((count) => count + 1)
          }}
        />
      )
    }
    return <Placeholder />
  }

  return Object.assign(Page, { prefetch: () => void loadPage().catch(() => undefined) })
}
