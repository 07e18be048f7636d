import type { BookBrief } from './StoryWriter.js'

/**
 * How a story speaks, set by the youngest child listening: a four-year-old needs short sentences
 * and plain words, a ten-year-old is bored by them. Without a child's age we write for 5 to 8.
 */
export type Register = 'young' | 'middle' | 'older'

export function registerOf(brief: BookBrief): Register {
  const ages = brief.characters
    .filter((character) => character.kind.toLowerCase() === 'child')
    .map((character) => character.age)
    .filter((age): age is number => age !== undefined && Number.isFinite(age) && age >= 0)
  if (ages.length === 0) return 'middle'
  // A baby under two is carried along, not read to: a six-year-old with a newborn sister hears a
  // story for six-year-olds.
  const listening = ages.some((age) => age >= 2) ? ages.filter((age) => age >= 2) : ages
  const youngest = Math.min(...listening)
  return youngest < 5 ? 'young' : youngest <= 8 ? 'middle' : 'older'
}

/**
 * Chapters per story and words per chapter: about 400 words under five, 750 from five to eight,
 * 1,150 from nine, as the built-in writer writes them.
 */
export const STORY_SHAPE: Readonly<Record<Register, { chapters: number; wordsPerChapter: number }>> = {
  young: { chapters: 4, wordsPerChapter: 100 },
  middle: { chapters: 4, wordsPerChapter: 190 },
  older: { chapters: 5, wordsPerChapter: 230 },
}

export const REGISTER_STYLE: Readonly<Record<Register, string>> = {
  young:
    'The youngest listener is under five: short sentences of mostly one clause (nine words or fewer on average), simple everyday words, a refrain the child can join in, patterns of three and sound words.',
  middle:
    'The listeners are five to eight: clear sentences of moderate length, some vivid new words explained by the story, lively dialogue.',
  older:
    'The youngest listener is nine or older: varied, longer sentences, a richer vocabulary, some wit and real suspense, characters who think things through, and a real puzzle whose clues are shown before it is solved.',
}
