/*
 * Draws a pressable pill whose colours and accessibility state both come from the selected prop.
 * It holds no state, so a press only calls onPress and the look changes when the caller passes a
 * new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native'

import { controlState, useAppColorScheme, useAppTypography } from '@quillora/uikit'

export interface SubTypeChipProps {
  readonly label: string
  readonly selected: boolean
  readonly onPress: () => void
}

/** A rounded sub-hobby choice; a chosen one has a highlighted border and background. */
export function SubTypeChip({ label, selected, onPress }: SubTypeChipProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <Pressable
      accessibilityRole="button"
      {...controlState('button', { selected })}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { borderColor: colors.accent, backgroundColor: colors.primary }
          : { borderColor: colors.surface, backgroundColor: colors.surfaceDim },
      ]}
    >
      <Text allowFontScaling={false} style={typography.interMedium14(colors.white)}>
        {label}
      </Text>
    </Pressable>
  )
}

/**
 * A radius far beyond half the chip's height keeps the ends fully round whatever the label's
 * length. The border has the same width in both states, so selecting a chip does not move its
 * neighbours.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
})
