import type { NavigationState, PartialState } from '@react-navigation/native'

const editable = 'input, textarea, select, [contenteditable="true"]'

type State = NavigationState | PartialState<NavigationState> | undefined

/** The key of the page on top: the focused route of the innermost navigator. */
function topPageKey(state: State): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1]
  return route?.state ? topPageKey(route.state as State) : route?.key
}

let shownPage: string | undefined

/**
 * After a page change, moves the keyboard's focus to the new page's level-1 heading, so that Tab
 * goes on from the top of that page and a screen reader reads its name; without it the focus
 * stays on the button of the page left behind, or falls to the document. A page that focused a
 * field of its own, and an open dialog, keep the focus; so does a change that leaves the same
 * page on top (a history step of the drawer's).
 */
export function focusPageHeading(state: State): void {
  const page = topPageKey(state)
  if (page === shownPage) return
  shownPage = page
  requestAnimationFrame(() => {
    const active = document.activeElement
    if (active?.matches(editable) || active?.closest('[aria-modal="true"]')) return
    // The pages below the top one stay in the document, hidden.
    const headings = Array.from(document.querySelectorAll<HTMLElement>('h1')).filter(
      (heading) => heading.closest('[aria-modal="true"]') === null && heading.getClientRects().length > 0,
    )
    const heading = headings.at(-1)
    if (heading === undefined || heading === active) return
    heading.tabIndex = -1
    // Not a control: the ring would only frame the title after every tap.
    heading.style.outline = 'none'
    heading.focus({ preventScroll: true })
  })
}
