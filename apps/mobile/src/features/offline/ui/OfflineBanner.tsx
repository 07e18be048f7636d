import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

export const offlineBannerText = 'Offline — showing what is saved on this device'
/** What a scrolling page adds at its end while the banner shows, so its last row clears it. */
export const offlineBannerSpace = 56

/**
 * A quiet note at the foot of the page while the backend is out of reach. It takes no touches,
 * so what it floats over still works.
 */
export function OfflineBanner({ visible }: { readonly visible: boolean }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  if (!visible) return null
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { bottom: insets.bottom + 12 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <View
        style={[
          styles.pill,
          { backgroundColor: withOpacity(colors.surface, 0.95), borderColor: colors.white30 },
        ]}
      >
        <MaterialCommunityIcons name="cloud-off-outline" size={16} color={colors.white70} />
        <Text allowFontScaling={false} style={[typography.interRegular12(colors.white70), styles.text]}>
          {offlineBannerText}
        </Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    maxWidth: 480,
  },
  text: { flexShrink: 1 },
})
