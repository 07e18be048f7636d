/*
 * Turns the raw parameters of a character into the checked record that createCharacter and
 * updateCharacter store. Checks run in order and the first failed one throws, so a caller sees one
 * problem at a time. The type steers the rest: fields that don't apply to it are emptied rather
 * than refused. Labels are replaced by their canonical form before repeats are dropped. Nothing
 * here reads the database, so whether related characters belong to the owner is left to those
 * callers.
 */
import type { z } from 'zod'

import type { CharacterHobbyJson } from '../db/schema.js'
import { badRequest, clip, refuse } from '../http/errors.js'
import type { CreateCharacterParams } from '../http/records.js'
import { findLabel, HOBBIES, PET_KINDS, RELATIONS, TRAITS } from '../labels.js'

type CharacterParams = z.infer<typeof CreateCharacterParams>

const MAX_NAME = 60
const MAX_DESCRIPTION = 500
const MAX_CHOICES = 25
/**
 * Unanchored: one such character anywhere in the name is enough.
 */
const VISIBLE = /[\p{L}\p{N}\p{Extended_Pictographic}\p{Regional_Indicator}]/u
/** Ages by kind: a child is under 18; an older person is an adult. */
export const AGE_LIMITS = { child: { min: 0, max: 17 }, adult: { min: 18, max: 120 } } as const
/**
 * Zero length is allowed because a missing portrait becomes the empty string below.
 */
const PORTRAIT = /^[a-z0-9-]{0,40}$/

/** Checks a new character and turns its labels into the canonical ones. */
export function validCharacter(params: CharacterParams) {
  const type = params.character_type
  if (!type) throw badRequest('Please choose what kind of character this is.')
  const name = params.character_name?.trim() ?? ''
  if (name === '') throw badRequest('Please give the character a name.')
  // Invisible, control or combining characters alone would show as a blank name.
  if (!VISIBLE.test(name)) throw badRequest('The name needs at least one letter, digit or emoji.')
  // Length counts UTF-16 units after trimming, so an emoji may use two or more of the 60.
  if (name.length > MAX_NAME) throw badRequest(`The name can be at most ${MAX_NAME} characters long.`)
  const person = type === 'child' || type === 'adult'
  // An imaginary friend may have one too ("Mr Wobble" is a he); only the others must.
  const gender = params.character_gender ?? null
  if (type !== 'fictional' && !gender) throw badRequest('Please choose the character’s gender.')
  // An adult may leave the age out; an age sent for any other non-child is dropped. Age 0
  // survives, as ?? replaces only null and undefined.
  const age = person ? (params.character_age ?? null) : null
  if (type === 'child' && age === null) throw badRequest('Please enter the child’s age.')
  if (age !== null && (type === 'child' || type === 'adult')) {
    // Both bounds are inclusive: 17 passes for a child, 18 is refused.
    const { min, max } = AGE_LIMITS[type]
    if (age < min || age > max) {
      throw badRequest(
        type === 'child'
          ? `A child’s age is from ${min} to ${max}; an older character is an adult.`
          : `An adult’s age is from ${min} to ${max}; a younger character is a child.`,
      )
    }
  }
  const portrait = params.character_portrait ?? ''
  if (!PORTRAIT.test(portrait)) throw badRequest('The chosen picture is not one of those offered.')
  // Other types lose their description here, so an overlong one from them is not refused.
  const description = type === 'fictional' ? (params.character_description?.trim() ?? '') : ''
  if (description.length > MAX_DESCRIPTION) {
    throw badRequest(`The description can be at most ${MAX_DESCRIPTION} characters long.`)
  }
  let petKind = ''
  if (type === 'pet') {
    petKind = findLabel(PET_KINDS, params.choose_type_pet ?? '') ?? ''
    if (!petKind) throw badRequest('Please choose a known kind of pet.')
  }
  // Counted before repeats are removed, so 26 copies of one trait are too many.
  if (params.traits.length > MAX_CHOICES || params.hobbies.length > MAX_CHOICES) {
    throw badRequest('Too many traits or hobbies were chosen.')
  }
  const traits = unique(
    params.traits.map((text) => findLabel(TRAITS, text) ?? refuse(`"${clip(text)}" is not a known trait.`)),
  )
  const hobbyNames = Object.keys(HOBBIES)
  const hobbies: CharacterHobbyJson[] = []
  for (const hobby of params.hobbies) {
    const hobbyName =
      findLabel(hobbyNames, hobby.hobby_name ?? '') ??
      refuse(`"${clip(hobby.hobby_name ?? '')}" is not a known hobby.`)
    // The first entry of a hobby wins; a repeat is skipped with its specifics unchecked.
    if (hobbies.some((h) => h.name === hobbyName)) continue
    const offered = HOBBIES[hobbyName] ?? []
    const specifics = unique(
      hobby.spec.map(
        (text) => findLabel(offered, text) ?? refuse(`"${clip(text)}" is not a kind of ${hobbyName}.`),
      ),
    )
    hobbies.push({ name: hobbyName, specifics })
  }
  // Fictional friends carry no family ties.
  const relations = type === 'fictional' ? [] : params.character_relationships
  if (relations.length > 100) throw badRequest('Too many relations were given.')
  // Repeated characters stay in the list; the callers' Map then keeps the last relation given for
  // each.
  const relationships = relations.map((relation) => ({
    characterId: relation.character_id ?? '',
    relation:
      findLabel(RELATIONS, relation.relationship_type ?? '') ??
      refuse(`"${clip(relation.relationship_type ?? '')}" is not a known relation.`),
  }))
  return { type, name, gender, age, description, petKind, traits, hobbies, relationships, portrait }
}

/** The items without repeats, first places kept. */
export const unique = <T>(items: readonly T[]) => [...new Set(items)]

export type ValidCharacter = ReturnType<typeof validCharacter>
