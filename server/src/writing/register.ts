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
  const youngest = Math.min(...ages)
  return youngest < 5 ? 'young' : youngest <= 8 ? 'middle' : 'older'
}

/** Chapters per story and words per chapter, so a story lands between 600 and 1,200 words. */
export const STORY_SHAPE: Readonly<Record<Register, { chapters: number; wordsPerChapter: number }>> = {
  young: { chapters: 5, wordsPerChapter: 130 },
  middle: { chapters: 4, wordsPerChapter: 230 },
  older: { chapters: 5, wordsPerChapter: 220 },
}

export const REGISTER_STYLE: Readonly<Record<Register, string>> = {
  young:
    'The youngest listener is under five: short sentences of mostly one clause, simple everyday words, a little gentle repetition and sound words.',
  middle:
    'The listeners are five to eight: clear sentences of moderate length, some vivid new words explained by the story, lively dialogue.',
  older:
    'The youngest listener is nine or older: varied, longer sentences, a richer vocabulary, some wit and real suspense, characters who think things through.',
}
