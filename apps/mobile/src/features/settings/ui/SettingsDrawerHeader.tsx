import { Pressable, StyleSheet, Text, View } from 'react-native'

import { CloseIcon, useAppColorScheme, useAppTypography } from '@quillora/uikit'

/** The drawer's top: its close button over the "Settings" title. */
export function SettingsDrawerHeader({ onClose }: { readonly onClose: () => void }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close settings"
        testID="settings-close"
        onPress={onClose}
        hitSlop={12}
        style={styles.close}
      >
        <CloseIcon color={colors.white} size={24} />
      </Pressable>
      <Text
        allowFontScaling={false}
        accessibilityRole="header"
        style={[typography.notoSerifExtraBold34(), styles.title]}
      >
        Settings
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  // The cross sits 12 px from the edge, with room above it for the thumb.
  close: { alignSelf: 'flex-start', marginLeft: 12, paddingTop: 12 },
  title: { marginLeft: 24, marginTop: 3, marginBottom: 8 },
})
