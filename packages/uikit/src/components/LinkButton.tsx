import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native'

import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { controlState } from './accessibility'
import { withTapFeedback } from './tapFeedback'

export type LinkButtonType = 'normal' | 'small'

export interface LinkButtonProps {
  readonly label: string
  /** Absent means disabled: the text is drawn in `primary`. */
  readonly onPress?: () => void
  readonly type?: LinkButtonType
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
}

/** An underlined text button. */
export function LinkButton({ label, onPress, type = 'normal', style, testID }: LinkButtonProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const enabled = onPress !== undefined
  // The small link is the smallest text the app draws: 12 px, below which it is hard to read.
  const textStyle =
    type === 'normal' ? typography.interRegular14(colors.accent) : typography.interRegular12(colors.white)
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      {...controlState('link', { disabled: !enabled })}
      disabled={!enabled}
      onPress={withTapFeedback(onPress)}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }, style]}
    >
      <Text allowFontScaling={false} style={[textStyle, styles.text, !enabled && { color: colors.primary }]}>
        {label}
      </Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 0, alignSelf: 'center' },
  text: { textDecorationLine: 'underline' },
})
