/*
 * Lays out a fixed review, with a row of stars and a name above the quoted text; it takes no props
 * and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit/src/foundation'

import { Star } from './Star'

/** One parent's word for the app, above the login field. */
export function ReviewBlock() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // Five 16 px stars with four 2 px gaps make the star row 88 px wide.
  return (
    <View style={styles.block} testID="login-review">
      <View style={styles.row}>
        <View style={styles.stars}>
          {[0, 1, 2, 3, 4].map((index) => (
            <Star key={index} />
          ))}
        </View>
        <View style={styles.gap10} />
        <Text allowFontScaling={false} style={typography.interBold14(colors.white)}>
          Mirel Dastov
        </Text>
      </View>
      <View style={styles.gap8} />
      <Text allowFontScaling={false} style={typography.interRegular16(colors.white)}>
        Amazing app. I generate tons of fun stories for my kids. I recommend it for everyone who has kids.
      </Text>
    </View>
  )
}

/**
 * The bottom margin belongs to the block itself, so the space under the review goes away with it
 * when the login page leaves it out.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 24, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row', gap: 2 },
  gap10: { width: 10 },
  gap8: { height: 8 },
})
