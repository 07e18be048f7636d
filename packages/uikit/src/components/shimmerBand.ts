import type { StyleProp, ViewStyle } from 'react-native'

/** The lighter band that sweeps across a placeholder. */
export const shimmerHighlight = '#352475'
/** One sweep, left to right. */
export const shimmerPeriodMs = 1500
/** Where the band's colours sit along the sweep: base, base, highlight, base, base. */
export const shimmerStops = [0, 0.35, 0.5, 0.65, 1] as const

export interface ShimmerProps {
  /** The placeholder's size; it fills its parent when absent. */
  readonly size?: { readonly width: number; readonly height: number }
  readonly style?: StyleProp<ViewStyle>
}
