import { plural } from '../../../core/tools/plural'
import { fieldText } from '../../../core/tools/textForm'
import type {
  CharacterGender,
  CharacterHobbyType,
  CharacterRelationType,
  CharacterSubHobby,
  CharacterTraitType,
  CharacterType,
  PetSubType,
} from './vocabularies'
import { CharacterHobbyType as HobbyTypes } from './vocabularies'

/** A chosen hobby with the sub-hobbies picked under it, in the order picked. */
export interface CharacterHobby {
  readonly type: CharacterHobbyType
  readonly subHobbies: readonly CharacterSubHobby[]
}
/**
 * Shares its name with the interface; one lives among the types and the other among the values, so
 * a single import serves both.
 */
export const CharacterHobby = {
  // Keeps the given list itself, not a copy, so the caller should not change it afterwards.
  of: (type: CharacterHobbyType, subHobbies: readonly CharacterSubHobby[] = []): CharacterHobby => ({
    type,
    subHobbies,
  }),
  text: (hobby: CharacterHobby): string =>
    `CharacterHobby(type: ${hobby.type}, subHobbies: ${fieldText(hobby.subHobbies)})`,
}

/** The 21 hobbies of the hobbies page, each offering its sub-hobbies. */
export const hobbyCatalogue: readonly CharacterHobby[] = HobbyTypes.values.map((type) =>
  CharacterHobby.of(type, HobbyTypes.entry(type).offered),
)

/** Maps the id of another, existing character to what this character is to that one. */
export type Relationships = ReadonlyMap<string, CharacterRelationType>

/** A book that tells of a character, as the list names it. */
export interface CharacterBook {
  readonly id: string
  readonly topicName: string
}

interface Described {
  readonly id: string
  readonly name: string
  readonly traits: readonly CharacterTraitType[]
  readonly hobbies: readonly CharacterHobby[]
  /** The picture chosen among those its kind offers (`portraitOptions`); empty for the first. */
  readonly portrait: string
  /** The books that tell of it, oldest first; empty for a character not yet stored. */
  readonly books: readonly CharacterBook[]
}
interface Person extends Described {
  readonly gender: CharacterGender
  /** Whole years; an adult the backend holds without an age has -1. */
  readonly age: number
  readonly relationships: Relationships
}

export type CharacterInfoChild = Person & { readonly type: 'child' }
export type CharacterInfoAdult = Person & { readonly type: 'adult' }
/**
 * Not a Person, because it has no age; gender and relationships are therefore declared again.
 */
export type CharacterInfoPet = Described & {
  readonly type: 'pet'
  readonly gender: CharacterGender
  readonly subType: PetSubType
  readonly relationships: Relationships
}
/**
 * Has neither gender nor relationships, so the type must be checked before reading either.
 */
export type CharacterInfoFictional = Described & { readonly type: 'fictional'; readonly description: string }

/** A character of the stories. Its `id` is empty until the backend has created it. */
export type CharacterInfo =
  CharacterInfoChild | CharacterInfoAdult | CharacterInfoPet | CharacterInfoFictional

type Defaulted = 'traits' | 'hobbies' | 'relationships' | 'portrait' | 'books'
type Fields<T> = Omit<T, 'type' | Defaulted> & Partial<Pick<T, Extract<keyof T, Defaulted>>>

const noRelations: Relationships = new Map()
const noBooks: readonly CharacterBook[] = []

export const CharacterInfo = {
  child: (f: Fields<CharacterInfoChild>): CharacterInfoChild => ({
    type: 'child',
    id: f.id,
    name: f.name,
    gender: f.gender,
    age: f.age,
    traits: f.traits ?? [],
    hobbies: f.hobbies ?? [],
    relationships: f.relationships ?? noRelations,
    portrait: f.portrait ?? '',
    books: f.books ?? noBooks,
  }),
  adult: (f: Fields<CharacterInfoAdult>): CharacterInfoAdult => ({
    type: 'adult',
    id: f.id,
    name: f.name,
    gender: f.gender,
    age: f.age,
    traits: f.traits ?? [],
    hobbies: f.hobbies ?? [],
    relationships: f.relationships ?? noRelations,
    portrait: f.portrait ?? '',
    books: f.books ?? noBooks,
  }),
  pet: (f: Fields<CharacterInfoPet>): CharacterInfoPet => ({
    type: 'pet',
    id: f.id,
    name: f.name,
    gender: f.gender,
    subType: f.subType,
    traits: f.traits ?? [],
    hobbies: f.hobbies ?? [],
    relationships: f.relationships ?? noRelations,
    portrait: f.portrait ?? '',
    books: f.books ?? noBooks,
  }),
  fictional: (f: Fields<CharacterInfoFictional>): CharacterInfoFictional => ({
    type: 'fictional',
    id: f.id,
    name: f.name,
    description: f.description,
    traits: f.traits ?? [],
    hobbies: f.hobbies ?? [],
    portrait: f.portrait ?? '',
    books: f.books ?? noBooks,
  }),
  /** A copy with the named fields replaced; `relationships` is ignored for a fictional character. */
  copyWith: <C extends CharacterInfo>(
    character: C,
    changes: Partial<Pick<Person, 'id' | 'traits' | 'hobbies' | 'relationships' | 'portrait'>>,
  ): C => {
    const { relationships, ...rest } = changes
    if (character.type === 'fictional' || relationships === undefined) return { ...character, ...rest }
    return { ...character, ...rest, relationships }
  },
  /** The log form: "CharacterInfo.pet(id: ..., name: ...)". */
  text: (character: CharacterInfo): string => {
    const fields = Object.entries(character)
      .filter(([key]) => key !== 'type')
      .map(([key, value]) => {
        if (key === 'hobbies')
          return `${key}: [${(value as CharacterHobby[]).map(CharacterHobby.text).join(', ')}]`
        if (key === 'books') return `${key}: [${(value as CharacterBook[]).map((b) => b.id).join(', ')}]`
        if (key === 'relationships') {
          const pairs = [...(value as Relationships)].map(([id, relation]) => `${id}: ${relation}`)
          return `${key}: {${pairs.join(', ')}}`
        }
        return `${key}: ${fieldText(value)}`
      })
    return `CharacterInfo.${character.type}(${fields.join(', ')})`
  },
}

/** What every kind can be asked, whether it has the field or not. */
export const CharacterInfoX = {
  characterType: (c: CharacterInfo): CharacterType => c.type,
  // Undefined means the kind has no age; an adult whose age is unknown still answers -1.
  age: (c: CharacterInfo): number | undefined =>
    c.type === 'child' || c.type === 'adult' ? c.age : undefined,
  gender: (c: CharacterInfo): CharacterGender | undefined => (c.type === 'fictional' ? undefined : c.gender),
  description: (c: CharacterInfo): string | undefined => (c.type === 'fictional' ? c.description : undefined),
  relations: (c: CharacterInfo): Relationships | undefined =>
    c.type === 'fictional' ? undefined : c.relationships,
  // A type guard: after a true answer the compiler allows access to age, which a pet does not
  // have.
  isPerson: (c: CharacterInfo): c is CharacterInfoChild | CharacterInfoAdult =>
    c.type === 'child' || c.type === 'adult',
}

/**
 * The age line of a person: "7 years old", "1 year old", and "Under 1 year old" for a baby, who
 * is 0 whole years. An adult stored without an age gets none.
 */
export function ageSubtitle(character: CharacterInfo): string | undefined {
  const age = CharacterInfoX.age(character)
  if (age === undefined || age < 0) return undefined
  return age === 0 ? 'Under 1 year old' : `${plural(age)} old`
}
