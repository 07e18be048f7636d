/*
 * Checks that stepping through the reader's text sizes stops at both ends and that the button
 * flags agree with those ends.
 */
import {
  ChapterFontSizeX,
  type ChapterFontSize,
  initialChapterFontSize,
  stepChapterFontSize,
} from './ChapterFontSize'

describe('ChapterFontSize', () => {
  it('steps up 16, 20, 24, 32 and stops; steps down to 14 and stops', () => {
    const up: ChapterFontSize[] = []
    let size = initialChapterFontSize
    // Five steps from 16 give 20, 24, 32, 32, 32: the index is held at the last entry.
    for (let i = 0; i < 5; i++) up.push((size = stepChapterFontSize(size, 'larger')))
    expect(up).toEqual([20, 24, 32, 32, 32])
    expect(stepChapterFontSize(stepChapterFontSize(16, 'smaller'), 'smaller')).toBe(14)
  })

  it.each([
    [14, false, true],
    [16, true, true],
    [32, true, false],
  ] as const)('at %i the smaller button is enabled: %s, the larger: %s', (size, smaller, larger) => {
    expect([ChapterFontSizeX.canGoSmaller(size), ChapterFontSizeX.canGoLarger(size)]).toEqual([
      smaller,
      larger,
    ])
  })
})
