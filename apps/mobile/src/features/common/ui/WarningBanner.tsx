import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, Text, View } from 'react-native'
import Animated, { FadeInUp, FadeOutUp, SlideInUp } from 'react-native-reanimated'

import { useAppTypography } from '@quillora/uikit'

const amber = '#FFC038'
const ink = '#1C1C1E'

// The character wizard fades its warning in and out over 400 ms; the book wizard slides it in.
const motions = {
  fade: { entering: FadeInUp.duration(400), exiting: FadeOutUp.duration(400) },
  slide: { entering: SlideInUp.duration(300), exiting: FadeOutUp.duration(300) },
} as const

/** The warning that a fourth choice cannot be made, shown as a toast. */
export function WarningBanner({ motion }: { readonly motion: keyof typeof motions }) {
  const typography = useAppTypography()
  return (
    <Animated.View
      {...motions[motion]}
      style={[styles.box, { backgroundColor: amber }]}
      testID="selection-limit-warning"
      accessibilityRole="alert"
    >
      <MaterialCommunityIcons name="alert-outline" size={24} color={ink} />
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={typography.interBold16(ink)}>
          Selection Limit Reached
        </Text>
        <Text allowFontScaling={false} style={typography.interRegular14(ink)}>
          You can only choose up to 3 options. Please deselect an option before choosing a new one.
        </Text>
      </View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 12, marginHorizontal: 16, maxWidth: 420 },
  texts: { flex: 1, gap: 4 },
})
