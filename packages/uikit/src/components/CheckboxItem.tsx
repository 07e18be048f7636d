/*
 * Draws a selectable card whose ticked state belongs entirely to its owner: a press calls
 * `onPress`, and the look changes only when `checked` comes back different. `AnimatedSurface`
 * animates the card's colour and border between the two states. The pressable row and the optional
 * accessory are siblings inside the card, so pressing the accessory does not go through the row's
 * handler.
 */
import type { ReactNode } from 'react'
import { StyleSheet, Text, View, type TextStyle } from 'react-native'

import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { AnimatedSurface } from './AnimatedSurface'
import { CheckSquareIcon } from './icons'
import { InkPressable } from './InkPressable'

export interface CheckboxItemProps {
  readonly leading: ReactNode
  readonly title: string
  /** `interRegular16` in `white` when absent. */
  readonly titleStyle?: TextStyle
  readonly subtitle?: string
  /**
   * Also reported to screen readers through the row's accessibility state, so it must match what
   * is drawn.
   */
  readonly checked: boolean
  /** The owner toggles `checked`. */
  readonly onPress?: () => void
  /**
   * Lands on the pressable row, not on the outer card, so a test can press the element it finds.
   */
  readonly testID?: string
  /** A control of its own at the card's end, after the check mark (an edit button); it does not tick. */
  readonly accessory?: ReactNode
}

/** A card row with a check mark at its end. */
export function CheckboxItem({
  leading,
  title,
  titleStyle,
  subtitle,
  checked,
  onPress,
  testID,
  accessory,
}: CheckboxItemProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <AnimatedSurface
      style={[
        styles.card,
        accessory !== undefined && styles.withAccessory,
        checked
          ? { backgroundColor: colors.surfaceDim, borderColor: colors.accent, borderWidth: 2 }
          : { backgroundColor: 'transparent', borderColor: colors.surface, borderWidth: 1 },
      ]}
    >
      <InkPressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        onPress={onPress}
        inkColor={colors.accent}
        style={[styles.row, accessory !== undefined && styles.rowBeforeAccessory]}
      >
        {leading}
        <View style={styles.texts}>
          <Text allowFontScaling={false} style={titleStyle ?? typography.interRegular16(colors.white)}>
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text allowFontScaling={false} style={typography.interRegular14(colors.white50)}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {checked ? (
          <CheckSquareIcon color={colors.accent} markColor={colors.surfaceDim} size={20} />
        ) : (
          <View style={[styles.emptyBox, { borderColor: colors.surface }]} />
        )}
      </InkPressable>
      {accessory}
    </AnimatedSurface>
  )
}

/**
 * `emptyBox` is 20 by 20 like the tick icon, so ticking does not shift the texts. With an
 * accessory, `rowBeforeAccessory` lets the row take the remaining width and cuts its right padding
 * from 16 to 4.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24, gap: 12 },
  texts: { flex: 1 },
  withAccessory: { flexDirection: 'row', alignItems: 'center' },
  rowBeforeAccessory: { flex: 1, paddingRight: 4 },
  emptyBox: { width: 20, height: 20, borderRadius: 4, borderWidth: 1 },
})
