import { useState, type ReactNode } from 'react'
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { controlState, spaceKeyPress, type ControlState } from './accessibility'
import { withTapFeedback } from './tapFeedback'

export interface InkPressableProps {
  /** Absent means the area is drawn but does nothing when tapped. */
  readonly onPress?: () => void
  /** The ink colour, drawn under the content while the finger is down. */
  readonly inkColor: string
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
  readonly accessibilityLabel?: string
  readonly accessibilityState?: Omit<ControlState, 'disabled'>
  readonly accessibilityRole?: 'button' | 'checkbox' | 'link' | 'menuitem'
  readonly children: ReactNode
}

/**
 * A tappable area with tap feedback and an ink colour: the platform ripple on Android, an ink
 * layer under the content elsewhere. Clip it with the container's radius and `overflow: hidden`.
 */
export function InkPressable({
  onPress,
  inkColor,
  style,
  children,
  accessibilityRole = 'button',
  accessibilityState,
  ...rest
}: InkPressableProps) {
  const [pressed, setPressed] = useState(false)
  const enabled = onPress !== undefined
  const ripple = Platform.OS === 'android'
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      {...controlState(accessibilityRole, { ...accessibilityState, disabled: !enabled })}
      {...spaceKeyPress(accessibilityRole, withTapFeedback(onPress))}
      disabled={!enabled}
      onPress={withTapFeedback(onPress)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      android_ripple={enabled && ripple ? { color: inkColor } : undefined}
      style={style}
    >
      {enabled && !ripple && pressed ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: inkColor }]} />
      ) : null}
      {children}
    </Pressable>
  )
}
