/*
 * Works out the ordered relation choices for a pair of characters. Missing genders, fictional
 * characters and pets are settled by early returns; what remains is two people, whose genders pick
 * a row of the table. An empty list means the pair has no choices.
 */
import { type CharacterInfo, CharacterInfoX } from './CharacterInfo'
import type { CharacterGender, CharacterRelationType } from './vocabularies'

/**
 * Without the second element the relation is open to a created child as well as an adult.
 */
type Option = readonly [CharacterRelationType, 'adultOnly'?]

/** Between two people: by the new character's gender, then the existing one's. */
const personOptions: Partial<Record<`${CharacterGender}-${CharacterGender}`, readonly Option[]>> = {
  'male-male': [
    ['friend'],
    ['brother'],
    ['father', 'adultOnly'],
    ['son'],
    ['grandson'],
    ['nephew'],
    ['husband', 'adultOnly'],
    ['grandpa', 'adultOnly'],
    ['uncle', 'adultOnly'],
    ['nothing'],
  ],
  'male-female': [
    ['friend'],
    ['husband', 'adultOnly'],
    ['brother'],
    ['father', 'adultOnly'],
    ['son'],
    ['grandson'],
    ['nephew'],
    ['grandpa', 'adultOnly'],
    ['uncle', 'adultOnly'],
    ['nothing'],
  ],
  'female-female': [
    ['friend'],
    ['sister'],
    ['mother', 'adultOnly'],
    ['daughter'],
    ['granddaughter'],
    ['niece'],
    ['wife', 'adultOnly'],
    ['grandma', 'adultOnly'],
    ['aunt', 'adultOnly'],
    ['nothing'],
  ],
  'female-male': [
    ['friend'],
    ['wife', 'adultOnly'],
    ['sister'],
    ['mother', 'adultOnly'],
    ['daughter'],
    ['granddaughter'],
    ['niece'],
    ['grandma', 'adultOnly'],
    ['aunt', 'adultOnly'],
    ['nothing'],
  ],
}

/** Which answers the question "who is the new character to the existing one" may have. */
export class CharacterRelationOptionsUseCase {
  call(existing: CharacterInfo, created: CharacterInfo): CharacterRelationType[] {
    const existingGender = CharacterInfoX.gender(existing)
    const newGender = CharacterInfoX.gender(created)
    if (existingGender === undefined || newGender === undefined) return []
    if (existing.type === 'fictional' || created.type === 'fictional') return []
    // Pets are handled before the table, so a diverse pet or a diverse person beside a pet still
    // gets choices.
    if (created.type === 'pet')
      return existing.type === 'pet' ? ['friend', 'nothing'] : ['friend', 'pet', 'nothing']
    if (existing.type === 'pet') return ['owner', 'friend', 'nothing']
    // The table has no diverse rows, so such a pair of people falls back to an empty list.
    const options = personOptions[`${newGender}-${existingGender}`] ?? []
    // Filtering keeps the table's order. A created boy and an existing man use 'male-male', lose
    // father, husband, grandpa and uncle, and keep six of ten.
    return options
      .filter(([, adultOnly]) => adultOnly === undefined || created.type === 'adult')
      .map(([relation]) => relation)
  }
}
