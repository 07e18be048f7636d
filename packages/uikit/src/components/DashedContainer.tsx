/*
 * Draws a pressable tile with a dashed outline whose pattern is fitted to the tile's measured
 * size. The first render shows only the content; the layout event then stores the size, and the
 * next render computes the dashes and adds the outline. The number of dashes depends on the layout
 * class, and their length on the size.
 */
import { useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { watchLayout } from '../layout_system/LayoutSystem'
import type { LayoutType } from '../layout_system/LayoutType'
import { useAppColorScheme } from '../theme/AppTheme'
import { InkPressable } from './InkPressable'
import { Rect, Svg } from './svgElements'

/**
 * Used for the perimeter, the outline's position and the tile's padding alike, so the outline and
 * the content area share their left and right edges.
 */
const sideInset = 16
const strokeWidth = 2
/**
 * The count is fixed per layout class, so within a class a wider tile gets longer dashes, not more
 * of them.
 */
const dashesPerLayout: Record<LayoutType, number> = { small: 34, medium: 48, large: 60 }

export interface DashGeometry {
  /** The length the pattern is spread over. */
  readonly perimeter: number
  readonly dashCount: number
  readonly dash: number
  readonly gap: number
}

/**
 * Spreads a whole number of dashes around a tile of the given available size, so the pattern
 * closes without a stub: each dash-and-gap pair is perimeter ÷ count long, in a 2.125 : 1 ratio.
 */
export function dashGeometry(maxWidth: number, maxHeight: number, layout: LayoutType): DashGeometry {
  const perimeter = (maxWidth - 2 * sideInset) * 2 + maxHeight * 2
  const dashCount = dashesPerLayout[layout]
  // A pair is 2.125 + 1 = 3.125 gap lengths, so this division gives the gap. For a perimeter of
  // 916 and 34 dashes the unit is about 8.62.
  const unit = perimeter / dashCount / 3.125
  return { perimeter, dashCount, dash: unit * 2.125, gap: unit }
}

export interface DashedContainerProps {
  /** Usually a row with an icon and a label. */
  readonly children: ReactNode
  readonly onPress?: () => void
  readonly testID?: string
}

/** The dashed "add" tile. */
export function DashedContainer({ children, onPress, testID }: DashedContainerProps) {
  const colors = useAppColorScheme()
  const layout = watchLayout()
  // Null until the first layout event, which keeps the outline from being drawn with made-up
  // dimensions.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null)
  const geometry = size && dashGeometry(size.width, size.height, layout)
  // The outline comes first, so the content is drawn over it. A stroke is centred on its path, so
  // the path starts half a stroke (1 px) down and is 2 px shorter than the tile, which keeps the
  // top and bottom lines from being clipped. The `Math.max` calls stop a tile narrower than 32 px
  // from giving the rectangle a negative width.
  return (
    <View
      testID={testID}
      style={styles.outer}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout
        // Returning the current object when nothing changed lets React skip the update, so
        // repeated layout events with the same size cause no extra work.
        setSize((current) =>
          current?.width === width && current.height === height ? current : { width, height },
        )
      }}
    >
      {size && geometry ? (
        <Svg testID="dashed-outline" style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Rect
            x={sideInset}
            y={strokeWidth / 2}
            width={Math.max(0, size.width - 2 * sideInset)}
            height={Math.max(0, size.height - strokeWidth)}
            rx={16}
            ry={16}
            fill="none"
            stroke={colors.accent}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
            strokeDasharray={[geometry.dash, geometry.gap]}
          />
        </Svg>
      ) : null}
      <InkPressable onPress={onPress} inkColor={colors.accent} style={styles.ink}>
        {children}
      </InkPressable>
    </View>
  )
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: sideInset },
  ink: { borderRadius: 14, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 20 },
})
