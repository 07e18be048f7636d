/*
 * Runs `CharacterRelationOptionsUseCase` on pairs of characters and compares the whole list it
 * returns, order included. Small builders make the pairs, varying just what the answer can depend
 * on: kind, gender and, for adults, age. Row titles mostly name the new character first, while the
 * columns hold the existing one first, as `call` takes them.
 */
import { CharacterInfo } from './CharacterInfo'
import { CharacterRelationOptionsUseCase } from './CharacterRelationOptionsUseCase'
import type { CharacterGender, CharacterRelationType } from './vocabularies'

const child = (gender: CharacterGender) => CharacterInfo.child({ id: 'c', name: 'C', gender, age: 6 })
/**
 * Two adults built without an age are both 40, and since the use case asks for strictly older,
 * neither can be parent or grandparent of the other. Rows that need an order pass 60, 30 or -1.
 */
const adult = (gender: CharacterGender, age = 40) => CharacterInfo.adult({ id: 'a', name: 'A', gender, age })
/**
 * The gender has to be given but never changes the answer for a pet: the use case returns its pet
 * lists before it looks at the gender table.
 */
const pet = (gender: CharacterGender) => CharacterInfo.pet({ id: 'p', name: 'P', gender, subType: 'dog' })
const fictional = CharacterInfo.fictional({ id: 'f', name: 'F', description: '' })

const options = (existing: CharacterInfo, created: CharacterInfo) =>
  new CharacterRelationOptionsUseCase().call(existing, created)

describe('CharacterRelationOptionsUseCase', () => {
  // For a new man of 30 beside one of 60, 60 > 30 keeps "son" and "grandson", while 30 > 60 fails
  // and drops "father" and "grandpa". With a stored age of -1 both directions fit, so "father" and
  // "son" appear together. Two people of whom one is diverse match no key of the table and get an
  // empty list, without even "nothing".
  it.each<[string, CharacterInfo, CharacterInfo, CharacterRelationType[]]>([
    // Adults of the same age: neither is the other's parent or child.
    [
      'new man, existing man of his age',
      adult('male'),
      adult('male'),
      ['friend', 'brother', 'nephew', 'husband', 'uncle', 'nothing'],
    ],
    [
      'new man, existing woman of his age',
      adult('female'),
      adult('male'),
      ['friend', 'husband', 'brother', 'nephew', 'uncle', 'nothing'],
    ],
    [
      'new woman, existing girl',
      child('female'),
      adult('female'),
      ['friend', 'sister', 'mother', 'grandma', 'aunt', 'nothing'],
    ],
    [
      'new woman, existing man of her age',
      adult('male'),
      adult('female'),
      ['friend', 'wife', 'sister', 'niece', 'aunt', 'nothing'],
    ],
    [
      'new man of 30, existing man of 60',
      adult('male', 60),
      adult('male', 30),
      ['friend', 'brother', 'son', 'grandson', 'nephew', 'husband', 'uncle', 'nothing'],
    ],
    [
      'new man of 60, existing man of 30',
      adult('male', 30),
      adult('male', 60),
      ['friend', 'brother', 'father', 'nephew', 'husband', 'grandpa', 'uncle', 'nothing'],
    ],
    [
      'new man, existing adult stored without an age',
      adult('male', -1),
      adult('male'),
      ['friend', 'brother', 'father', 'son', 'grandson', 'nephew', 'husband', 'grandpa', 'uncle', 'nothing'],
    ],
    [
      'new boy, existing man',
      adult('male'),
      child('male'),
      ['friend', 'brother', 'son', 'grandson', 'nephew', 'nothing'],
    ],
    // Two children: no spouse, no parent, no child of a child.
    ['new boy, existing girl', child('female'), child('male'), ['friend', 'brother', 'nothing']],
    [
      'new girl, existing man',
      adult('male'),
      child('female'),
      ['friend', 'sister', 'daughter', 'granddaughter', 'niece', 'nothing'],
    ],
    [
      'new girl, existing woman',
      adult('female'),
      child('female'),
      ['friend', 'sister', 'daughter', 'granddaughter', 'niece', 'nothing'],
    ],
    ['new diverse adult, existing man', adult('male'), adult('diverse'), []],
    ['new man, existing diverse child', child('diverse'), adult('male'), []],
    ['new pet, existing child', child('male'), pet('female'), ['friend', 'pet', 'nothing']],
    ['new diverse pet, existing adult', adult('female'), pet('diverse'), ['friend', 'pet', 'nothing']],
    ['two pets', pet('male'), pet('female'), ['friend', 'nothing']],
    ['new child, existing pet', pet('male'), child('female'), ['owner', 'friend', 'nothing']],
    ['new diverse person, existing pet', pet('male'), adult('diverse'), ['owner', 'friend', 'nothing']],
    ['new pet, existing fictional', fictional, pet('male'), []],
    ['new fictional, existing child', child('male'), fictional, []],
  ])('%s', (_, existing, created, expected) => {
    // `toEqual` compares the arrays position by position, so moving an entry in the option table
    // fails here as well as losing one.
    expect(options(existing, created)).toEqual(expected)
  })
})
