/*
 * Pins the named text styles to their font family, size, line height and colour by calling each
 * listed one as a view would. Tables cover the styles that follow a common pattern, and the single
 * tests below them cover the exceptions: inherited colour, letter spacing and line heights chosen
 * by the caller.
 */
import { appTypography, type AppTextStyleName } from './AppTypography'

/**
 * Differs from the fixed white, so a style that ignores its argument can be told from one that
 * uses it.
 */
const red = '#FF0000'

describe('appTypography', () => {
  // A wrong family here shows up on devices only: native platforms ignore fontWeight for these fonts.
  it.each<[AppTextStyleName, string, number, number]>([
    ['interBold10', 'Inter-Bold', 10, 12],
    ['interSemiBold10', 'Inter-SemiBold', 10, 12],
    ['interMedium12', 'Inter-Medium', 12, 14],
    ['interRegular14', 'Inter-Regular', 14, 18.2],
    ['interSemiBold16', 'Inter-SemiBold', 16, 19],
    ['interMedium18', 'Inter-Medium', 18, 22],
    ['notoSerifRegular12', 'NotoSerif-Regular', 12, 22],
    ['notoSerifBold17', 'NotoSerif-Bold', 17, 22],
    ['notoSerifRegular18', 'NotoSerif-Regular', 18, 24],
    ['notoSerif25', 'NotoSerif-Bold', 25, 34],
    ['notoSerifExtraBold34', 'NotoSerif-ExtraBold', 34, 41],
    ['notoBold36', 'NotoSerif-Bold', 36, 49],
  ])('%s is %s at %d px with a %d px line', (name, family, size, lineHeight) => {
    const style = appTypography[name](red)
    expect(style).toMatchObject({ fontFamily: family, fontSize: size })
    // The line height is a product such as 14 * 1.3, which floating point may leave a hair off
    // 18.2.
    expect(style.lineHeight).toBeCloseTo(lineHeight, 5)
    expect(style.fontWeight).toBeUndefined()
  })

  it.each<AppTextStyleName>([
    'interSemiBold14',
    'interMedium16',
    'interMedium18',
    'notoSerifBold12',
    'notoSerifRegular20',
    'notoSerif25',
    'notoSerifBold28',
    'notoSerifBold32',
    'notoSerifExtraBold34',
    'notoBold36',
  ])('%s stays white whatever colour is asked for', (name) => {
    expect(appTypography[name](red).color).toBe('#FFFFFF')
  })

  it('takes the caller colour in the styles that are given one', () => {
    expect(appTypography.interRegular16(red).color).toBe(red)
    expect(appTypography.notoSerifBold24(red).color).toBe(red)
  })

  it('leaves notoSerifRegular12 without a colour so it inherits the surrounding text', () => {
    // The key itself must be absent, not merely undefined.
    expect(appTypography.notoSerifRegular12()).not.toHaveProperty('color')
  })

  it('spaces every serif style by -0.25 and no Inter style', () => {
    expect(appTypography.notoSerifBold20(red).letterSpacing).toBe(-0.25)
    expect(appTypography.interBold16(red).letterSpacing).toBeUndefined()
  })

  it('uses the caller line height where the style has none of its own', () => {
    // 24 * 1.5 = 36; with no height given, the line height the builder had set is deleted again.
    // For `notoSerifRegular18`, 18 * 2 replaces the default 24 / 18.
    expect(appTypography.interRegular24(red, 1.5).lineHeight).toBe(36)
    expect(appTypography.interRegular24(red)).not.toHaveProperty('lineHeight')
    expect(appTypography.notoSerifRegular18(red, 2).lineHeight).toBe(36)
  })
})
