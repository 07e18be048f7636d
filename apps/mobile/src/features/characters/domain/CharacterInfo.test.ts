/*
 * Checks the exact text `ageSubtitle` gives for characters built with each `CharacterInfo`
 * factory.
 */
import { ageSubtitle, CharacterInfo } from './CharacterInfo'

describe('ageSubtitle', () => {
  // The ages sit on the edges of the function: 0 takes the fixed phrase, 1 must come out of
  // `plural` without an "s", and -1 means no stored age, so it has to end as undefined and not as
  // "-1 years old".
  it.each<[string, CharacterInfo, string | undefined]>([
    [
      'a newborn',
      CharacterInfo.child({ id: 'c', name: 'Ivy', gender: 'female', age: 0 }),
      'Under 1 year old',
    ],
    ['a one-year-old', CharacterInfo.child({ id: 'c', name: 'Ivy', gender: 'female', age: 1 }), '1 year old'],
    ['a child of 7', CharacterInfo.child({ id: 'c', name: 'Ivy', gender: 'female', age: 7 }), '7 years old'],
    [
      'an adult of 120',
      CharacterInfo.adult({ id: 'a', name: 'Al', gender: 'male', age: 120 }),
      '120 years old',
    ],
    [
      'an adult stored without an age',
      CharacterInfo.adult({ id: 'a', name: 'Al', gender: 'male', age: -1 }),
      undefined,
    ],
    ['a pet', CharacterInfo.pet({ id: 'p', name: 'Rex', gender: 'male', subType: 'dog' }), undefined],
    ['a fictional friend', CharacterInfo.fictional({ id: 'f', name: 'Puff', description: '' }), undefined],
  ])('%s reads “%s”', (_, character, text) => {
    expect(ageSubtitle(character)).toBe(text)
  })
})
