/*
 * Translates characters between the backend's records and the app's own model. `mapToCharacter`
 * reads one record of the list and `toCreateParams` builds the body that creates and updates
 * share, both using the vocabularies that pair wire labels with the app's values. Reading is
 * lenient about trait, hobby, relation and pet labels, which are dropped or replaced by a default
 * when unknown, and strict about what a variant cannot do without, where it throws.
 * `mapToCreatedCharacter` skips the translation and only puts the new id on the character that was
 * sent.
 */
import type {
  AppBackendInternalCoreCreateCharacterRelationship,
  AppBackendInternalCoreHobby,
  TransportCharacter,
  TransportCharacterRelationship,
  UsecaseCreateCharacter,
  UsecaseCreateCharacterParams,
} from '@quillora/data'

import { CharacterHobby, CharacterInfo, type Relationships } from '../domain/CharacterInfo'
import {
  CharacterGender,
  CharacterHobbyType,
  CharacterRelationType,
  CharacterSubHobby,
  CharacterTraitType,
  PetSubType,
} from '../domain/vocabularies'

/** A backend record the client cannot turn into a character. */
export class UnsupportedCharacterError extends Error {
  constructor(message: string) {
    super(message)
    // `name` is what an error prints as, and it is not the class name; code that tells these
    // errors apart by name has to compare with 'UnsupportedOperation'.
    this.name = 'UnsupportedOperation'
  }
}

/**
 * A type guard, so that `filter(present)` also narrows the element type from `T | undefined` to
 * `T`.
 */
const present = <T>(value: T | undefined): value is T => value !== undefined

const dtoToTraitType = (label: string) => CharacterTraitType.fromWire(label)
const dtoToHobbyType = (label: string) => CharacterHobbyType.fromWire(label)
const dtoToSubHobby = (label: string) => CharacterSubHobby.fromWire(label)
const dtoToRelationType = (label: string) => CharacterRelationType.fromWire(label)

/**
 * An unknown or missing relation label is kept as `nothing` rather than dropped, so the link to
 * the other character survives.
 */
function dtoToRelations(relations: readonly TransportCharacterRelationship[]): Relationships {
  const map = new Map<string, CharacterRelationType>()
  for (const relation of relations) {
    // A later entry for the same character replaces an earlier one.
    map.set(relation.characterId ?? '', dtoToRelationType(relation.relationshipType ?? '') ?? 'nothing')
  }
  return map
}

function dtoToHobbies(hobbies: readonly AppBackendInternalCoreHobby[]): CharacterHobby[] {
  return hobbies
    .map((hobby) => {
      const type = dtoToHobbyType(hobby.hobbyName ?? '')
      // A hobby whose name is unknown goes with all its details, while an unknown detail is left
      // out alone and its hobby stays.
      return type === undefined
        ? undefined
        : CharacterHobby.of(type, hobby.spec.map(dtoToSubHobby).filter(present))
    })
    .filter(present)
}

/** One character of the list answer; throws for a record no variant fits. */
export function mapToCharacter(dto: TransportCharacter): CharacterInfo {
  const type = dto.characterType
  if (type === undefined) throw new UnsupportedCharacterError('The character has no type')
  const gender = dto.characterGender === undefined ? undefined : CharacterGender.fromWire(dto.characterGender)
  const common = {
    id: dto.characterId ?? '',
    name: dto.characterName ?? '',
    traits: dto.traits.map(dtoToTraitType).filter(present),
    hobbies: dtoToHobbies(dto.hobbies),
    portrait: dto.characterPortrait ?? '',
    books: (dto.characterBooks ?? []).map((book) => ({
      id: book.bookId ?? '',
      topicName: book.topicName ?? '',
    })),
  }
  // Called inside the cases that need a gender, not up front, so a fictional character without one
  // can still be read.
  const requireGender = () => {
    if (gender === undefined) throw new UnsupportedCharacterError(`The ${type} ${common.id} has no gender`)
    return gender
  }
  switch (type) {
    case 'child': {
      const g = requireGender()
      // Compares with `undefined`, so an age of 0 is accepted. An adult without an age is not
      // refused but gets -1.
      if (dto.characterAge === undefined)
        throw new UnsupportedCharacterError(`The child ${common.id} has no age`)
      return CharacterInfo.child({
        ...common,
        gender: g,
        age: dto.characterAge,
        relationships: dtoToRelations(dto.characterRelationships),
      })
    }
    case 'adult':
      return CharacterInfo.adult({
        ...common,
        gender: requireGender(),
        age: dto.characterAge ?? -1,
        relationships: dtoToRelations(dto.characterRelationships),
      })
    case 'pet':
      return CharacterInfo.pet({
        ...common,
        gender: requireGender(),
        // Exact match only; an unknown kind reads as a cat.
        subType: PetSubType.values.find((v) => PetSubType.label(v) === (dto.chooseTypePet ?? '')) ?? 'cat',
        relationships: dtoToRelations(dto.characterRelationships),
      })
    case 'fictional':
      return CharacterInfo.fictional({ ...common, description: dto.characterDescription ?? '' })
    default:
      // Reached when the backend sends a type outside the four above; the repository catches the
      // error, reports it and skips that record.
      throw new UnsupportedCharacterError(`${String(type)} - unsupported character type`)
  }
}

function relationsDto(character: CharacterInfo): AppBackendInternalCoreCreateCharacterRelationship[] {
  // A fictional character is built without relationships, so this check must come before the map
  // is read.
  if (character.type === 'fictional') return []
  return [...character.relationships].map(([characterId, relation]) => ({
    characterId,
    relationshipType: CharacterRelationType.wire(relation),
  }))
}

/** The create (or update) request of a character the wizard built; its own id is not sent. */
export function toCreateParams(character: CharacterInfo): UsecaseCreateCharacterParams {
  // Fields a variant lacks are left out of the request instead of being sent empty: a pet goes
  // without an age, a fictional character without a gender.
  const person = character.type === 'child' || character.type === 'adult'
  return {
    ...(person ? { characterAge: character.age } : {}),
    ...(character.type === 'fictional' ? { characterDescription: character.description } : {}),
    ...(character.type === 'fictional' ? {} : { characterGender: character.gender }),
    characterName: character.name,
    ...(character.portrait === '' ? {} : { characterPortrait: character.portrait }),
    characterType: character.type,
    ...(character.type === 'pet' ? { chooseTypePet: PetSubType.label(character.subType) } : {}),
    hobbies: character.hobbies.map((hobby) => ({
      hobbyName: CharacterHobbyType.wire(hobby.type),
      spec: hobby.subHobbies.map((sub) => CharacterSubHobby.wire(sub)),
    })),
    traits: character.traits.map((trait) => CharacterTraitType.wire(trait)),
    characterRelationships: relationsDto(character),
  }
}

/** The character the wizard built, under the id the backend's create answer gave it. */
export function mapToCreatedCharacter(
  character: CharacterInfo,
  created: UsecaseCreateCharacter | undefined,
): CharacterInfo {
  return CharacterInfo.copyWith(character, { id: created?.characterId ?? '' })
}
