import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native'

import { horizontalLayoutOf, LayoutType, useAppColorScheme, useAppTypography } from '@quillora/uikit'

import type { BookStory } from '../../books'

export interface StoryCellProps {
  readonly story: BookStory
  /** Seconds left of the story's countdown, while the page follows its generation. */
  readonly secondsLeft?: number
  readonly onDownload: () => void
  /** Any other tap: the list opens a written story and ignores the rest. */
  readonly onPress: () => void
  /** Offline and not saved here: the story cannot open nor be written now, and says so. */
  readonly unavailable?: boolean
}

export const notSavedText = 'Not saved on this device'

/** One story of the book: its number and title, and whether it is written, being written or not yet. */
export function StoryCell({ story, secondsLeft, onDownload, onPress, unavailable = false }: StoryCellProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const done = story.type === 'done' && !unavailable
  // Phones keep the compact countdown; wider screens read it at 12 px, in a column that holds it.
  const compact = horizontalLayoutOf(useWindowDimensions().width) === LayoutType.small
  const press = () => {
    if (unavailable) return
    if (story.type === 'idle' && secondsLeft === undefined) onDownload()
    else onPress()
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: unavailable }}
      disabled={unavailable}
      // Named by what it shows: the number, the title and the countdown.
      testID={`story-cell-${story.storyNumber}`}
      onPress={press}
      style={styles.row}
    >
      <View style={styles.dotColumn}>
        {story.isFresh && (
          <View style={[styles.dot, { backgroundColor: colors.accent }]} testID="fresh-dot" />
        )}
      </View>
      <View style={[styles.tile, { backgroundColor: done ? colors.surface : colors.surfaceDim }]}>
        <View style={styles.texts}>
          <Text allowFontScaling={false} style={typography.interRegular12(colors.white50)}>
            {`Story ${story.storyNumber}`}
          </Text>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={typography.interSemiBold16(done ? colors.white : colors.white50)}
          >
            {story.title}
          </Text>
          {unavailable && (
            <Text allowFontScaling={false} style={typography.interRegular12(colors.white50)}>
              {notSavedText}
            </Text>
          )}
        </View>
        <View style={[styles.trailing, !compact && styles.trailingWide]}>
          {unavailable ? (
            <MaterialCommunityIcons
              name="cloud-off-outline"
              size={20}
              color={colors.white50}
              testID="story-not-saved"
            />
          ) : done ? (
            <MaterialCommunityIcons
              name="chevron-right"
              size={24}
              color={colors.white}
              testID="story-chevron"
            />
          ) : secondsLeft !== undefined ? (
            <StoryCellDownloadingSpinner seconds={secondsLeft} compact={compact} />
          ) : (
            <MaterialCommunityIcons name="download" size={24} color={colors.white} testID="story-download" />
          )}
        </View>
      </View>
    </Pressable>
  )
}

function StoryCellDownloadingSpinner({
  seconds,
  compact,
}: {
  readonly seconds: number
  readonly compact: boolean
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const text = compact ? typography.interRegular10 : typography.interRegular12
  return (
    <View style={styles.spinner} testID="story-spinner">
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
      <Text allowFontScaling={false} numberOfLines={1} style={text(colors.white70)}>
        {`${Math.trunc(seconds)} sec`}
      </Text>
    </View>
  )
}

/**
 * The dot's column keeps its 24 px even without a dot, so the tiles of fresh and other stories
 * line up. The trailing column is 37 wide on small layouts and 48 on the rest, whichever of the
 * three it holds, so titles get the same room in every row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dotColumn: { width: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
  },
  texts: { flex: 1, gap: 2 },
  trailing: { width: 37, alignItems: 'center', justifyContent: 'center' },
  trailingWide: { width: 48 },
  spinner: { alignItems: 'center', gap: 2 },
})
