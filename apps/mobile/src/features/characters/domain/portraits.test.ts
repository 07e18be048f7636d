/*
 * Checks which picture `portraitOf` picks for a character and that the options behind it point to
 * bundled images. The builders take just the fields the choice depends on: age and gender for
 * people, the kind for pets, and the key of a picked portrait. `file` then shortens the result to
 * a file name for comparison.
 */
import { imageAssets } from '../../../../gen/assets'
import { CharacterInfo } from './CharacterInfo'
import { portraitOf, portraitOptions } from './portraits'
import { type CharacterGender, PetSubType } from './vocabularies'

const child = (age: number, gender: CharacterGender = 'male', portrait = '') =>
  CharacterInfo.child({ id: 'c', name: 'C', gender, age, portrait })
const adult = (age: number, gender: CharacterGender = 'male', portrait = '') =>
  CharacterInfo.adult({ id: 'a', name: 'A', gender, age, portrait })
const pet = (subType: PetSubType, portrait = '') =>
  CharacterInfo.pet({ id: 'p', name: 'P', gender: 'female', subType, portrait })
/**
 * A path outside this folder is left whole by `replace`, so it would not match the bare names
 * expected below.
 */
const file = (character: CharacterInfo) => portraitOf(character).replace('assets/images/portraits/', '')

describe('portraits', () => {
  // Ages come in pairs around the limits: 2 and 3, 12 and 13, 64 and 65. The type is decided
  // before the age, and -1 is below 65, so an adult without an age gets the ordinary adult
  // picture.
  it.each<[string, CharacterInfo, string]>([
    ['a newborn', child(0, 'female'), 'baby.png'],
    ['a child of 2', child(2), 'baby.png'],
    ['a boy of 3', child(3), 'boy.png'],
    ['a girl of 12', child(12, 'female'), 'girl.png'],
    ['a diverse child of 7', child(7, 'diverse'), 'child.png'],
    ['a boy of 13', child(13), 'man-student.png'],
    ['a girl of 17', child(17, 'female'), 'woman-student.png'],
    ['a man of 18', adult(18), 'man.png'],
    ['a woman of 38, not the girl’s picture', adult(38, 'female'), 'woman.png'],
    ['a diverse adult', adult(40, 'diverse'), 'person.png'],
    ['a man of 64', adult(64), 'man.png'],
    ['a woman of 65', adult(65, 'female'), 'old-woman.png'],
    ['a diverse adult of 80', adult(80, 'diverse'), 'older-person.png'],
    ['an adult stored without an age', adult(-1), 'man.png'],
    ['a cat, not a dog', pet('cat'), 'cat-face.png'],
    ['a dog', pet('dog'), 'dog-face.png'],
    ['a rabbit', pet('rabbit'), 'rabbit-face.png'],
    ['a bird', pet('bird'), 'bird.png'],
    ['a fish', pet('fish'), 'tropical-fish.png'],
    ['a turtle', pet('turtle'), 'turtle.png'],
    ['a fictional friend', CharacterInfo.fictional({ id: 'f', name: 'F', description: '' }), 'unicorn.png'],
  ])('%s', (_, character, expected) => {
    expect(file(character)).toBe(expected)
  })

  // The pick is stored as a key, not as a path. "dark" is looked up again in the options of the
  // new age band, which is why 12 and 13 give different files with the same tone.
  it('keeps a picked skin tone as a child grows into a teen and an adult into old age', () => {
    expect([file(child(12, 'female', 'dark')), file(child(13, 'female', 'dark'))]).toEqual([
      'girl-dark-skin-tone.png',
      'woman-student-dark-skin-tone.png',
    ])
    expect(file(adult(70, 'male', 'light'))).toBe('old-man-light-skin-tone.png')
  })

  it('shows the first picture for a choice its kind does not offer (a poodle become a cat)', () => {
    // "poodle" is found among the dog's options; the cat's have no such key, so the lookup falls
    // back to their first entry.
    expect(file(pet('dog', 'poodle'))).toBe('poodle.png')
    expect(file(pet('cat', 'poodle'))).toBe('cat-face.png')
  })

  it('offers every kind of pet and every person a picture that the app bundles', () => {
    // The ages 0, 5 and 15 reach the three child bands, 30 and 70 the two adult ones, each with
    // all three genders.
    const everyone = [
      ...[0, 5, 15].flatMap((age) => (['male', 'female', 'diverse'] as const).map((g) => child(age, g))),
      ...[30, 70].flatMap((age) => (['male', 'female', 'diverse'] as const).map((g) => adult(age, g))),
      ...PetSubType.values.map((kind) => pet(kind)),
    ]
    for (const character of everyone) {
      const options = portraitOptions(character)
      // Without this check an empty list would pass the loop below unnoticed, yet `portraitOf`
      // relies on a first entry being there.
      expect(options.length).toBeGreaterThan(0)
      for (const option of options) expect(imageAssets[option.path]).toBeDefined()
    }
  })
})
