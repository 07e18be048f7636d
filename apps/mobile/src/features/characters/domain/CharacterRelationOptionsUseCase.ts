import { type CharacterInfo, CharacterInfoX } from './CharacterInfo'
import type { CharacterGender, CharacterRelationType } from './vocabularies'

/**
 * What a relation asks of the two ages: `spouse` two adults; `elder` (a parent, a grandparent) a
 * new adult older than the other; `younger` (a child, a grandchild) an existing adult older than
 * the new one; `adultOnly` (an aunt, an uncle) a new adult; `ofAdult` (a niece, a nephew) an
 * existing adult. An adult stored without an age is taken to fit any order.
 */
type Fit = 'spouse' | 'elder' | 'younger' | 'adultOnly' | 'ofAdult'
type Option = readonly [CharacterRelationType, Fit?]

/** Between two people: by the new character's gender, then the existing one's. */
const personOptions: Partial<Record<`${CharacterGender}-${CharacterGender}`, readonly Option[]>> = {
  'male-male': [
    ['friend'],
    ['brother'],
    ['father', 'elder'],
    ['son', 'younger'],
    ['grandson', 'younger'],
    ['nephew', 'ofAdult'],
    ['husband', 'spouse'],
    ['grandpa', 'elder'],
    ['uncle', 'adultOnly'],
    ['nothing'],
  ],
  'male-female': [
    ['friend'],
    ['husband', 'spouse'],
    ['brother'],
    ['father', 'elder'],
    ['son', 'younger'],
    ['grandson', 'younger'],
    ['nephew', 'ofAdult'],
    ['grandpa', 'elder'],
    ['uncle', 'adultOnly'],
    ['nothing'],
  ],
  'female-female': [
    ['friend'],
    ['sister'],
    ['mother', 'elder'],
    ['daughter', 'younger'],
    ['granddaughter', 'younger'],
    ['niece', 'ofAdult'],
    ['wife', 'spouse'],
    ['grandma', 'elder'],
    ['aunt', 'adultOnly'],
    ['nothing'],
  ],
  'female-male': [
    ['friend'],
    ['wife', 'spouse'],
    ['sister'],
    ['mother', 'elder'],
    ['daughter', 'younger'],
    ['granddaughter', 'younger'],
    ['niece', 'ofAdult'],
    ['grandma', 'elder'],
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
    if (created.type === 'pet')
      return existing.type === 'pet' ? ['friend', 'nothing'] : ['friend', 'pet', 'nothing']
    if (existing.type === 'pet') return ['owner', 'friend', 'nothing']
    const options = personOptions[`${newGender}-${existingGender}`] ?? []
    return options.filter(([, fit]) => fits(fit, existing, created)).map(([relation]) => relation)
  }
}

type Person = Extract<CharacterInfo, { type: 'child' | 'adult' }>

/** Whether `older` is older than `younger`; unknown (an adult without an age) fits. */
const olderThan = (older: Person, younger: Person) =>
  older.age < 0 || younger.age < 0 || older.age > younger.age

function fits(fit: Fit | undefined, existing: Person, created: Person): boolean {
  switch (fit) {
    case undefined:
      return true
    case 'spouse':
      return created.type === 'adult' && existing.type === 'adult'
    case 'elder':
      return created.type === 'adult' && olderThan(created, existing)
    case 'younger':
      return existing.type === 'adult' && olderThan(existing, created)
    case 'adultOnly':
      return created.type === 'adult'
    case 'ofAdult':
      return existing.type === 'adult'
  }
}
