/*
 * Splits a chapter into sentence spans and renders them as nested texts inside one block, so the
 * chapter flows and can be selected as a whole. Small values are selected from the narration
 * state, with -1 meaning that nothing in this chapter applies. They drive the highlight, the
 * underlined word and an effect that has the spoken sentence measured and followed. Taps go the
 * other way, from a sentence back to the narration.
 */
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react'
import { StyleSheet, Text, type TextStyle } from 'react-native'

import { useAppColorScheme, withOpacity } from '@quillora/uikit'

import { splitSentences } from '../domain/sentences'
import { measureSentence } from './measureSentence'
import { useNarrationScope, useNarrationSelect } from './NarrationScope'

export interface NarratedTextProps {
  /** Index of the chapter among those loaded. */
  readonly chapter: number
  readonly text: string
  readonly style: TextStyle
}

/**
 * A chapter's text, sentence by sentence: the one being read aloud is highlighted (its current
 * word underlined) and kept in view, and while the story is read aloud a tapped sentence is read from.
 */
export function NarratedText({ chapter, text, style }: NarratedTextProps) {
  // May be undefined outside a narration scope: the effect then returns early and `readFrom` does
  // nothing.
  const scope = useNarrationScope()
  const narration = scope?.narration
  const sentences = useMemo(() => splitSentences(text), [text])
  // Holds through pauses and waiting, so the highlight marks the place until playback stops.
  const current = useNarrationSelect(
    narration,
    (state) =>
      state.playback !== 'stopped' && state.position?.chapter === chapter ? state.position.sentence : -1,
    -1,
  )
  const word = useNarrationSelect(
    narration,
    (state) =>
      state.playback === 'speaking' && state.position?.chapter === chapter ? (state.wordIndex ?? -1) : -1,
    -1,
  )
  // Unlike `current`, it drops to -1 whenever speech pauses. Resuming the same sentence is thus a
  // change too, and the effect brings it back into view.
  const following = useNarrationSelect(
    narration,
    (state) =>
      state.playback === 'speaking' && state.position?.chapter === chapter ? state.position.sentence : -1,
    -1,
  )
  const inSession = useNarrationSelect(narration, (state) => state.playback !== 'stopped', false)
  // Kept stable so that the memoized sentences are not all drawn again at each new word.
  const readFrom = useCallback(
    (sentence: number) => void narration?.play({ chapter, sentence }),
    [narration, chapter],
  )
  const block = useRef<Text>(null)
  const currentSpan = useRef<Text>(null)

  useEffect(() => {
    // At -1 the lookup gives undefined, which ends the effect.
    const span = sentences[following]
    if (span === undefined || scope === undefined) return
    // The third argument is how far into the text the sentence starts: 300 of 1200 characters
    // gives 0.25. The `Math.max` avoids dividing by zero for an empty text.
    measureSentence(
      block.current,
      currentSpan.current,
      span.start / Math.max(1, text.length),
      style.lineHeight ?? 21,
      scope.follow,
    )
  }, [following, sentences, text.length, style.lineHeight, scope])

  // Text between spans is pushed as plain strings, so no character is lost: spans 0-5 and 6-10 of
  // 12 characters also yield 5-6 and 10-12. This relies on spans in ascending order without
  // overlap.
  const pieces: ReactNode[] = []
  let cursor = 0
  sentences.forEach((span, index) => {
    if (span.start > cursor) pieces.push(text.slice(cursor, span.start))
    pieces.push(
      <Sentence
        key={index}
        ref={index === current ? currentSpan : undefined}
        text={text.slice(span.start, span.end)}
        current={index === current}
        word={index === current ? word : -1}
        index={index}
        onPress={inSession ? readFrom : undefined}
        testID={index === current ? `narrated-sentence-${chapter}` : undefined}
      />,
    )
    cursor = span.end
  })
  if (cursor < text.length) pieces.push(text.slice(cursor))

  return (
    <Text ref={block} selectable allowFontScaling={false} style={[style, styles.text]}>
      {pieces}
    </Text>
  )
}

/**
 * Only the current sentence gets a word index; the others receive -1 and can skip drawing while
 * the word advances.
 */
const Sentence = memo(function Sentence({
  ref,
  index,
  text,
  current,
  word,
  onPress,
  testID,
}: {
  readonly ref?: React.Ref<Text>
  readonly index: number
  readonly text: string
  readonly current: boolean
  /** Index in `text` of the word being said, -1 for none. */
  readonly word: number
  /** Reads on from the sentence of this index. */
  readonly onPress?: (index: number) => void
  readonly testID?: string
}) {
  const press = onPress && (() => onPress(index))
  const colors = useAppColorScheme()
  const highlight = current
    ? { backgroundColor: withOpacity(colors.accent, 0.3), color: colors.white }
    : undefined
  // Covers sentences not being read, those without a known word, and an index past the end of the
  // text.
  if (!current || word < 0 || word >= text.length) {
    return (
      <Text ref={ref} onPress={press} style={highlight} testID={testID}>
        {text}
      </Text>
    )
  }
  // A boundary may fall on the space before its word.
  const wordStart = word + Math.max(0, text.slice(word).search(/\S/))
  // In "The fox ran." an index of 3 hits the space, so the word starts at 4 and ends at 7. From 8
  // no space follows, and the underline runs to the end at 12, full stop included.
  const end = text.slice(wordStart).search(/\s/)
  const wordEnd = end < 0 ? text.length : wordStart + end
  return (
    <Text ref={ref} onPress={press} style={highlight} testID={testID}>
      {text.slice(0, wordStart)}
      <Text style={[styles.word, { textDecorationColor: colors.accent }]}>
        {text.slice(wordStart, wordEnd)}
      </Text>
      {text.slice(wordEnd)}
    </Text>
  )
})

const styles = StyleSheet.create({
  text: { paddingHorizontal: 24 },
  word: { textDecorationLine: 'underline' },
})
