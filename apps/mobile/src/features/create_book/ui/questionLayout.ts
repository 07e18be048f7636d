/** The banner's picture is 358 wide to 311 high. */
const ratio = 358 / 311
const wideBanner = { width: 436, height: 370 }
/** Room the question below the banner needs. */
const contentReserve = 300

/**
 * The banner of a question page for the space W by H: the full width when the question still fits
 * under it, a fixed banner on wide screens with little height, else as high as the space allows.
 * The question content below takes the banner's width.
 */
export function questionBannerSize(width: number, height: number): { width: number; height: number } {
  if (height > width / ratio + contentReserve) return { width, height: width / ratio }
  if (width >= wideBanner.width) return wideBanner
  const bannerHeight = Math.max(0, height - contentReserve)
  return { width: bannerHeight * ratio, height: bannerHeight }
}
