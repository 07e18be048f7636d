/*
 * Checks the wizard's controllers and the form factory as plain objects, with no page around them.
 * The selection cases depend on the order of the taps, since what may be chosen next follows from
 * what was tapped before. The relation case runs with the real options use case, and the form
 * cases pass values under the field ids by hand.
 */
import { CharacterInfo, CharacterRelationOptionsUseCase } from '../../characters'
import { CharacterInfoFormConfigFactory } from './CharacterInfoFormConfigFactory'
import { CharacterRelationController, HobbySelectionController, TraitsController } from './controllers'

describe('HobbySelectionController', () => {
  it('allows three hobbies; a chosen one can still be unticked, which drops its sub-hobbies', () => {
    const hobbies = new HobbySelectionController()
    // Tapping a sub-hobby chooses its hobby too, so sport is the first of the three. Lego and
    // music fill the limit: reading is refused, while sport stays open for unticking.
    hobbies.onTapHobbySubtype('sport', 'chess')
    hobbies.onTapHobby('lego')
    hobbies.onTapHobby('music')
    expect(hobbies.canSelectHobby('reading')).toBe(false)
    expect(hobbies.canSelectHobby('sport')).toBe(true)

    // After this tap sport has chess and tennis; the next tap on chess takes it out again.
    hobbies.onTapHobbySubtype('sport', 'tennis')
    hobbies.onTapHobbySubtype('sport', 'chess')
    expect(hobbies.subHobbiesOf('sport')).toEqual(['tennis'])

    hobbies.onTapHobby('sport')
    expect(hobbies.hobbies.map((h) => h.type)).toEqual(['lego', 'music'])
    expect(hobbies.canSelectHobby('reading')).toBe(true)
    // Sport comes back as a new entry, so the tennis chosen earlier is gone.
    hobbies.onTapHobby('sport')
    expect(hobbies.subHobbiesOf('sport')).toEqual([])
  })
})

describe('TraitsController', () => {
  it('keeps the order of choice, and one chosen again goes to the end', () => {
    const traits = new TraitsController()
    expect(traits.canSubmit).toBe(false)
    ;(['kind', 'brave', 'honest'] as const).forEach((t) => traits.onTapTrait(t))
    expect(traits.canSelect('cheerful')).toBe(false)
    // The first tap removes kind and the second adds it behind brave and honest.
    traits.onTapTrait('kind')
    traits.onTapTrait('kind')
    expect(traits.traits).toEqual(['brave', 'honest', 'kind'])
  })
})

describe('CharacterRelationController', () => {
  it('asks only about characters with options and is complete when each has an answer', () => {
    const dad = CharacterInfo.adult({ id: 'd', name: 'Dan', gender: 'male', age: 40 })
    const dragon = CharacterInfo.fictional({ id: 'f', name: 'Puff', description: '' })
    const relations = new CharacterRelationController(new CharacterRelationOptionsUseCase())
    relations.init(CharacterInfo.child({ id: '', name: 'Ann', gender: 'female', age: 5 }), [dragon, dad])
    // The dragon has no relation options with the child, so it gets no question, and the one
    // answer for dad completes the page.
    expect([...relations.options.keys()]).toEqual([dad])
    expect(relations.canSubmit).toBe(false)
    relations.onSelect(dad, 'daughter')
    expect(relations.canSubmit).toBe(true)
  })
})

describe('CharacterInfoFormConfigFactory', () => {
  // Gender and pet kind are positions: 1 is female, 2 is diverse, and 8 is the guinea pig's place
  // in the list of pet kinds.
  it.each<[string, Parameters<typeof CharacterInfoFormConfigFactory.getCharacterInfo>, CharacterInfo]>([
    [
      'a girl',
      ['child', { childName: 'Ann', childAge: 5, childGender: 1 }],
      CharacterInfo.child({ id: '', name: 'Ann', gender: 'female', age: 5 }),
    ],
    [
      'a guinea pig',
      ['pet', { petName: 'Rex', petKind: 8, petGender: 2 }],
      CharacterInfo.pet({ id: '', name: 'Rex', gender: 'diverse', subType: 'guineaPig' }),
    ],
    [
      'a fictional character without a description',
      ['fictional', { fictionalName: 'Puff' }],
      CharacterInfo.fictional({ id: '', name: 'Puff', description: '' }),
    ],
  ])('builds %s', (_, args, expected) => {
    expect(CharacterInfoFormConfigFactory.getCharacterInfo(...args)).toEqual(expected)
  })
})
