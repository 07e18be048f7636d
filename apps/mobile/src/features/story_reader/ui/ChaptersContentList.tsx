/*
 * Lays out the loaded chapters in one column and ends it with the state of the next one. Each
 * chapter is a memoized item that draws its heading and narrated text and reports its own layout
 * upwards. The tail depends on the state: nothing after the last chapter, a loading heading, or a
 * failure message with a retry button.
 */
import { memo } from 'react'
import { StyleSheet, Text, type TextStyle, View } from 'react-native'

import { PrimaryButton, useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { resolveMessage } from '../../../core/errors/AppException'
import { intToRoman } from '../../../core/tools/intToRoman'
import type { ChapterContentInfo } from '../../books'
import { type LoadedChapterContent, LoadedChapterContentX } from '../domain/ChapterContentState'
import { NarratedText } from './NarratedText'

/** A chapter's place in the list: its top from the list's top, and its height. */
export interface ChapterLayout {
  /**
   * Measured from the list's own view, not from the screen or the scroll content, so whatever
   * stands above the list has to be added by the user of this value.
   */
  readonly y: number
  readonly height: number
}

export interface ChaptersContentListProps {
  readonly state: LoadedChapterContent
  /**
   * Goes to each memoized chapter, as does `onChapterLayout`: a new object or function on every
   * render would make all chapters draw again. `onRetry` is not passed to them and may change
   * freely.
   */
  readonly textStyle: TextStyle
  readonly onRetry: () => void
  /** Each chapter's layout by its index, whenever it changes. */
  readonly onChapterLayout?: (index: number, layout: ChapterLayout) => void
}

/** The chapters loaded so far, then the next one's heading while it loads, or why it did not. */
export function ChaptersContentList({
  state,
  textStyle,
  onRetry,
  onChapterLayout,
}: ChaptersContentListProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const lastIndex = LoadedChapterContentX.lastLoadedChapterIndex(state)
  // Stays undefined when the book has no further chapter, which hides both the loading heading and
  // the failure, even if a failure is set.
  const next = state.hasNextChapter ? LoadedChapterContentX.getNextChapter(state, lastIndex) : undefined
  // Where `chapters` has no entry for a content, its index stands in as the key and index + 1 as
  // the number: the third text is then headed as chapter 3.
  return (
    <View style={styles.list}>
      {state.content.map((content, index) => (
        <ChapterItem
          key={state.chapters[index]?.id ?? index}
          index={index}
          chapterNumber={state.chapters[index]?.chapterNumber ?? index + 1}
          chapterIndex={index}
          content={content}
          textStyle={textStyle}
          onLayout={onChapterLayout}
        />
      ))}
      {next !== undefined &&
        (state.nextChapterFailure === undefined ? (
          <StoryReaderTitle chapterNumber={next.chapterNumber} title="Loading ..." />
        ) : (
          <View style={styles.failure} testID="chapter-failure">
            <Text
              allowFontScaling={false}
              style={[typography.interRegular14(colors.white70), styles.centred]}
            >
              {resolveMessage(state.nextChapterFailure)}
            </Text>
            <PrimaryButton label="Retry" onPress={onRetry} testID="chapter-retry" />
          </View>
        ))}
    </View>
  )
}

/** A chapter already on screen does not draw again when another one is appended. */
const ChapterItem = memo(function ChapterItem({
  index,
  chapterNumber,
  chapterIndex,
  content,
  textStyle,
  onLayout,
}: {
  readonly index: number
  readonly chapterNumber: number
  /**
   * Receives the same value as `index`; this one tells the narrated text which chapter it is, the
   * other labels the reported layout.
   */
  readonly chapterIndex: number
  readonly content: ChapterContentInfo
  readonly textStyle: TextStyle
  readonly onLayout?: (index: number, layout: ChapterLayout) => void
}) {
  // The view wraps heading and text, so the reported height covers both. It must remain a direct
  // child of the list's view, or `y` would be measured from another parent.
  return (
    <View
      testID={`chapter-${chapterNumber}`}
      onLayout={(event) =>
        onLayout?.(index, { y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height })
      }
    >
      <StoryReaderTitle chapterNumber={chapterNumber} title={content.chapterTitle} />
      <NarratedText chapter={chapterIndex} text={content.text} style={textStyle} />
    </View>
  )
})

/**
 * Serves loaded chapters and the placeholder of the next one alike, so the heading keeps its look
 * when the real title replaces the loading text.
 */
function StoryReaderTitle({
  chapterNumber,
  title,
}: {
  readonly chapterNumber: number
  readonly title: string
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.heading}>
      <Text
        selectable
        allowFontScaling={false}
        style={[typography.notoSerifBold24(colors.white70), styles.centred]}
      >
        {`Chapter ${intToRoman(chapterNumber)}`}
      </Text>
      <Text
        selectable
        allowFontScaling={false}
        style={[typography.interBold14(colors.white70), styles.centred]}
      >
        {title}
      </Text>
    </View>
  )
}

/**
 * The gap belongs to no chapter's height: one at 0 that is 500 high is followed by one at 524, so
 * an offset of 510 falls between the two.
 */
const styles = StyleSheet.create({
  list: { gap: 24 },
  heading: { padding: 24, gap: 4 },
  centred: { textAlign: 'center' },
  failure: { paddingHorizontal: 24, gap: 12 },
})
