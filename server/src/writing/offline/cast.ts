/** Who is in a story: each character as a person the story can name, with what they can do. */
import type { StoryCharacter } from '../StoryWriter.js'
import {
  type Ability,
  BABY_CAN,
  hobbyPhrasing,
  type HobbyPhrasing,
  INVERSE_RELATIONS,
  lookup,
  numberWord,
  PERSON_CAN,
  PETS,
  plainTrait,
  RELATIONS,
  type TraitPhrasing,
  TRAITS,
} from '../content/phrasing.js'
import { sentencesOf } from '../prose.js'

export const isKind = (character: StoryCharacter, kind: string) => character.kind.toLowerCase() === kind

export interface Person {
  /** As the parent typed it; said where the person first comes into the story. */
  readonly name: string
  /** What the story calls them after that: "Grandma Zofia-Łucja", "Anna". */
  readonly short: string
  readonly forms: Readonly<Record<string, string>>
  /** Whose relative they are ("Mia's mum"), read with Mia's name as the story calls her by then. */
  readonly relation?: Relation
  /** What their body lets them do, for the lines that ask ("[x:paws]"). */
  readonly can: ReadonlySet<Ability>
}

/** A baby or toddler under two: carried along, watching and laughing, never talking or solving. */
export const isBaby = (character: StoryCharacter) =>
  isKind(character, 'child') && character.age !== undefined && character.age < 2

export function abilitiesOf(character: StoryCharacter): ReadonlySet<Ability> {
  if (isKind(character, 'pet')) return new Set(lookup(PETS, character.petKind)?.can ?? [])
  return new Set(isBaby(character) ? BABY_CAN : PERSON_CAN)
}

export function pronouns(gender: string | undefined): Record<string, string> {
  switch (gender?.toLowerCase()) {
    case 'male':
      return { he: 'he', him: 'him', his: 'his', himself: 'himself', was: 'was' }
    case 'female':
      return { he: 'she', him: 'her', his: 'her', himself: 'herself', was: 'was' }
    default:
      return { he: 'they', him: 'them', his: 'their', himself: 'themselves', was: 'were' }
  }
}

/** Titles that say who a friend is: "Mr Wobble", "Queen Fizz". */
const HIS_TITLE = /^(mr|mister|sir|king|prince|lord|uncle|grandpa)\.?\s/i
const HER_TITLE = /^(mrs|miss|ms|madam|lady|dame|queen|princess|aunt|auntie|grandma)\.?\s/i
/** The friend as the subject of a sentence: "he is", "she can"; not "her cat", which is someone else's. */
const SUBJECT = /\b(he|she)\s+(is|was|has|can|loves|likes|lives|wears|knows|always|never)\b/gi

/**
 * The gender a character is written with. An imaginary friend may come without one; then the
 * parent's own words decide where they are plain ("Mr Wobble", "She is a tiny dragon"), and
 * "they" is kept otherwise.
 */
export function genderOf(character: StoryCharacter): string | undefined {
  if (character.gender || !isKind(character, 'fictional')) return character.gender
  const name = character.name.trim()
  if (HIS_TITLE.test(name)) return 'male'
  if (HER_TITLE.test(name)) return 'female'
  const subjects = new Set([...character.description.matchAll(SUBJECT)].map((m) => m[1]!.toLowerCase()))
  if (subjects.size !== 1) return undefined
  return subjects.has('he') ? 'male' : 'female'
}

export function petNoun(character: StoryCharacter): string | undefined {
  if (!character.petKind.trim()) return undefined
  return lookup(PETS, character.petKind)?.noun ?? character.petKind.trim().toLowerCase()
}

export function traitsOf(character: StoryCharacter): TraitPhrasing[] {
  return character.traits
    .map((label) => lookup(TRAITS, label) ?? plainTrait(label))
    .filter((trait): trait is TraitPhrasing => trait !== undefined)
}

export function hobbiesOf(character: StoryCharacter): HobbyPhrasing[] {
  return character.hobbies.flatMap((hobby) => hobbyPhrasing(hobby))
}

/** What a parent wrote about an imaginary friend, read into parts the story can use in its own words. */
export interface FriendFeatures {
  /** "a tiny purple dragon" */
  readonly what?: string
  /** A gift as a verb phrase in the base form: "blow bubbles instead of fire". */
  readonly gift?: string
  /** Kinds of gift the plot can use: "fly", "big". */
  readonly gifts: readonly string[]
}

export const THIRD_PERSON = /^(\p{L}+?)(ies|ches|shes|xes|sses|zes|s)$/u

export function baseVerb(word: string): string {
  const match = THIRD_PERSON.exec(word)
  if (!match) return word
  const [, root, ending] = match as unknown as [string, string, string]
  if (ending === 'ies') return `${root}y`
  if (ending === 's') return root
  return `${root}${ending.slice(0, -2)}`
}

export function friendFeatures(description: string, name: string): FriendFeatures {
  const first = (sentencesOf(description.replace(/\s+/g, ' '))[0] ?? '')
    .replace(/[.!?]+$/, '')
    .replace(/[{}"]/g, '')
    .trim()
  let text = first
  const lowerName = name.trim().toLowerCase()
  if (lowerName && text.toLowerCase().startsWith(`${lowerName} `)) text = text.slice(lowerName.length + 1)
  text = text.replace(/^(is|was|she is|he is|they are|it is)\s+/i, '')
  let what: string | undefined
  let rest = text
  const lead = /^((?:a|an|the|one)\s[^,]*?)(?:\s+(?:who|that|which|and)\s+|,\s*|$)/i.exec(text)
  if (lead?.[1]) {
    what = lead[1].replace(/^the\s/i, 'a ').trim()
    what = `${what.charAt(0).toLowerCase()}${what.slice(1)}`
    rest = text.slice(lead[0].length)
  }
  let gift: string | undefined
  for (const clause of rest.split(/,\s*|\s+and\s+|\s+who\s+|\s+that\s+/i)) {
    const words = clause.trim().split(' ')
    const verb = (words[0] ?? '').toLowerCase()
    if (!verb || /^(loves?|likes?|is|has|lives|was|had|wants?)$/.test(verb)) continue
    if (verb === 'can' && words.length > 1) gift ??= words.slice(1).join(' ')
    else if (/^\p{L}+s$/u.test(verb) && words.length >= 1)
      gift ??= [baseVerb(verb), ...words.slice(1)].join(' ')
  }
  const all = description.toLowerCase()
  const gifts = [
    ...(/\b(fl(y|ies|ying)|wings?)\b/.test(all) ? ['fly'] : []),
    ...(/\b(big|giant|huge|enormous|strong|tall)\b/.test(all) ? ['big'] : []),
  ]
  return { ...(what ? { what } : {}), ...(gift ? { gift } : {}), gifts }
}

/** "Mia's mum": of Mia, the mum. */
export interface Relation {
  readonly of: StoryCharacter
  readonly noun: string
}

/** "Mia's mum", "Leo's dog"; undefined when no relation says anything. */
export function relationOf(
  character: StoryCharacter,
  everyone: readonly StoryCharacter[],
): Relation | undefined {
  for (const relation of character.relations) {
    const of = everyone.find((other) => other.name === relation.toName)
    if (!of || relation.toName === character.name) continue
    const label = relation.relation.trim().toLowerCase()
    const noun = label === 'pet' ? (petNoun(character) ?? 'pet') : (RELATIONS[label] ?? label)
    if (noun && noun !== 'owner') return { of, noun }
  }
  // Relations are stored on the later of two characters; read them the other way round too.
  const gender = character.gender?.toLowerCase()
  const index = gender === 'male' ? 0 : gender === 'female' ? 1 : 2
  for (const other of everyone) {
    if (other === character) continue
    for (const relation of other.relations) {
      if (relation.toName !== character.name) continue
      const inverse = INVERSE_RELATIONS[relation.relation.trim().toLowerCase()]?.[index]
      if (inverse && inverse !== 'pet' && inverse !== 'owner') return { of: other, noun: inverse }
    }
  }
  return undefined
}

/** Grandparents and the like: the family's elders, who give wisdom rather than take dares. */
export function isElder(character: StoryCharacter, everyone: readonly StoryCharacter[]): boolean {
  if (!isKind(character, 'adult')) return false
  if ((character.age ?? 0) >= 60) return true
  return /grand(ma|pa|parent)/.test(relationOf(character, everyone)?.noun ?? '')
}

export function personFor(
  character: StoryCharacter,
  everyone: readonly StoryCharacter[],
  item: number,
  short: string,
): Person {
  const forms: Record<string, string> = { ...pronouns(genderOf(character)) }
  forms.noun = petNoun(character) ?? (isKind(character, 'adult') ? 'grown-up' : 'friend')
  // Each story of a book is about another of the character's hobbies, so a book tells all of them.
  const hobbies = hobbiesOf(character)
  const hobby = hobbies[(item - 1) % Math.max(1, hobbies.length)]
  if (hobby) {
    forms.loves = hobby.loves
    // "busy building with Lego bricks", but "busy with music".
    forms.busy = /^\p{L}+ing\b/u.test(hobby.loves) ? hobby.loves : `with ${hobby.loves}`
  }
  const trait = traitsOf(character)[0]
  if (trait) forms.adj = trait.adjective
  if (isKind(character, 'fictional')) {
    const features = friendFeatures(character.description, character.name)
    forms.what = features.what ?? 'the most wonderful friend anyone could imagine'
    if (features.gift) forms.gift = features.gift
  }
  const relation = relationOf(character, everyone)
  // The full phrase, for the lines that only ask whether there is one; told through `relation`.
  if (relation) forms.rel = `${relation.of.name}'s ${relation.noun}`
  return {
    name: character.name,
    short,
    forms,
    can: abilitiesOf(character),
    ...(relation ? { relation } : {}),
  }
}

export function ageWords(character: StoryCharacter): string | undefined {
  const age = character.age
  if (age === undefined || age < 1 || age > 99 || !Number.isInteger(age)) return undefined
  return `${numberWord(age)}-year-old`
}

export function childNoun(character: StoryCharacter): string {
  const gender = character.gender?.toLowerCase()
  return gender === 'male' ? 'boy' : gender === 'female' ? 'girl' : 'child'
}
