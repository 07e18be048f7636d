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
export const CharacterHobby = {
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

interface Described {
  readonly id: string
  readonly name: string
  readonly traits: readonly CharacterTraitType[]
  readonly hobbies: readonly CharacterHobby[]
}
interface Person extends Described {
  readonly gender: CharacterGender
  /** Whole years; an adult the backend holds without an age has -1. */
  readonly age: number
  readonly relationships: Relationships
}

export type CharacterInfoChild = Person & { readonly type: 'child' }
export type CharacterInfoAdult = Person & { readonly type: 'adult' }
export type CharacterInfoPet = Described & {
  readonly type: 'pet'
  readonly gender: CharacterGender
  readonly subType: PetSubType
  readonly relationships: Relationships
}
export type CharacterInfoFictional = Described & { readonly type: 'fictional'; readonly description: string }

/** A character of the stories. Its `id` is empty until the backend has created it. */
export type CharacterInfo =
  CharacterInfoChild | CharacterInfoAdult | CharacterInfoPet | CharacterInfoFictional

type Fields<T> = Omit<T, 'type' | 'traits' | 'hobbies' | 'relationships'> &
  Partial<Pick<T, Extract<keyof T, 'traits' | 'hobbies' | 'relationships'>>>

const noRelations: Relationships = new Map()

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
  }),
  fictional: (f: Fields<CharacterInfoFictional>): CharacterInfoFictional => ({
    type: 'fictional',
    id: f.id,
    name: f.name,
    description: f.description,
    traits: f.traits ?? [],
    hobbies: f.hobbies ?? [],
  }),
  /** A copy with the named fields replaced; `relationships` is ignored for a fictional character. */
  copyWith: <C extends CharacterInfo>(
    character: C,
    changes: Partial<Pick<Person, 'id' | 'traits' | 'hobbies' | 'relationships'>>,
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
  age: (c: CharacterInfo): number | undefined =>
    c.type === 'child' || c.type === 'adult' ? c.age : undefined,
  gender: (c: CharacterInfo): CharacterGender | undefined => (c.type === 'fictional' ? undefined : c.gender),
  description: (c: CharacterInfo): string | undefined => (c.type === 'fictional' ? c.description : undefined),
  relations: (c: CharacterInfo): Relationships | undefined =>
    c.type === 'fictional' ? undefined : c.relationships,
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
