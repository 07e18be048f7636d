/**
 * Where a parent stopped in a story: the chapter at the top of the page and how far into it, as
 * a share of its height, so the place holds at another text size or page width.
 */
export interface ReadingPlace {
  /** Index in the story's chapters. */
  readonly chapterIndex: number
  /** 0 at the chapter's heading, 1 at its end. */
  readonly within: number
}

export const ReadingPlace = {
  is(value: unknown): value is ReadingPlace {
    if (typeof value !== 'object' || value === null) return false
    const { chapterIndex, within } = value as Record<string, unknown>
    return (
      Number.isInteger(chapterIndex) &&
      (chapterIndex as number) >= 0 &&
      typeof within === 'number' &&
      within >= 0 &&
      within <= 1
    )
  },
}
