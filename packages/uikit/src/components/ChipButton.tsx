/*
 * Draws a pill-shaped choice button whose look follows its props: it keeps no state, so after a
 * tap the parent must pass a new `selected` for the chip to change. The theme supplies the colours
 * and text style, `controlState` gets the flags for accessibility, and `AnimatedSurface` carries
 * the background and border.
 */
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { AnimatedSurface } from './AnimatedSurface'
import { controlState } from './accessibility'
import { withTapFeedback } from './tapFeedback'

export interface ChipButtonProps {
  /** A small picture before the title, usually an emoji image. */
  readonly leading: ReactNode
  readonly title: string
  /**
   * Chooses the fill, `primary` when true and `surfaceDim` when false.
   */
  readonly selected: boolean
  /** Draws a 1 px `accent` outline. */
  readonly outlined?: boolean
  /**
   * Leaving it out disables the chip, but the colours stay the same.
   */
  readonly onPress?: () => void
  readonly testID?: string
}

/** A stadium-shaped choice chip. */
export function ChipButton({ leading, title, selected, outlined = false, onPress, testID }: ChipButtonProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...controlState('button', { selected, disabled: onPress === undefined })}
      disabled={onPress === undefined}
      onPress={withTapFeedback(onPress)}
      style={styles.pressable}
    >
      <AnimatedSurface
        style={[
          styles.chip,
          {
            backgroundColor: selected ? colors.primary : colors.surfaceDim,
            borderColor: outlined ? colors.accent : 'transparent',
          },
        ]}
      >
        <View style={styles.leading}>{leading}</View>
        <Text
          allowFontScaling={false}
          style={[typography.interSemiBold16(colors.white), styles.title]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </AnimatedSurface>
    </Pressable>
  )
}

/**
 * The border is 1 px wide even when it is transparent, so switching `outlined` doesn't move the
 * content.
 */
const styles = StyleSheet.create({
  pressable: { maxWidth: '100%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  leading: { flexShrink: 0, marginRight: 8 },
  // The title gives way before the picture does.
  title: { flexShrink: 1 },
})
