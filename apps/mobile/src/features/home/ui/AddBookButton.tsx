/*
 * Draws the cell that stands before the books in the grid and passes a tap on to the caller, which
 * does the navigating. The size comes from the same grid calculation as the book cards, so the
 * cells line up in rows.
 */
import { StyleSheet, Text, View } from 'react-native'

import { CardTappable, useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { ImageAsset } from '../../common'

/** The grid's first cell: starts a new book. */
export function AddBookButton({
  size,
  onPress,
}: {
  /**
   * Applied after the card style and border included, as React Native counts borders and padding
   * inside a given width.
   */
  readonly size: { width: number; height: number }
  readonly onPress: () => void
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <CardTappable onPress={onPress} testID="add-book">
      <View style={[styles.card, size, { borderColor: colors.accent }]}>
        <ImageAsset path="assets/images/notoOpenBook.png" size={75} />
        <Text allowFontScaling={false} style={[typography.notoSerifBold17(colors.white), styles.label]}>
          Create a new book
        </Text>
      </View>
    </CardTappable>
  )
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 12,
  },
  label: { textAlign: 'center' },
})
