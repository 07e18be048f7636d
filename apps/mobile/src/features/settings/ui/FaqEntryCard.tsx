/*
 * Draws one FAQ question as a tappable row whose answer unfolds beneath it. Whether it is open is
 * the parent's decision: a tap only calls `onToggle`, and the new `open` value comes back as a
 * prop. Local state covers just the animation, namely the measured height of the answer and
 * whether it is still mounted. On a first opening the answer mounts, reports its height through
 * `onLayout`, and the box then grows from 0 to that value.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import Animated from 'react-native-reanimated'

import { ChevronDownIcon, useAppColorScheme, useAppTypography } from '@quillora/uikit'

import type { FaqEntry } from '../domain/faqEntries'
import { InkRow } from './InkRow'

/** How long an entry takes to open or close, and its chevron to turn. */
const turnMs = 200

/**
 * `position` only selects which corners are rounded; it does not affect how the entry opens.
 */
export interface FaqEntryCardProps {
  readonly entry: FaqEntry
  readonly open: boolean
  readonly position: 'first' | 'middle' | 'last'
  readonly onToggle: () => void
  readonly testID?: string
}

/** One question that opens to show its answer below it. */
export function FaqEntryCard({ entry, open, position, onToggle, testID }: FaqEntryCardProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // The answer is laid out at its full height inside a clipping box, which grows to exactly that.
  const [answerHeight, setAnswerHeight] = useState(0)
  // A closed answer leaves the page once the card has folded over it.
  const [answerShown, setAnswerShown] = useState(open)
  // Opening mounts the answer at once, since it must be laid out before its height is known.
  // Closing waits, so the text does not vanish while the box is still shrinking.
  useEffect(() => {
    if (open) {
      setAnswerShown(true)
      return
    }
    // The wait equals the height transition, 200 ms. Reopening within that time runs the clean-up,
    // which cancels the timer; otherwise it would remove the answer from an open card.
    const timer = setTimeout(() => setAnswerShown(false), turnMs)
    return () => clearTimeout(timer)
  }, [open])
  return (
    <InkRow
      onPress={onToggle}
      accessibilityLabel={entry.question}
      accessibilityState={{ expanded: open }}
      testID={testID}
      style={[styles.card, { backgroundColor: colors.surfaceDim }, corners[position]]}
    >
      <View style={styles.question}>
        <Text allowFontScaling={false} style={[typography.interBold16(colors.white), styles.questionText]}>
          {entry.question}
        </Text>
        <Animated.View
          style={{
            transform: [{ rotate: open ? '180deg' : '0deg' }],
            transitionProperty: 'transform',
            transitionDuration: turnMs,
          }}
        >
          <ChevronDownIcon color={colors.white} size={20} />
        </Animated.View>
      </View>
      <Animated.View
        style={[
          styles.answerBox,
          { height: open ? answerHeight : 0, transitionProperty: 'height', transitionDuration: turnMs },
        ]}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {answerShown && (
          <View style={styles.answer} onLayout={(event) => setAnswerHeight(event.nativeEvent.layout.height)}>
            <Text allowFontScaling={false} style={typography.interRegular16(colors.white70)}>
              {entry.answer}
            </Text>
          </View>
        )}
      </Animated.View>
    </InkRow>
  )
}

/**
 * Middle entries keep square corners so that neighbouring cards join into one block.
 */
const corners = StyleSheet.create({
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  middle: {},
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
})

/**
 * The answer is positioned absolutely so that its layout height does not depend on the box, which
 * is 0 high when closed. Its bottom padding is part of the measured height, so the open box
 * includes that space too.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingLeft: 16, paddingRight: 16 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 16 },
  questionText: { flex: 1 },
  answerBox: { overflow: 'hidden' },
  answer: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 8 },
})
