import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

export interface NotSavedNoticeProps {
  readonly title: string
  readonly message: string
}

/**
 * What fills a page whose content is not on this device while offline: said plainly, with
 * nothing to tap, since the page loads by itself once the network is back.
 */
export function NotSavedNotice({ title, message }: NotSavedNoticeProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.panel} testID="not-saved-notice">
      <MaterialCommunityIcons name="cloud-off-outline" size={56} color={colors.white50} />
      <Text allowFontScaling={false} style={[typography.notoSerifBold24(colors.white), styles.centred]}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={[typography.interRegular14(colors.white70), styles.centred]}>
        {message}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  centred: { textAlign: 'center', maxWidth: 420 },
})
