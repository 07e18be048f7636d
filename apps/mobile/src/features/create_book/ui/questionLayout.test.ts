/*
 * Takes one size through each of the three branches of `questionBannerSize`; at 400 by 600 the
 * full width would need 347.5 + 300 of height, so 300 is left.
 */
import { questionBannerSize } from './questionLayout'

describe('questionBannerSize', () => {
  it.each([
    ['a phone in portrait: the full width', 358, 700, 358, 311],
    ['a wide screen with little height: the fixed banner', 1280, 600, 436, 370],
    ['narrow and short: as high as the room allows', 400, 600, 300 * (358 / 311), 300],
  ])('%s', (_case, width, height, bannerWidth, bannerHeight) => {
    const banner = questionBannerSize(width, height)
    expect(banner.width).toBeCloseTo(bannerWidth)
    expect(banner.height).toBeCloseTo(bannerHeight)
  })
})
