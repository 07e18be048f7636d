/*
 * Checks the fold of the book banner as plain arithmetic: fades and cover width at chosen scroll
 * offsets, and where a finished scroll settles.
 */
import { bannerLayout, snapBackOffset } from './bannerLayout'

describe('book banner', () => {
  // Offset 123.5 is half of 247, so the cover is 171 - 84 / 2 = 129 wide.
  it.each([
    // offset, title opacity, small title opacity, cover width
    [0, 1, 0, 171],
    [123.5, 1 - 0.5 / 0.7, 0, 129],
    [247 * 0.7, 0, 0.4, 171 - 84 * 0.7],
    [247, 0, 1, 87],
    [400, 0, 1, 87],
  ])(
    'at offset %d the title shows %d, the small title %d, the cover is %d wide',
    (offset, title, small, cover) => {
      const layout = bannerLayout(offset, 342)
      expect(layout.titleOpacity).toBeCloseTo(title)
      expect(layout.smallOpacity).toBeCloseTo(small)
      expect(layout.cover.width).toBeCloseTo(cover)
    },
  )

  // Offsets 0 and 247 count as fully open and fully folded, so both give undefined.
  it.each([
    [0, undefined],
    [120, 0],
    [246, 0],
    [247, undefined],
    [600, undefined],
  ])('a scroll ending at %d settles at %s', (offset, target) => {
    expect(snapBackOffset(offset)).toBe(target)
  })
})
