import type { CharacterGender, CharacterRelationType } from './vocabularies'

type ByGender = readonly [male: CharacterRelationType, female: CharacterRelationType]

/** What someone is to a character that is `relation` to them, by the someone's gender. */
const inverses: Record<CharacterRelationType, CharacterRelationType | ByGender> = {
  friend: 'friend',
  husband: ['husband', 'wife'],
  wife: ['husband', 'wife'],
  brother: ['brother', 'sister'],
  sister: ['brother', 'sister'],
  father: ['son', 'daughter'],
  mother: ['son', 'daughter'],
  son: ['father', 'mother'],
  daughter: ['father', 'mother'],
  grandpa: ['grandson', 'granddaughter'],
  grandma: ['grandson', 'granddaughter'],
  grandson: ['grandpa', 'grandma'],
  granddaughter: ['grandpa', 'grandma'],
  uncle: ['nephew', 'niece'],
  aunt: ['nephew', 'niece'],
  nephew: ['uncle', 'aunt'],
  niece: ['uncle', 'aunt'],
  owner: 'pet',
  pet: 'owner',
  nothing: 'nothing',
}

/**
 * The same tie seen from the other side: Mia being Tom's daughter makes Tom, a man, her father.
 * Absent when the other side's gender leaves it open (a diverse sibling).
 */
export function inverseRelation(
  relation: CharacterRelationType,
  gender: CharacterGender | undefined,
): CharacterRelationType | undefined {
  const inverse = inverses[relation]
  if (typeof inverse === 'string') return inverse
  if (gender === 'male') return inverse[0]
  if (gender === 'female') return inverse[1]
  return undefined
}
