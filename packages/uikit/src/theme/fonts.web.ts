/**
 * The kit's font files for the web: the same faces as on phones, cut down to the Latin characters
 * (scripts/webFonts.mjs), because a browser downloads every face before the first screen.
 */
export const fontFiles = {
  'Inter-Regular': require('../../assets/fonts/web/Inter-Regular.ttf'),
  'Inter-Medium': require('../../assets/fonts/web/Inter-Medium.ttf'),
  'Inter-SemiBold': require('../../assets/fonts/web/Inter-SemiBold.ttf'),
  'Inter-Bold': require('../../assets/fonts/web/Inter-Bold.ttf'),
  'NotoSerif-Regular': require('../../assets/fonts/web/NotoSerif-Regular.ttf'),
  'NotoSerif-Bold': require('../../assets/fonts/web/NotoSerif-Bold.ttf'),
  'NotoSerif-ExtraBold': require('../../assets/fonts/web/NotoSerif-ExtraBold.ttf'),
} as const

export type FontFamilyName = keyof typeof fontFiles
