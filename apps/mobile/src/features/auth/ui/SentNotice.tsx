import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { snackBarDurationMs } from '../../../app/exception/SnackBarQueue'

/**
 * A good-news snack bar in the accent colour, across the bottom of the page for as long as the
 * failure snack bar stays; mounting it again (a new key) shows it again.
 */
export function SentNotice({ text }: { readonly text: string }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  const [visible, setVisible] = useState(true)

  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), snackBarDurationMs)
    return () => clearTimeout(timer)
  }, [])

  if (!visible) return null
  return (
    <Animated.View
      entering={FadeIn}
      exiting={FadeOut}
      style={[styles.bar, { backgroundColor: colors.accent, paddingBottom: 14 + insets.bottom }]}
      accessibilityLiveRegion="polite"
      testID="sent-notice"
    >
      <View style={styles.row}>
        <Text allowFontScaling={false} style={typography.interRegular14(colors.white)}>
          {text}
        </Text>
      </View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 14, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
})
