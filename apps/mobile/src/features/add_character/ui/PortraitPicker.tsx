/*
 * Draws a row of portraits that works like a radio group and reports the key of the one pressed.
 * It keeps no selection itself: the caller passes the chosen key back in, and the ring follows it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

import type { PortraitOption } from '../../characters'
import { ImageAsset } from '../../common'

export interface PortraitPickerProps {
  /**
   * Keys have to be unique, since they serve as React keys and decide which portrait is ringed.
   */
  readonly options: readonly PortraitOption[]
  /** The key of the portrait chosen; one no longer offered counts as the first. */
  readonly chosen: string
  readonly onChoose: (key: string) => void
}

/** The portraits a character may have, side by side, the chosen one ringed. */
export function PortraitPicker({ options, chosen, onChoose }: PortraitPickerProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // The fallback is for display only and does not call onChoose. With options a and b and a chosen
  // c, a is ringed while the caller still holds c.
  const current = options.some((option) => option.key === chosen) ? chosen : (options[0]?.key ?? '')
  // A single portrait leaves nothing to choose, so the title goes too. The check follows the
  // hooks, which have to run on every render.
  if (options.length < 2) return null
  return (
    <View>
      <Text allowFontScaling={false} style={[typography.notoSerifRegular18(colors.white), styles.title]}>
        Picture
      </Text>
      <View style={styles.row}>
        {options.map((option, index) => {
          const selected = option.key === current
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              accessibilityLabel={`Picture ${index + 1} of ${options.length}`}
              accessibilityState={{ selected }}
              testID={`portrait-${option.key || 'first'}`}
              onPress={() => onChoose(option.key)}
              style={[
                styles.option,
                { borderColor: selected ? colors.accent : 'transparent', backgroundColor: colors.surface },
              ]}
            >
              <ImageAsset path={option.path} size={44} />
            </Pressable>
          )
        })}
      </View>
    </View>
  )
}

/**
 * The border is 2 points wide on every option and only its colour changes, so moving the ring does
 * not shift the row. A 44-point image with padding and border makes 60 points.
 */
const styles = StyleSheet.create({
  title: { marginLeft: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  option: { padding: 6, borderRadius: 14, borderWidth: 2 },
})
