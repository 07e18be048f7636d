/*
 * Renders a pressable icon whose label is spoken rather than shown, and which fades and ignores
 * presses while disabled.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { ComponentProps } from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { controlState, useAppColorScheme } from '@quillora/uikit'

export interface IconButtonProps {
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name']
  /**
   * The button's only text for a screen reader, as nothing but the icon is drawn.
   */
  readonly label: string
  readonly onPress: () => void
  readonly testID?: string
  readonly disabled?: boolean
}

/** A white icon in a bar, with room enough for a finger; dimmed while it cannot be used. */
export function IconButton({ icon, label, onPress, testID, disabled }: IconButtonProps) {
  const colors = useAppColorScheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      {...controlState('button', { disabled })}
      hitSlop={4}
      style={[styles.button, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.white} />
    </Pressable>
  )
}

/**
 * The 24 icon with 12 of padding on each side makes a 48 square, and the hit slop of 4 widens the
 * touch area to 56.
 */
const styles = StyleSheet.create({ button: { padding: 12 }, disabled: { opacity: 0.4 } })
