/*
 * Draws the book's cover and texts over the top of a list, in a layout worked out anew from the
 * scroll offset on each render. It keeps no state: the parent passes a new offset and height, and
 * gets the measured height of the large texts back through a callback. The large and small texts
 * are both mounted all the time and differ only in place and opacity.
 */
import { Image } from 'expo-image'
import { LinearGradient } from 'expo-linear-gradient'
import { StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

import { ImageAsset } from '../../common'
import type { StoryBook } from '../../books'
import { bannerLayout, largeCover } from './bannerLayout'

export interface BookBannerCardProps {
  readonly book: StoryBook
  /** The list's scroll offset: the banner folds from the large cover to the small one with it. */
  readonly offset: number
  /**
   * The small texts start 111 in and are `width - 111` wide: at 342 they take 231 and end exactly
   * at 342. The value should therefore be the card's inner width, without its 24 margins.
   */
  readonly width: number
  /**
   * Must come from outside: all children are absolutely positioned, so the card gets no height
   * from them and would collapse without it.
   */
  readonly height: number
  /** The large title and characters' height, which sets the banner's own. */
  readonly onTextsHeight: (height: number) => void
}

/** The book over its stories: a large cover and title that fold into a small cover beside the title. */
export function BookBannerCard({ book, offset, width, height, onTextsHeight }: BookBannerCardProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // One call gives the place, size and opacity of all moving parts, so the cover and the two
  // titles cannot drift apart while folding.
  const layout = bannerLayout(offset, width)
  // Touches pass through the whole card, so a drag that starts on the banner can still reach what
  // lies beneath. The large texts stay mounted at any opacity, which keeps their height measurable
  // while folded; the callback may repeat an unchanged height.
  return (
    <View style={[styles.card, { height }]} pointerEvents="none" testID="book-banner">
      {/* Under the cover: it softens the panel's top edge behind it. */}
      <LinearGradient
        colors={[colors.background, withOpacity(colors.background, 0)]}
        style={[styles.gradient, { top: largeCover.height / 2 }]}
      />
      <View
        style={[
          styles.cover,
          {
            left: layout.cover.left,
            top: layout.cover.top,
            width: layout.cover.width,
            height: layout.cover.height,
          },
          { backgroundColor: colors.surface },
        ]}
      >
        {book.thumbnailUrl === '' ? (
          <ImageAsset path="assets/images/notoOpenBook.png" size={Math.round(layout.cover.width / 2)} />
        ) : (
          <Image
            source={{ uri: book.thumbnailUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel=""
          />
        )}
      </View>
      <View
        style={[styles.largeTexts, { top: layout.largeTitleTop, opacity: layout.titleOpacity }]}
        onLayout={(event) => onTextsHeight(event.nativeEvent.layout.height)}
      >
        <Text allowFontScaling={false} style={[typography.notoSerifBold24(colors.white), styles.centred]}>
          {book.title}
        </Text>
        <Text allowFontScaling={false} style={[typography.interRegular12(colors.white70), styles.centred]}>
          Main characters
        </Text>
        <Text allowFontScaling={false} style={[typography.interMedium14(colors.white), styles.centred]}>
          {book.mainCharacters}
        </Text>
      </View>
      <View
        style={[
          styles.smallTexts,
          { width: width - 111, opacity: layout.smallOpacity, top: layout.smallTop },
        ]}
      >
        <Text allowFontScaling={false} numberOfLines={2} style={typography.notoSerifBold17(colors.white)}>
          {book.title}
        </Text>
        <Text allowFontScaling={false} numberOfLines={2} style={typography.interRegular12(colors.white70)}>
          {book.mainCharacters}
        </Text>
      </View>
    </View>
  )
}

/**
 * The gradient's -24 on both sides undoes the card's margins: in a parent 390 wide the card is 342
 * and the gradient 390 again. The 111 in `smallTexts` must match the 111 subtracted from its width
 * above.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, left: 24, right: 24 },
  cover: {
    position: 'absolute',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradient: { position: 'absolute', left: -24, right: -24, height: 50 },
  largeTexts: { position: 'absolute', left: 0, right: 0, gap: 2 },
  smallTexts: { position: 'absolute', left: 111, gap: 8 },
  centred: { textAlign: 'center' },
})
