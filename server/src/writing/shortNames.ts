import type { StoryCharacter } from './StoryWriter.js'

// The family words of the relations, as parents spell them, and others that belong with the name
// after them: a child says "Grandma Zofia", "Uncle Bob", "Baby Sophie".
const WITH_NAME: ReadonlySet<string> = new Set([
  'grandma',
  'grandpa',
  'granny',
  'gran',
  'grandad',
  'granddad',
  'nana',
  'nan',
  'mum',
  'mummy',
  'mom',
  'mommy',
  'mama',
  'dad',
  'daddy',
  'papa',
  'aunt',
  'auntie',
  'aunty',
  'uncle',
  'cousin',
  'baby',
  'little',
  'big',
])

// A courtesy title or a calling goes with the surname: a child says "Mr Brown", "Coach Carter".
const COURTESY =
  /^(mr|mrs|ms|miss|mx|dr|doctor|prof|professor|sir|dame|lady|lord|captain|coach|nurse|officer|teacher|father|sister|king|queen|prince|princess|saint|st)$/i

/** A word that can stand for a person by itself: letters, apostrophes and hyphens, not "J." or "Kowalska,". */
const givenName = (word: string) =>
  /^\p{L}[\p{L}\p{M}'’-]*$/u.test(word) && (word.match(/\p{L}/gu) ?? []).length >= 2 && !COURTESY.test(word)

/**
 * What a child would call a person once a story has named them in full: a family title with the
 * first given name ("Grandma Zofia-Łucja O'Neill" is "Grandma Zofia-Łucja"), else the first name
 * ("Anna Kowalska" is "Anna"). A pet's or an imaginary friend's name is a name whole ("Captain
 * Whiskers"), and a name that does not read as given names and a surname ("Mr Brown", "Zoë 🦊")
 * stays as the parent typed it.
 */
export function shortNameOf(character: StoryCharacter): string {
  const name = character.name.trim()
  const kind = character.kind.toLowerCase()
  if (kind !== 'child' && kind !== 'adult') return name
  const words = name.split(/\s+/)
  if (words.length < 2 || !words.every((word) => /\p{L}/u.test(word))) return name
  const [first, second] = words as [string, string]
  if (WITH_NAME.has(first.toLowerCase())) {
    return words.length > 2 && givenName(second) ? `${first} ${second}` : name
  }
  return givenName(first) ? first : name
}

/**
 * What a story calls each of its characters after naming them in full. A short form that another
 * character would also have, or that is already someone's name (a guide's too), is no name of one
 * person: then each keeps the full name, so two "Anna"s stay "Anna Kowalska" and "Anna Nowak".
 */
export function shortNames(
  characters: readonly StoryCharacter[],
  otherNames: readonly string[] = [],
): Map<StoryCharacter, string> {
  const key = (name: string) => name.trim().toLowerCase()
  const shorts = characters.map((character) => [character, shortNameOf(character)] as const)
  return new Map(
    shorts.map(([character, short]) => {
      if (key(short) === key(character.name)) return [character, character.name]
      const taken =
        shorts.some(
          ([other, theirs]) =>
            other !== character && (key(theirs) === key(short) || key(other.name) === key(short)),
        ) || otherNames.some((name) => key(name) === key(short))
      return [character, taken ? character.name : short]
    }),
  )
}
