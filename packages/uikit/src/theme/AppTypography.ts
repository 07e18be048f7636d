import type { TextStyle } from 'react-native'

import type { FontFamilyName } from './fonts'

export type InterWeight = 400 | 500 | 600 | 700
export type NotoSerifWeight = 400 | 700 | 800

// Native platforms pick a face by family name and ignore `fontWeight` for custom fonts, so each
// weight maps to the family that carries it. `fontWeight` itself is left unset: on the web it
// would make the browser synthesise a bolder face over one that is already bold.
const interFamilies: Record<InterWeight, FontFamilyName> = {
  400: 'Inter-Regular',
  500: 'Inter-Medium',
  600: 'Inter-SemiBold',
  700: 'Inter-Bold',
}
const notoSerifFamilies: Record<NotoSerifWeight, FontFamilyName> = {
  400: 'NotoSerif-Regular',
  700: 'NotoSerif-Bold',
  800: 'NotoSerif-ExtraBold',
}

export interface InterStyleOptions {
  readonly size: number
  /** Multiple of the size. */
  readonly height: number
  readonly weight?: InterWeight
  readonly color?: string
}

export interface NotoSerifStyleOptions {
  readonly size: number
  /** Multiple of the size. */
  readonly height: number
  readonly weight: NotoSerifWeight
  readonly color?: string
}

/** A text style in Inter; weight 400 unless given. An absent colour inherits the surrounding one. */
export function interStyle({ size, height, weight = 400, color }: InterStyleOptions): TextStyle {
  return withColor({ fontFamily: interFamilies[weight], fontSize: size, lineHeight: size * height }, color)
}

/** A text style in Noto Serif, always with a letter spacing of −0.25. */
export function notoSerifStyle({ size, height, weight, color }: NotoSerifStyleOptions): TextStyle {
  return withColor(
    {
      fontFamily: notoSerifFamilies[weight],
      fontSize: size,
      lineHeight: size * height,
      letterSpacing: -0.25,
    },
    color,
  )
}

function withColor(style: TextStyle, color: string | undefined): TextStyle {
  return color === undefined ? style : { ...style, color }
}

const white = '#FFFFFF'

/**
 * The named text styles. Each takes the caller's colour; the styles that are always white take a
 * colour too, so that every style can be called alike, and ignore it.
 */
export const appTypography = Object.freeze({
  interBold10: (color?: string) => interStyle({ size: 10, weight: 700, height: 1.2, color }),
  interSemiBold10: (color?: string) => interStyle({ size: 10, weight: 600, height: 1.2, color }),
  interRegular10: (color?: string) => interStyle({ size: 10, height: 1.2, color }),
  interMedium12: (color?: string) => interStyle({ size: 12, weight: 500, height: 14 / 12, color }),
  interRegular12: (color?: string) => interStyle({ size: 12, height: 1.3, color }),
  interBold14: (color?: string) => interStyle({ size: 14, weight: 700, height: 17 / 14, color }),
  interSemiBold14: (_color?: string) => interStyle({ size: 14, weight: 600, height: 16 / 14, color: white }),
  interMedium14: (color?: string) => interStyle({ size: 14, weight: 500, height: 17 / 14, color }),
  interRegular14: (color?: string) => interStyle({ size: 14, height: 1.3, color }),
  interBold16: (color?: string) => interStyle({ size: 16, weight: 700, height: 1.25, color }),
  interSemiBold16: (color?: string) => interStyle({ size: 16, weight: 600, height: 19 / 16, color }),
  interMedium16: (_color?: string) => interStyle({ size: 16, weight: 500, height: 26 / 16, color: white }),
  interRegular16: (color?: string) => interStyle({ size: 16, height: 1.3, color }),
  interMedium18: (_color?: string) => interStyle({ size: 18, weight: 500, height: 22 / 18, color: white }),
  /** `height` is the multiple of the size; without it the platform's default line height applies. */
  interRegular24: (color?: string, height?: number) => {
    const style = interStyle({ size: 24, height: 1, color })
    if (height === undefined) delete style.lineHeight
    else style.lineHeight = 24 * height
    return style
  },
  notoSerifBold12: (_color?: string) =>
    notoSerifStyle({ size: 12, weight: 700, height: 14 / 12, color: white }),
  /** Takes the colour of the surrounding text. */
  notoSerifRegular12: () => notoSerifStyle({ size: 12, weight: 400, height: 22 / 12 }),
  notoSerifBold17: (color?: string) => notoSerifStyle({ size: 17, weight: 700, height: 22 / 17, color }),
  notoSerifRegular18: (color?: string, height: number = 24 / 18) =>
    notoSerifStyle({ size: 18, weight: 400, height, color }),
  notoSerifBold20: (color?: string) => notoSerifStyle({ size: 20, weight: 700, height: 1.2, color }),
  notoSerifRegular20: (_color?: string) =>
    notoSerifStyle({ size: 20, weight: 400, height: 1.4, color: white }),
  notoSerifBold24: (color?: string) => notoSerifStyle({ size: 24, weight: 700, height: 28 / 24, color }),
  notoSerif25: (_color?: string) => notoSerifStyle({ size: 25, weight: 700, height: 1.36, color: white }),
  notoSerifBold28: (_color?: string) =>
    notoSerifStyle({ size: 28, weight: 700, height: 36 / 28, color: white }),
  notoSerifBold32: (_color?: string) =>
    notoSerifStyle({ size: 32, weight: 700, height: 1.375, color: white }),
  notoSerifExtraBold34: (_color?: string) =>
    notoSerifStyle({ size: 34, weight: 800, height: 41 / 34, color: white }),
  notoBold36: (_color?: string) => notoSerifStyle({ size: 36, weight: 700, height: 49 / 36, color: white }),
  /** The Inter builder, for the few places with a size of their own. */
  inter: interStyle,
  /** The Noto Serif builder. */
  notoSerif: notoSerifStyle,
})

export type AppTypography = typeof appTypography
export type AppTextStyleName = Exclude<keyof AppTypography, 'inter' | 'notoSerif'>
