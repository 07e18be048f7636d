/*
 * Fills one grid cell with a shimmer inside a thin border; the card's hidden overflow clips the
 * shimmer to the rounded corners.
 */
import { StyleSheet, View } from 'react-native'

import { Shimmer, useAppColorScheme } from '@quillora/uikit'

/** A book card's outline while the list loads. */
export function StoryBookCardShimmered({ size }: { readonly size: { width: number; height: number } }) {
  const colors = useAppColorScheme()
  return (
    <View style={[styles.card, size, { borderColor: colors.white30 }]} testID="book-card-placeholder">
      <Shimmer />
    </View>
  )
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
})
