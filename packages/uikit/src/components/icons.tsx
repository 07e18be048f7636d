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
