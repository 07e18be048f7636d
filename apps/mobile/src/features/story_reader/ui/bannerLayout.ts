/** The banner's covers, in logical pixels. */
export const largeCover = { width: 171, height: 247 }
export const smallCover = { width: 87, height: 126 }
/** Scrolling this far folds the banner completely. */
export const collapseDistance = largeCover.height

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))
const lerp = (from: number, to: number, t: number) => from + (to - from) * t

/** Where the banner's parts stand at a scroll offset, for a card of the given width. */
export function bannerLayout(offset: number, width: number) {
  const progress = clamp(offset, 0, collapseDistance) / collapseDistance
  const titleOpacity = 1 - Math.min(progress, 0.7) / 0.7
  const smallFactor = progress < 0.5 ? 0 : clamp((progress - 0.5) * 2, 0, 1)
  const coverWidth = lerp(largeCover.width, smallCover.width, progress)
  const coverHeight = lerp(largeCover.height, smallCover.height, progress)
  return {
    progress,
    titleOpacity,
    smallOpacity: smallFactor,
    cover: {
      width: coverWidth,
      height: coverHeight,
      left: lerp((width - largeCover.width) / 2, 0, progress),
      top: lerp(0, 25, progress),
    },
    largeTitleTop: largeCover.height + 24 - progress * (largeCover.height / 2 + 12),
    // The small title slides in from 16 pixels higher as it appears.
    smallTop: 151 - 60 - 16 * (1 - smallFactor),
  }
}

/** Where a scroll that ended should settle: a half-folded banner opens again. */
export function snapBackOffset(offset: number): number | undefined {
  return offset > 0 && offset < collapseDistance ? 0 : undefined
}
