import { Platform, Text, type TextStyle } from 'react-native'

import { tapFeedback } from './tapFeedback'

export interface TextSpan {
  readonly text: string
  /** The index in the highlight list, for a highlighted span. */
  readonly highlight?: number
}

/**
 * Splits `text` into plain and highlighted spans. At each position the first listed highlight that
 * starts there wins; plain text runs up to the nearest place where any highlight starts.
 */
export function highlightSpans(text: string, highlights: readonly string[]): TextSpan[] {
  // An empty phrase would match everywhere without moving on.
  const phrases = highlights.map((phrase, index) => ({ phrase, index })).filter(({ phrase }) => phrase !== '')
  const spans: TextSpan[] = []
  let position = 0
  while (position < text.length) {
    const match = phrases.find(({ phrase }) => text.startsWith(phrase, position))
    if (match) {
      spans.push({ text: match.phrase, highlight: match.index })
      position += match.phrase.length
      continue
    }
    let next = text.length
    for (const { phrase } of phrases) {
      const found = text.indexOf(phrase, position)
      if (found !== -1 && found < next) next = found
    }
    spans.push({ text: text.slice(position, next) })
    position = next
  }
  return spans
}

export interface HighlightedRichTextProps {
  readonly text: string
  /** Non-empty phrases to make tappable. */
  readonly highlights: readonly string[]
  readonly style: TextStyle
  readonly highlightStyle: TextStyle
  /** Receives the index of the tapped phrase in `highlights`. */
  readonly onHighlightPress?: (index: number) => void
  readonly textAlign?: TextStyle['textAlign']
  readonly testID?: string
}

// The web shows a hand over tappable phrases; native platforms have no cursor.
const pointer = Platform.OS === 'web' ? ({ cursor: 'pointer' } as TextStyle) : undefined

/** A text in which the given phrases are drawn in their own style and can be tapped. */
export function HighlightedRichText({
  text,
  highlights,
  style,
  highlightStyle,
  onHighlightPress,
  textAlign = 'left',
  testID,
}: HighlightedRichTextProps) {
  return (
    <Text
      allowFontScaling={false}
      testID={testID}
      style={[style, { textAlign }]}
      numberOfLines={100}
      ellipsizeMode="tail"
    >
      {highlightSpans(text, highlights).map((span, key) => {
        const index = span.highlight
        if (index === undefined) return span.text
        return (
          <Text
            allowFontScaling={false}
            key={key}
            accessibilityRole="link"
            style={[highlightStyle, onHighlightPress && pointer]}
            onPress={
              onHighlightPress &&
              (() => {
                tapFeedback()
                onHighlightPress(index)
              })
            }
          >
            {span.text}
          </Text>
        )
      })}
    </Text>
  )
}
