/*
 * Checks the pure sizing function behind the sign-in pages against fixed page and content sizes,
 * without rendering anything. Each row's free height is the page less the content and a 24 gap,
 * then clamped between the two adapted bounds.
 */
import { adaptVertical } from '../../../core/tools/adaptVertical'
import { loginLayoutSizes } from './LoginLayout'

describe('loginLayoutSizes', () => {
  // With the keyboard up, 500 - 350 - 24 leaves 126, within the bounds; the crowded page gives -4,
  // so the lower bound wins.
  it.each([
    // page, content + footer heights, expected picture box and content width
    [
      'a phone with room to spare',
      { width: 390, height: 844 },
      300,
      { pictureWidth: 390, pictureHeight: 310, contentMaxWidth: 390 },
    ],
    [
      'a phone with the keyboard up',
      { width: 390, height: 500 },
      350,
      { pictureWidth: 390, pictureHeight: 126, contentMaxWidth: 390 },
    ],
    [
      'a crowded page, held at the lower bound',
      { width: 390, height: 500 },
      480,
      { pictureWidth: 390, pictureHeight: adaptVertical(100, 500), contentMaxWidth: 390 },
    ],
    [
      'a wide tablet',
      { width: 1024, height: 1366 },
      400,
      { pictureWidth: 718, pictureHeight: adaptVertical(310, 1366), contentMaxWidth: 530 },
    ],
  ])('lays out %s', (_, page, measured, expected) => {
    const sizes = loginLayoutSizes(page, { content: measured, footer: 0 }, (length) =>
      adaptVertical(length, page.height),
    )
    expect(sizes).toEqual({ ...expected, largePicture: expected.pictureWidth === 718 })
  })
})
