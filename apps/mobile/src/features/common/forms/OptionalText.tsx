/*
 * Draws the fixed "* Optional" line, which ignores the system's font scaling; the calling field
 * decides whether it appears.
 */
import { StyleSheet, Text } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

/** The mark under a field that may stay empty. */
export function OptionalText() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <Text allowFontScaling={false} style={[typography.interRegular12(colors.white50), styles.text]}>
      * Optional
    </Text>
  )
}

const styles = StyleSheet.create({ text: { marginLeft: 8, marginTop: 8 } })
