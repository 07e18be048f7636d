import type { Text } from 'react-native'

/** Where a sentence stands in the window: in a browser each sentence is an element of its own. */
export function measureSentence(
  _block: Text | null,
  sentence: Text | null,
  _share: number,
  _lineHeight: number,
  done: (top: number, height: number) => void,
): void {
  const element = sentence as unknown as HTMLElement | null
  if (typeof element?.getBoundingClientRect !== 'function') return
  const { top, height } = element.getBoundingClientRect()
  done(top, height)
}
