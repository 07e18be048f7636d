/** The reader's text sizes, in logical pixels; it opens at the second. */
export const chapterFontSizes = [14, 16, 20, 24, 32] as const
export type ChapterFontSize = (typeof chapterFontSizes)[number]
export const initialChapterFontSize: ChapterFontSize = 16

/** The size one step smaller or larger; the same size at either end. */
export function stepChapterFontSize(size: ChapterFontSize, direction: 'smaller' | 'larger'): ChapterFontSize {
  const index = chapterFontSizes.indexOf(size) + (direction === 'larger' ? 1 : -1)
  return chapterFontSizes[Math.min(chapterFontSizes.length - 1, Math.max(0, index))] ?? size
}

/** The size kept from an earlier reading, when it is still one of the sizes; else the first size. */
export function keptChapterFontSize(kept: number | undefined): ChapterFontSize {
  return chapterFontSizes.find((size) => size === kept) ?? initialChapterFontSize
}

export const ChapterFontSizeX = {
  canGoSmaller: (size: ChapterFontSize): boolean => size > chapterFontSizes[0],
  canGoLarger: (size: ChapterFontSize): boolean => size < chapterFontSizes[chapterFontSizes.length - 1]!,
}
