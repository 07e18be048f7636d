/*
 * Draws a pressable back arrow and leaves the navigation to `onPress`, so each screen decides when
 * to show it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, StyleSheet } from 'react-native'

import { useAppColorScheme } from '@quillora/uikit'

/** The app bar's back arrow. */
export function BackButton({
  onPress,
  testID = 'app-bar-back',
}: {
  readonly onPress: () => void
  readonly testID?: string
}) {
  const colors = useAppColorScheme()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.button}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={colors.white} />
    </Pressable>
  )
}

/**
 * The padding of 12 on each side of the 24 icon gives a pressable area of 48 by 48.
 */
const styles = StyleSheet.create({ button: { padding: 12 } })
