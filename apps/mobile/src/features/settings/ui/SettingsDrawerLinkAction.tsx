/*
 * Hands `onPress`, the link role and the title as label to `InkRow`, which carries the tap.
 * Colours and type come from the theme hooks at each render, while spacing and the underline
 * itself are fixed in the style sheet.
 */
import { StyleSheet, Text } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { InkRow } from './InkRow'

export interface SettingsDrawerLinkActionProps {
  readonly title: string
  /**
   * Required, unlike the optional `onPress` of `SettingsDrawerAction`: a link row has no form that
   * ignores taps.
   */
  readonly onPress: () => void
  readonly testID?: string
}

/** An underlined link in the drawer's footer, to a page or mail outside the app. */
export function SettingsDrawerLinkAction({ title, onPress, testID }: SettingsDrawerLinkActionProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <InkRow
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.surfaceDim }]}
      accessibilityRole="link"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text
        allowFontScaling={false}
        style={[
          typography.interRegular16(colors.white),
          styles.underlined,
          { textDecorationColor: colors.white },
        ]}
      >
        {title}
      </Text>
    </InkRow>
  )
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 24, paddingVertical: 11 },
  underlined: { textDecorationLine: 'underline' },
})
