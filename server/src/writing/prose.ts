/** Small rules of written English the writers and the books share, each in one place. */

const SMALL_WORDS = new Set(['a', 'an', 'the', 'and', 'of', 'in', 'on', 'to', 'at', 'for', 'with', 'or'])

/**
 * Upper-cases the first letter, also behind an opening quote or bracket, but not behind anything
 * else: "🦊's" and "3rd" stay as they are.
 */
export function capitalise(text: string): string {
  return text.replace(
    /^([\s"'“‘«([—–-]*)(\p{L})/u,
    (_all, lead: string, letter: string) => lead + letter.toUpperCase(),
  )
}

/** Headline case: small words stay small except at the start, "Mia and the Glow-worm Crown". */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word, index) =>
      index > 0 && SMALL_WORDS.has(word.toLowerCase()) ? word.toLowerCase() : capitalise(word),
    )
    .join(' ')
}

/** "Mia", "Mia and Leo", "Mia, Leo and Rex". */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('')
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`
}

/**
 * The sentences of a text, paragraph by paragraph. "Mr. Snooze" is one name, not the end of a
 * sentence, and a sentence ends only where the next one opens with a capital.
 */
export function sentencesOf(text: string): string[] {
  return text
    .split(/\n+/)
    .flatMap((paragraph) =>
      paragraph.split(/(?<=[.!?]["”']?)(?<!\b(?:Mr|Mrs|Ms|Dr)\.)\s+(?=["“'(]?[\p{Lu}])/u),
    )
    .map((sentence) => sentence.trim())
    .filter(Boolean)
}

// "Grandpa Joe wiped a happy tear and laughed at himself" and then the same of Boo "at themselves"
// is one line told twice; names and pronouns are masked alike.
const PRONOUNS = /\b(he|she|they|him|her|them|his|their|himself|herself|themselves|was|were)\b/g

/**
 * A sentence as its wording alone: names (longest first, so "Anna Kowalska" goes before "Anna")
 * and pronouns replaced, lower case, quotes and spacing evened out.
 */
export function maskedSentence(sentence: string, names: readonly string[]): string {
  let text = sentence
  for (const name of names) text = text.split(name).join('NAME')
  return text.toLowerCase().replace(/["“”]/g, '').replace(PRONOUNS, 'P').replace(/\s+/g, ' ').trim()
}
