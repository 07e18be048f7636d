/*
 * Builds the characters and book briefs that the writing tests share. Each builder fills in
 * neutral defaults and lets a test name only what matters to it, so a new required field needs
 * adding in one place.
 */
import { QUESTIONS } from '../../src/labels.js'
import type { BookBrief, StoryCharacter } from '../../src/writing/StoryWriter.js'

/** The book wizard's question headers, as the client sends them. */
export const HEADERS = QUESTIONS

export function character(
  overrides: Partial<StoryCharacter> & Pick<StoryCharacter, 'name' | 'kind'>,
): StoryCharacter {
  // Overrides come last and replace whole lists; they are not merged with the defaults.
  return { description: '', petKind: '', traits: [], hobbies: [], relations: [], ...overrides }
}

export const MIA = character({
  name: 'Mia',
  kind: 'child',
  gender: 'female',
  age: 6,
  traits: ['Curious', 'Full of beans'],
  hobbies: [{ name: 'Music', specifics: ['Piano'] }],
})
/**
 * Relations point to other characters by name, so a test that leaves Mia out or renames her leaves
 * this one pointing at nobody.
 */
export const ANNA = character({
  name: 'Anna',
  kind: 'adult',
  gender: 'female',
  age: 36,
  traits: ['Caring'],
  hobbies: [{ name: 'Cooking', specifics: [] }],
  relations: [{ toName: 'Mia', relation: 'Mother' }],
})
export const BISCUIT = character({
  name: 'Biscuit',
  kind: 'pet',
  gender: 'male',
  petKind: 'Dog',
  traits: ['Friendly'],
  relations: [{ toName: 'Mia', relation: 'Pet' }],
})

/** A book as the server hands it to a writer. */
export function brief(
  overrides: Partial<BookBrief> & { avoid?: string; adventurous?: boolean; funny?: boolean } = {},
): BookBrief {
  // These three are taken out because they are not fields of a brief; they become answers in
  // topicData, and the rest is spread over the result.
  const { avoid, adventurous = true, funny = true, ...rest } = overrides
  // The avoid question is added only for a non-empty answer. Passing topicData in the overrides
  // replaces all the answers built here, flags included.
  return {
    topicName: 'Adventures in the Enchanted Forest',
    topicData: [
      { header: HEADERS.adventurous, subheader: '', answer: adventurous ? 'Yes' : 'No' },
      { header: HEADERS.funny, subheader: '', answer: funny ? 'Yes' : 'No' },
      ...(avoid
        ? [{ header: HEADERS.avoid, subheader: 'If so, please, summarize which ones', answer: avoid }]
        : []),
    ],
    morals: ['Value true friendship'],
    characters: [MIA, ANNA, BISCUIT],
    ...rest,
  }
}
