import { useCallback, useEffect, useRef } from 'react'
import { Platform } from 'react-native'

/** A page's address without its hash: the path and the query. */
const pageOf = (location: Location) => location.pathname + location.search

/**
 * Gives an overlay of a page, while it is mounted, an entry of its own in the browser's history,
 * so that the browser's back closes the overlay (`onBack`) and leaves the page as it is. The entry
 * is the page's address with `mark` as its hash, carrying the navigator's record of the page: the
 * navigator takes both entries for the one page and keeps the hash when it rewrites the entry.
 * Returns what to call when the overlay closes by its own means, which steps back off its entry.
 * A phone has no such history, and there nothing is done.
 */
export function useBrowserBackEntry(mark: `#${string}`, onBack: () => void): () => void {
  const latestOnBack = useRef(onBack)
  latestOnBack.current = onBack
  const page = useRef<string | undefined>(undefined)

  const onEntry = useCallback(
    () =>
      page.current !== undefined && pageOf(window.location) === page.current && window.location.hash === mark,
    [mark],
  )

  useEffect(() => {
    if (Platform.OS !== 'web') return
    page.current = pageOf(window.location)
    // Already there when the browser's forward came back to it after the overlay had closed.
    if (!onEntry()) window.history.pushState(window.history.state, '', page.current + mark)
    const onPopState = () => {
      // Back on the page itself; coming back to the entry from a page opened over it is not.
      if (pageOf(window.location) === page.current && window.location.hash !== mark) latestOnBack.current()
    }
    window.addEventListener('popstate', onPopState)
    return () => {
      window.removeEventListener('popstate', onPopState)
      // Closed while its entry is current (the page is leaving, or the step back below has not
      // landed yet): the entry names the page alone from now on. Replacing it is immediate; a
      // step back here could land after the next page's address was written.
      if (onEntry()) window.history.replaceState(window.history.state, '', page.current)
    }
  }, [mark, onEntry])

  return useCallback(() => {
    if (Platform.OS === 'web' && onEntry()) window.history.back()
  }, [onEntry])
}
