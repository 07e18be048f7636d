import type { ReactElement, ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { readableMaxWidth } from '../layout_system/readableWidth'
import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { controlState } from './accessibility'
import { withTapFeedback } from './tapFeedback'

export interface PrimaryButtonProps {
  /** A text is drawn in the button's label style; a view is drawn as it is. */
  readonly label: string | ReactElement
  /** Absent means disabled. */
  readonly onPress?: () => void
  /** Fill colour; `primary` when absent. Ignored while disabled. */
  readonly backgroundColor?: string
  /** Label colour; `white` when absent. Ignored while disabled. */
  readonly foregroundColor?: string
  /** Shown before the label. */
  readonly icon?: ReactNode
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
}

/** The filled main action of a page. */
export function PrimaryButton({
  label,
  onPress,
  backgroundColor,
  foregroundColor,
  icon,
  style,
  testID,
}: PrimaryButtonProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const enabled = onPress !== undefined
  const background = enabled ? (backgroundColor ?? colors.primary) : colors.surface
  const foreground = enabled ? (foregroundColor ?? colors.white) : colors.primary
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...controlState('button', { disabled: !enabled })}
      disabled={!enabled}
      onPress={withTapFeedback(onPress)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {typeof label === 'string' ? (
        <Text
          allowFontScaling={false}
          // The style's own line height leaves room for descenders, which one-line clipping would cut.
          style={typography.interSemiBold16(foreground)}
          numberOfLines={1}
        >
          {label}
        </Text>
      ) : (
        label
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  // As wide as its column up to a readable width, centred beyond it.
  button: {
    width: '100%',
    maxWidth: readableMaxWidth,
    alignSelf: 'center',
    minHeight: 52,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 8 },
})
