import { Path, Rect, Svg } from './svgElements'

interface IconProps {
  readonly color: string
  readonly size?: number
  /** Colour of the mark cut into a filled icon. */
  readonly markColor?: string
}

/** A close cross. */
export function CloseIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  )
}

/** A filled square with a check mark in it. */
export function CheckSquareIcon({ color, size = 20, markColor = 'transparent' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={1} y={1} width={18} height={18} rx={3} fill={color} />
      <Path
        d="M5 10.2 L8.4 13.5 L15 6.8"
        stroke={markColor}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  )
}

/** A downward chevron for closed menus. */
export function ChevronDownIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 10 L12 15 L17 10"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  )
}

/**
 * A filled circle with an exclamation mark, for failures. Traced from the Material Icons glyph
 * "error" (Apache License 2.0), so it can stand in for the icon font on the first page.
 */
export function ErrorIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12.98 12.98L12.98 6.98L11.02 6.98L11.02 12.98ZM12.98 17.02L12.98 15L11.02 15L11.02 17.02ZM4.95 4.95Q4.95 4.95 6.41 3.48Q7.88 2.02 12 2.02Q16.13 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.13 19.05 19.05Q16.13 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.13 2.02 12Q2.02 7.88 4.95 4.95Z"
        fill={color}
      />
    </Svg>
  )
}

/**
 * A crossed-out lightning bolt, for a lost connection. Traced from the Material Design Icons glyph
 * "flash-off" (Apache License 2.0), so it can stand in for the icon font on the first page.
 */
export function FlashOffIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M17.02 9.98L12.98 9.98L17.02 2.02L6.98 2.02L6.98 4.17L15.47 12.66ZM3.28 3L2.02 4.27L6.98 9.28L6.98 12.98L9.98 12.98L9.98 21.98L13.59 15.84L17.72 20.02L18.98 18.75Z"
        fill={color}
      />
    </Svg>
  )
}
