/**
 * The kit's font files. Each weight is its own family name because native platforms select
 * a face by name, not by `fontWeight`.
 */
export const fontFiles = {
  'Inter-Regular': require('../../assets/fonts/Inter-Regular.ttf'),
  'Inter-Medium': require('../../assets/fonts/Inter-Medium.ttf'),
  'Inter-SemiBold': require('../../assets/fonts/Inter-SemiBold.ttf'),
  'Inter-Bold': require('../../assets/fonts/Inter-Bold.ttf'),
  'NotoSerif-Regular': require('../../assets/fonts/NotoSerif-Regular.ttf'),
  'NotoSerif-Bold': require('../../assets/fonts/NotoSerif-Bold.ttf'),
  'NotoSerif-ExtraBold': require('../../assets/fonts/NotoSerif-ExtraBold.ttf'),
} as const

export type FontFamilyName = keyof typeof fontFiles
