import type { ReactNode } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'

/**
 * The few vector shapes the kit draws, as the browser's own SVG elements: react-native-svg would
 * be a large part of the first page's JavaScript for three icons and an outline. Same props as
 * the library's shapes that the kit uses.
 */

interface Stroke {
  readonly fill?: string
  readonly stroke?: string
  readonly strokeWidth?: number
  readonly strokeLinecap?: 'butt' | 'round' | 'square'
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel'
  readonly strokeDasharray?: readonly number[]
}

const strokeAttributes = ({ strokeDasharray, ...stroke }: Stroke) => ({
  ...stroke,
  strokeDasharray: strokeDasharray?.join(' '),
})

export interface SvgProps {
  readonly width: number
  readonly height: number
  readonly viewBox?: string
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
  readonly children?: ReactNode
}

export function Svg({ width, height, viewBox, style, testID, children }: SvgProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[{ width, height }, style]}>
      <svg width={width} height={height} viewBox={viewBox} style={{ display: 'block' }}>
        {children}
      </svg>
    </View>
  )
}

export function Path({ d, ...stroke }: Stroke & { readonly d: string }) {
  return <path d={d} {...strokeAttributes(stroke)} />
}

export function Rect({
  x,
  y,
  width,
  height,
  rx,
  ry,
  ...stroke
}: Stroke & {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
  readonly rx?: number
  readonly ry?: number
}) {
  return <rect x={x} y={y} width={width} height={height} rx={rx} ry={ry} {...strokeAttributes(stroke)} />
}
