/*
 * Draws one book as a tappable card with its caption laid over the cover. A single cover state
 * decides what lies beneath the text: it starts from the book's cover address, and the image's own
 * load and error callbacks move it on. The card takes its size from the caller.
 */
import { Image } from 'expo-image'
import { LinearGradient } from 'expo-linear-gradient'
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { CardTappable, Shimmer, useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

import { ImageAsset } from '../../common'
import type { StoryBook } from '../../books'
import { VolumeLabel } from './VolumeLabel'

/**
 * While 'loading', the image and the shimmer are both mounted, since the image has to be rendered
 * to report its load. 'failed' replaces the image with the fallback, so no later callback can move
 * the state out of it.
 */
type CoverState = 'loading' | 'shown' | 'failed'

/** One book of the grid: its cover, its characters and title, and its volume when the title repeats. */
export function StorybookCard({
  book,
  size,
  onPress,
}: {
  readonly book: StoryBook
  /**
   * The card does not measure itself. The fallback picture is a third of this width, rounded: a
   * cell 171 wide gets one of 57.
   */
  readonly size: { width: number; height: number }
  readonly onPress?: () => void
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // A book without a cover address will never get one: it shows the fallback at once.
  const [cover, setCover] = useState<CoverState>(book.thumbnailUrl === '' ? 'failed' : 'loading')
  // Layers stack in the order written: cover or fallback, shimmer, caption, volume label. The
  // caption therefore stays above the shimmer while the cover loads, and its `pointerEvents`
  // leaves taps to the card.
  return (
    <CardTappable onPress={onPress} testID="storybook-card">
      <View style={[styles.card, size, { borderColor: colors.white30, backgroundColor: colors.surfaceDim }]}>
        {cover === 'failed' ? (
          <View
            style={[StyleSheet.absoluteFill, styles.fallback, { backgroundColor: colors.surface }]}
            testID="cover-fallback"
          >
            <ImageAsset path="assets/images/notoOpenBook.png" size={Math.round(size.width / 3)} />
          </View>
        ) : (
          <Image
            source={{ uri: book.thumbnailUrl }}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setCover('shown')}
            // A cover that cannot load would otherwise shimmer for ever.
            onError={() => setCover('failed')}
            testID="book-cover"
            accessibilityLabel={`Cover of ${book.title}`}
          />
        )}
        {cover === 'loading' && (
          <View style={StyleSheet.absoluteFill}>
            <Shimmer />
          </View>
        )}
        <LinearGradient
          colors={['transparent', withOpacity(colors.surfaceDim, 0.8)]}
          style={styles.caption}
          pointerEvents="none"
        >
          <Text allowFontScaling={false} style={typography.interRegular12(colors.white50)}>
            Main characters
          </Text>
          <Text allowFontScaling={false} style={typography.interMedium12(colors.white)} numberOfLines={2}>
            {book.mainCharacters}
          </Text>
          <Text allowFontScaling={false} style={typography.notoSerifBold17(colors.white)} numberOfLines={3}>
            {book.title}
          </Text>
        </LinearGradient>
        {book.volumeNumber !== undefined && <VolumeLabel volumeNumber={book.volumeNumber} />}
      </View>
    </CardTappable>
  )
}

/**
 * `overflow: 'hidden'` cuts the absolutely filled cover to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  fallback: { alignItems: 'center', justifyContent: 'center' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingTop: 32,
    paddingBottom: 10,
    gap: 2,
  },
})
