import type { Text } from 'react-native'

/**
 * Where a sentence stands in the window. A phone lays nested text out as one block, so the
 * sentence's place is estimated from its share of the block's characters.
 */
export function measureSentence(
  block: Text | null,
  _sentence: Text | null,
  share: number,
  lineHeight: number,
  done: (top: number, height: number) => void,
): void {
  block?.measureInWindow((_x, y, _width, height) => done(y + share * height, lineHeight))
}
