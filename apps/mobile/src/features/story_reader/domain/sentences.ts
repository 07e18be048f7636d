/** A stretch of a text, from `start` up to (not including) `end`. */
export interface TextSpan {
  readonly start: number
  readonly end: number
}

// Titles that end in a full stop without ending the sentence ("Mr. Whiskers").
const abbreviations = new Set(['mr', 'mrs', 'ms', 'dr', 'st', 'mt', 'prof', 'jr', 'sr', 'vs', 'etc'])
const closers = new Set(['"', "'", '”', '’', ')', ']', '»'])
const enders = new Set(['.', '!', '?', '…'])

/**
 * The sentences of a chapter's text, in order, without the spaces between them: a sentence ends
 * after its closing punctuation (and any closing quotes) before a space, unless the text goes on
 * in lower case or the stop ends a title or an initial; and at every line break.
 */
export function splitSentences(text: string): readonly TextSpan[] {
  const spans: TextSpan[] = []
  let start = 0
  const close = (end: number) => {
    while (start < end && /\s/.test(text[start]!)) start++
    let last = end
    while (last > start && /\s/.test(text[last - 1]!)) last--
    if (last > start) spans.push({ start, end: last })
    start = end
  }
  for (let index = 0; index < text.length; index++) {
    const char = text[index]!
    if (char === '\n') {
      close(index)
      continue
    }
    if (!enders.has(char)) continue
    let end = index + 1
    while (end < text.length && (enders.has(text[end]!) || closers.has(text[end]!))) end++
    if (end < text.length && !/\s/.test(text[end]!)) continue
    if (char === '.' && isAbbreviation(text, index)) continue
    if (continuesInLowerCase(text, end)) continue
    close(end)
    index = end - 1
  }
  close(text.length)
  return spans
}

// '"Look!" cried Mia.' is one sentence: what follows in lower case still belongs to it.
function continuesInLowerCase(text: string, from: number): boolean {
  let next = from
  while (next < text.length && text[next] === ' ') next++
  const char = text[next]
  return char !== undefined && /\p{Ll}/u.test(char)
}

function isAbbreviation(text: string, dot: number): boolean {
  let from = dot
  while (from > 0 && /\p{L}/u.test(text[from - 1]!)) from--
  const word = text.slice(from, dot).toLowerCase()
  // A lone capital before a dot is an initial ("J. Smith").
  return abbreviations.has(word) || (word.length === 1 && text[from] !== text[from]!.toLowerCase())
}
