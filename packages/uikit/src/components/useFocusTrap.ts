import { useEffect, useRef } from 'react'
import { Platform, type View } from 'react-native'

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])'

/**
 * Keeps the keyboard inside a panel drawn over the page (a drawer) on the web: the focus moves into
 * it when it opens, Tab and Shift+Tab cycle within it, Escape calls `onEscape`, and the focus goes
 * back to where it was (the button that opened it) when it closes. The platform's own modals do
 * this already; phones' screen readers are held by `accessibilityViewIsModal`.
 */
export function useFocusTrap(onEscape: () => void) {
  const panel = useRef<View>(null)
  const escape = useRef(onEscape)
  escape.current = onEscape
  useEffect(() => {
    if (Platform.OS !== 'web') return
    const root = panel.current as unknown as HTMLElement | null
    if (root === null) return
    const opener = document.activeElement as HTMLElement | null
    const stops = () =>
      Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
        (node) => node.getClientRects().length > 0,
      )
    // A panel sliding in is not focusable until its animation has shown it: try each frame a while.
    let frames = 0
    let frame = 0
    const enter = () => {
      stops()[0]?.focus({ preventScroll: true })
      if (!root.contains(document.activeElement) && ++frames < 60) frame = requestAnimationFrame(enter)
    }
    enter()
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault()
        escape.current()
        return
      }
      if (event.key !== 'Tab') return
      const all = stops()
      const first = all[0]
      const last = all.at(-1)
      if (first === undefined || last === undefined) return
      const inside = root.contains(document.activeElement)
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault()
        last.focus()
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault()
        first.focus()
      }
    }
    document.addEventListener('keydown', onKeyDown)
    return () => {
      cancelAnimationFrame(frame)
      document.removeEventListener('keydown', onKeyDown)
      if (opener?.isConnected) opener.focus({ preventScroll: true })
    }
  }, [])
  return panel
}
