import type { ChapterContentState } from './ChapterContentState'

/** Where the reader's scroll stands after a change. */
export interface ReaderScroll {
  readonly offset: number
  readonly contentHeight: number
  readonly viewportHeight: number
  /** The change moved toward the end of the text; false toward the start, undefined when unmoved. */
  readonly towardEnd?: boolean
}

/** The share of the loaded text read before the next chapter is asked for. */
export const nextChapterThreshold = 0.85

/**
 * Whether to ask for the next chapter: read through 85 % of what is loaded, moving down; or the
 * loaded text does not fill the page, so no scroll would ever come (unless that load just failed:
 * then the parent retries).
 */
export function shouldLoadNextChapter(scroll: ReaderScroll, state: ChapterContentState): boolean {
  if (state.type !== 'loaded' || !state.hasNextChapter) return false
  const maxOffset = scroll.contentHeight - scroll.viewportHeight
  if (maxOffset <= 0) return state.nextChapterFailure === undefined
  return scroll.towardEnd === true && scroll.offset / maxOffset >= nextChapterThreshold
}

/** Height of the header's control panel: above it, the panel stays out while reading. */
export const controlPanelHeight = 54

/**
 * Whether the header's control panel shows after a scroll change. A change that did not move
 * (the web's own event at the end of every scroll repeats the last offset) keeps the panel as it
 * is, only bringing it back at the top.
 */
export function isControlPanelShown(
  shown: boolean,
  scroll: Pick<ReaderScroll, 'offset' | 'towardEnd'>,
): boolean {
  if (scroll.towardEnd === false) return true
  if (scroll.towardEnd === undefined) return shown || scroll.offset <= controlPanelHeight
  return shown && scroll.offset <= controlPanelHeight
}
