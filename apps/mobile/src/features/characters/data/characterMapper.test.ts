/*
 * Pins the translation between wire records and characters in both directions. Reading is lenient
 * about labels and strict about the fields a kind cannot do without, and the two tables separate
 * those cases. Writing is checked on the whole request, so a field that belongs to another kind
 * would show up.
 */
import type { TransportCharacter } from '@quillora/data'

import { CharacterHobby, CharacterInfo } from '../domain/CharacterInfo'
import { mapToCharacter, toCreateParams } from './characterMapper'

/**
 * The defaults leave out type, gender, age and pet kind, so each case has to name those it needs,
 * and an empty case is a record without a type.
 */
const record = (fields: Partial<TransportCharacter>): TransportCharacter => ({
  characterId: 'c-1',
  characterName: 'Ann',
  characterRelationships: [],
  hobbies: [],
  traits: [],
  ...fields,
})

describe('mapToCharacter', () => {
  // In the first case 'FULL OF BEANS' becomes 'energetic' while 'Grumpy' is dropped, and 'Music'
  // keeps its known sub-hobby while 'Knitting' goes altogether. Relations differ: the unknown
  // 'Cousin' stays as 'nothing', and c-2 is listed twice, so 'Friend' replaces 'SISTER'. Pet kinds
  // are the exception on letter case, since 'guinea pig' does not match 'Guinea pig' and falls
  // back to a cat.
  it.each<[string, Partial<TransportCharacter>, CharacterInfo]>([
    [
      'labels in another letter case, unknown labels dropped',
      {
        characterType: 'child',
        characterGender: 'female',
        characterAge: 7,
        traits: ['FULL OF BEANS', 'Grumpy', 'kind'],
        hobbies: [
          { hobbyName: 'sport', spec: ['Chess', 'Quidditch'] },
          { hobbyName: 'Knitting', spec: [] },
          { hobbyName: 'Music', spec: ['xyclophone'] },
        ],
        characterRelationships: [
          { characterId: 'c-2', relationshipType: 'SISTER' },
          { characterId: 'c-3', relationshipType: 'Cousin' },
          { characterId: 'c-2', relationshipType: 'Friend' },
        ],
      },
      CharacterInfo.child({
        id: 'c-1',
        name: 'Ann',
        gender: 'female',
        age: 7,
        traits: ['energetic', 'kind'],
        hobbies: [CharacterHobby.of('sport', ['chess']), CharacterHobby.of('music', ['xylophone'])],
        relationships: new Map([
          ['c-2', 'friend'],
          ['c-3', 'nothing'],
        ]),
      }),
    ],
    [
      'an adult without an age',
      { characterType: 'adult', characterGender: 'male' },
      CharacterInfo.adult({ id: 'c-1', name: 'Ann', gender: 'male', age: -1 }),
    ],
    [
      'a guinea pig',
      { characterType: 'pet', characterGender: 'diverse', chooseTypePet: 'Guinea pig' },
      CharacterInfo.pet({ id: 'c-1', name: 'Ann', gender: 'diverse', subType: 'guineaPig' }),
    ],
    [
      'a pet kind in another letter case reads as a cat',
      { characterType: 'pet', characterGender: 'male', chooseTypePet: 'guinea pig' },
      CharacterInfo.pet({ id: 'c-1', name: 'Ann', gender: 'male', subType: 'cat' }),
    ],
    [
      'a pet without a kind reads as a cat',
      { characterType: 'pet', characterGender: 'male' },
      CharacterInfo.pet({ id: 'c-1', name: 'Ann', gender: 'male', subType: 'cat' }),
    ],
    [
      'a fictional character ignores relations',
      {
        characterType: 'fictional',
        characterDescription: 'A dragon',
        characterRelationships: [{ characterId: 'c-2', relationshipType: 'Friend' }],
      },
      CharacterInfo.fictional({ id: 'c-1', name: 'Ann', description: 'A dragon' }),
    ],
  ])('maps %s', (_, fields, expected) => {
    expect(mapToCharacter(record(fields))).toEqual(expected)
  })

  // An adult without an age is not among these, because it maps to -1; a fictional character needs
  // neither gender nor age.
  it.each<[string, Partial<TransportCharacter>]>([
    ['no type', {}],
    ['a child without an age', { characterType: 'child', characterGender: 'male' }],
    ['a child without a gender', { characterType: 'child', characterAge: 3 }],
    ['a pet without a gender', { characterType: 'pet' }],
  ])('fails for %s', (_, fields) => {
    // The arrow function defers the call, so that toThrow can catch the error.
    expect(() => mapToCharacter(record(fields))).toThrow()
  })
})

describe('toCreateParams', () => {
  it('sends wire labels, the pet kind and relations in their order, and no id', () => {
    // The id 'local' must not turn up in the request. The relations start with c-9 so that sorting
    // by id would be noticed.
    const pet = CharacterInfo.pet({
      id: 'local',
      name: 'Rex',
      gender: 'male',
      subType: 'guineaPig',
      traits: ['energetic'],
      hobbies: [CharacterHobby.of('sport', ['football'])],
      relationships: new Map([
        ['c-9', 'nothing'],
        ['c-2', 'pet'],
      ]),
    })
    expect(toCreateParams(pet)).toEqual({
      characterGender: 'male',
      characterName: 'Rex',
      characterType: 'pet',
      chooseTypePet: 'Guinea pig',
      traits: ['Full of beans'],
      hobbies: [{ hobbyName: 'Sport', spec: ['Football (or Soccket)'] }],
      characterRelationships: [
        { characterId: 'c-9', relationshipType: 'Nothing' },
        { characterId: 'c-2', relationshipType: 'Pet' },
      ],
    })
  })

  it('gives a fictional character no gender, age or pet kind, and empty lists', () => {
    // The empty description is still sent: the kind decides whether the field is present, not its
    // content.
    const params = toCreateParams(CharacterInfo.fictional({ id: '', name: 'Puff', description: '' }))
    expect(params).toEqual({
      characterDescription: '',
      characterName: 'Puff',
      characterType: 'fictional',
      hobbies: [],
      traits: [],
      characterRelationships: [],
    })
  })

  it('sends the age of a child', () => {
    const child = CharacterInfo.child({ id: '', name: 'Ann', gender: 'female', age: 1 })
    // Compares only the named fields; the full request shape is covered by the tests above.
    expect(toCreateParams(child)).toMatchObject({
      characterAge: 1,
      characterGender: 'female',
      characterType: 'child',
    })
  })
})
