/*
 * Draws a menu icon that reports presses to its caller and does no navigation itself, so the
 * caller decides where it leads.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, StyleSheet } from 'react-native'

import { useAppColorScheme } from '@quillora/uikit'

/** The app bar's way to the account's settings, where no back button stands. */
export function SettingsButton({ onPress }: { readonly onPress: () => void }) {
  const colors = useAppColorScheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Settings"
      testID="open-settings"
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialCommunityIcons name="menu" size={26} color={colors.white} />
    </Pressable>
  )
}

/**
 * Padding of 12 around the 26 icon gives a 50 square, which `hitSlop` widens to 66.
 */
const styles = StyleSheet.create({ button: { padding: 12 } })
