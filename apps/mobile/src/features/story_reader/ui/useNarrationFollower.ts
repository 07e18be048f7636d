import { type RefObject, useCallback, useRef } from 'react'
import type { ScrollView } from 'react-native'

/** After the parent scrolls, the page stays where they left it this long before following again. */
export const parentScrollPauseMs = 5000
// Scroll events this soon after the page's own smooth scroll are that scroll's, not the parent's.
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
  const ownScrollUntil = useRef(0)
  const parentScrolledAt = useRef(Number.NEGATIVE_INFINITY)

  const noteScroll = useCallback(() => {
    const now = Date.now()
    if (now > ownScrollUntil.current) parentScrolledAt.current = now
  }, [])

  const follow = useCallback(
    (top: number, height: number) => {
      const now = Date.now()
      if (now - parentScrolledAt.current < parentScrollPauseMs) return
      const { offset, viewportHeight } = viewport()
      if (viewportHeight <= 0) return
      if (top >= headerHeight + 8 && top + height <= viewportHeight * 0.75) return
      const y = Math.max(0, offset + top - (headerHeight + (viewportHeight - headerHeight) * 0.25))
      ownScrollUntil.current = now + ownScrollMs
      scrollView.current?.scrollTo({ y, animated: true })
    },
    [scrollView, headerHeight, viewport],
  )

  return { noteScroll, follow }
}
