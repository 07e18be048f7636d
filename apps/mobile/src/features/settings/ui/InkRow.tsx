/*
 * Wraps its children in a Pressable and derives the touch, accessibility and pressed look from the
 * props, holding no state of its own.
 */
import type { ReactNode } from 'react'
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native'

import { controlState, tapFeedback, useAppColorScheme, withOpacity } from '@quillora/uikit'

export interface InkRowProps {
  /** Absent: drawn, but taps do nothing. */
  readonly onPress?: () => void
  /**
   * Applied before the pressed tint, so off Android a background colour given here is replaced,
   * not overlaid, while the row is held.
   */
  readonly style?: StyleProp<ViewStyle>
  readonly accessibilityRole?: 'button' | 'link'
  readonly accessibilityLabel?: string
  /**
   * `disabled` is left out because the row sets it itself, from whether `onPress` is given.
   */
  readonly accessibilityState?: { expanded?: boolean; busy?: boolean }
  readonly testID?: string
  readonly children: ReactNode
}

/** A row of the settings pages that answers a tap with the accent ink: a ripple on Android, a tint elsewhere. */
export function InkRow({
  onPress,
  style,
  children,
  accessibilityRole = 'button',
  accessibilityState,
  ...rest
}: InkRowProps) {
  const colors = useAppColorScheme()
  const ink = withOpacity(colors.accent, 0.3)
  // Picks one effect per platform: when true, the tint in `style` is skipped, so a press never
  // shows both.
  const ripple = Platform.OS === 'android'
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      {...controlState(accessibilityRole, {
        ...accessibilityState,
        disabled: onPress === undefined,
      })}
      disabled={onPress === undefined}
      android_ripple={ripple ? { color: ink } : undefined}
      onPress={
        onPress &&
        (() => {
          // Runs first, so the feedback doesn't wait for whatever work the handler does.
          tapFeedback()
          onPress()
        })
      }
      style={({ pressed }) => [style, !ripple && pressed && { backgroundColor: ink }]}
    >
      {children}
    </Pressable>
  )
}
