import { type RefObject, useCallback, useRef } from 'react'
import type { ScrollView } from 'react-native'

/** After the parent scrolls, the page stays where they left it this long before following again. */
export const parentScrollPauseMs = 5000
// Scroll events toward the page's own target this soon after it began are that scroll's, not the parent's.
const ownScrollMs = 1000

export interface ReaderViewport {
  readonly offset: number
  readonly viewportHeight: number
}

/**
 * Keeps the sentence being read in view: when it leaves the comfortable band under the header,
 * the page scrolls smoothly to put it a quarter of the way down; never while the parent scrolls.
 */
export function useNarrationFollower(
  scrollView: RefObject<ScrollView | null>,
  headerHeight: number,
  viewport: () => ReaderViewport,
) {
  // The page's own smooth scroll in flight: where it goes, and where it has got to.
  const ownScroll = useRef<{ until: number; target: number; reached: number } | undefined>(undefined)
  const parentScrolledAt = useRef(Number.NEGATIVE_INFINITY)
  // The latest reader of the viewport, so that the callbacks below stay the same from render to render.
  const readViewport = useRef(viewport)
  readViewport.current = viewport

  /** Notes a scroll of the reader; true when it was the parent's, not the page following the voice. */
  const noteScroll = useCallback((): boolean => {
    const now = Date.now()
    const { offset } = readViewport.current()
    const own = ownScroll.current
    if (own !== undefined && now <= own.until) {
      const distance = Math.abs(offset - own.target)
      if (distance <= Math.abs(own.reached - own.target) + 1) {
        own.reached = offset
        if (distance < 2) ownScroll.current = undefined
        return false
      }
    }
    ownScroll.current = undefined
    parentScrolledAt.current = now
    return true
  }, [])

  const follow = useCallback(
    (top: number, height: number) => {
      const now = Date.now()
      if (now - parentScrolledAt.current < parentScrollPauseMs) return
      const { offset, viewportHeight } = readViewport.current()
      if (viewportHeight <= 0) return
      if (top >= headerHeight + 8 && top + height <= viewportHeight * 0.75) return
      const y = Math.max(0, offset + top - (headerHeight + (viewportHeight - headerHeight) * 0.25))
      ownScroll.current = { until: now + ownScrollMs, target: y, reached: offset }
      scrollView.current?.scrollTo({ y, animated: true })
    },
    [scrollView, headerHeight],
  )

  return { noteScroll, follow }
}
