/*
 * Pins a small badge to the top left corner of the card around it, with the number written in
 * Roman numerals. `StorybookCard` leaves it out when a book has no volume number, so the number is
 * required here.
 */
import { StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { intToRoman } from '../../../core/tools/intToRoman'

/** "Vol. III" for the third book of a title, on a dark badge. */
export function VolumeLabel({ volumeNumber }: { readonly volumeNumber: number }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.badge} testID="volume-label">
      <Text allowFontScaling={false} style={typography.interBold14(colors.white)}>
        {`Vol. ${intToRoman(volumeNumber)}`}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(14, 7, 43, 0.7)',
  },
})
