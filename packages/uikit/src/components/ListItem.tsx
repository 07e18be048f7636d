/*
 * Draws a bordered row with a leading element and a title, and shows selection through its
 * background and border colours. The outer animated surface carries the card's look, while the
 * pressable inside it handles taps, ink and the selected state given to accessibility. Selection
 * is owned by the caller: a tap only calls the handler.
 */
import type { ReactNode } from 'react'
import { StyleSheet, Text } from 'react-native'

import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { AnimatedSurface } from './AnimatedSurface'
import { InkPressable } from './InkPressable'

export interface ListItemProps {
  readonly leading: ReactNode
  readonly title: string
  readonly selected: boolean
  /** 12 px vertical padding instead of 24. */
  readonly compact?: boolean
  /**
   * Without it the row is still drawn, but `InkPressable` disables it and shows no ink.
   */
  readonly onPress?: () => void
  readonly testID?: string
}

/** A selectable card row. */
export function ListItem({ leading, title, selected, compact = false, onPress, testID }: ListItemProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <AnimatedSurface
      style={[
        styles.card,
        selected
          ? { backgroundColor: colors.surfaceDim, borderColor: colors.white30 }
          : { backgroundColor: 'transparent', borderColor: colors.surface },
      ]}
    >
      <InkPressable
        testID={testID}
        accessibilityState={{ selected }}
        onPress={onPress}
        inkColor={colors.accent}
        style={[styles.row, { paddingVertical: compact ? 12 : 24 }]}
      >
        {leading}
        <Text allowFontScaling={false} style={[typography.interRegular16(colors.white), styles.title]}>
          {title}
        </Text>
      </InkPressable>
    </AnimatedSurface>
  )
}

/**
 * The card's hidden overflow clips the ink to the rounded corners. The border is 1 px wide in both
 * states, so selecting a row does not shift its content.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  title: { flex: 1 },
})
