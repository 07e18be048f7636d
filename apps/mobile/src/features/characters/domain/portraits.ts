import type { PortraitImagePath } from '../../../../gen/assets'
import { type PortraitOption, portraitTable } from '../../../../gen/portraits'
import type { CharacterInfo } from './CharacterInfo'

export type { PortraitOption }

/** The stage of life a person's portrait shows. */
export type AgeBand = keyof typeof portraitTable.person

/**
 * A child is a baby up to 2 and a teen from 13; an adult is older from 65. An adult stored without
 * an age is drawn as an adult.
 */
export function ageBand(type: 'child' | 'adult', age: number): AgeBand {
  if (type === 'child') return age <= 2 ? 'baby' : age <= 12 ? 'child' : 'teen'
  return age >= 65 ? 'older' : 'adult'
}

/** The portraits a character may have, as it is now: the first is its own until another is picked. */
export function portraitOptions(character: CharacterInfo): readonly PortraitOption[] {
  switch (character.type) {
    case 'child':
    case 'adult':
      return portraitTable.person[ageBand(character.type, character.age)][character.gender]
    case 'pet':
      return portraitTable.pet[character.subType]
    case 'fictional':
      return portraitTable.fictional
  }
}

/**
 * The character's portrait: the one picked, when its kind, age and gender still offer it (a skin
 * tone goes with a child into every age), else the first offered.
 */
export function portraitOf(character: CharacterInfo): PortraitImagePath {
  const options = portraitOptions(character)
  return (options.find((option) => option.key === character.portrait) ?? options[0]!).path
}
