/*
 * Checks the wizard's pages, step counts and submits by running the coordinator against a fake
 * machine. The fake records the events it is given and changes state only when a test emits one,
 * so a submit shows up as a recorded create and its outcome is played by hand. Tests answer the
 * pages in order, as the wizard would, and compare the page names and recorded creates after each
 * answer.
 */
import { Subject } from 'rxjs'

import { CharacterHobby, CharacterInfo } from '../../characters'
import { AddCharacterCoordinator } from './AddCharacterCoordinator'
import type { AddCharacterEvent } from './AddCharacterEvent'
import { AddCharacterState } from './AddCharacterState'

function machine(initial: AddCharacterState = AddCharacterState.loading()) {
  // A plain subject does not replay, so the coordinator learns the starting state from the state
  // field and later ones from the stream.
  const stream = new Subject<AddCharacterState>()
  const added: AddCharacterEvent[] = []
  const fake = {
    state: initial,
    stream,
    add: (event: AddCharacterEvent) => added.push(event),
    emit: (state: AddCharacterState) => {
      // Set before the stream fires, so a listener that reads the field sees the state it is being
      // told about.
      fake.state = state
      stream.next(state)
    },
  }
  return { fake, added }
}

const boy = CharacterInfo.child({ id: 'b', name: 'Ben', gender: 'male', age: 6 })
const dad = CharacterInfo.adult({ id: 'd', name: 'Dan', gender: 'male', age: 40 })
const dragon = CharacterInfo.fictional({ id: 'f', name: 'Puff', description: '' })
const newGirl = CharacterInfo.child({ id: '', name: 'Ann', gender: 'female', age: 5 })
const newPet = CharacterInfo.pet({ id: '', name: 'Rex', gender: 'male', subType: 'dog' })
const newFriend = CharacterInfo.fictional({ id: '', name: 'Zed', description: '' })
const diverseAdult = CharacterInfo.adult({ id: '', name: 'Sam', gender: 'diverse', age: 30 })

function setUp(existing: CharacterInfo[]) {
  const { fake, added } = machine()
  const coordinator = new AddCharacterCoordinator(fake)
  // The coordinator skips the loading state it was built with; this emission gives it the existing
  // characters and its first page.
  fake.emit(AddCharacterState.initialized(existing))
  const names = () => coordinator.pages.map((page) => page.name)
  const creates = () => added.filter((event) => event.type === 'create')
  return { fake, coordinator, names, creates }
}

describe('AddCharacterCoordinator', () => {
  // Steps are one for the basic data, two more for a child or adult, and one more for relations. A
  // child next to a parent makes 1 + 2 + 1 = 4, a pet next to a child 1 + 0 + 1 = 2.
  it.each<[string, CharacterInfo[], 'child' | 'adult' | 'pet' | 'fictional', number]>([
    ['a first child', [], 'child', 3],
    ['a first pet', [], 'pet', 1],
    ['a first fictional friend', [], 'fictional', 1],
    ['a pet next to a child', [boy], 'pet', 2],
    ['a child next to a parent', [dad], 'child', 4],
    ['a pet next to a fictional friend only', [dragon], 'pet', 1],
  ])('%s: the progress bar counts its steps before the form is filled', (_, existing, kind, steps) => {
    const { coordinator } = setUp(existing)
    const notified = jest.fn()
    // Added after the setup, so the notice from the initial state is not counted.
    coordinator.addListener(notified)
    coordinator.onSelectCharacterType(kind)
    expect(coordinator.maxSteps).toBe(steps)
    // Child is the kind the coordinator starts with, so choosing it returns early without a
    // notice.
    if (kind !== 'child') expect(notified).toHaveBeenCalled()
  })

  // Once the form is filled, relations depend on the options found for this very character, not on
  // its kind. The diverse adult therefore has 1 + 2 = 3 steps, although an adult draft next to the
  // same people would count 4.
  it.each<[string, CharacterInfo[], CharacterInfo, number, boolean]>([
    ['a first child', [], newGirl, 3, false],
    ['a first pet', [], newPet, 1, false],
    ['a child next to a parent', [dad], newGirl, 4, true],
    ['a pet next to a child', [boy], newPet, 2, true],
    ['a pet when only fictional characters exist', [dragon], newPet, 1, false],
    ['a diverse adult next to people', [boy, dad], diverseAdult, 3, false],
    ['a fictional character next to people', [boy], newFriend, 1, false],
  ])('%s: its steps and where it is submitted', (_, existing, character, steps, relations) => {
    const { coordinator, names, creates } = setUp(existing)
    coordinator.onFillBasicInfo(character)
    expect(coordinator.maxSteps).toBe(steps)
    expect(coordinator.needsRelations).toBe(relations)
    if (character.type === 'child' || character.type === 'adult') {
      expect(names()).toEqual(['CharacterInfoRoute', 'HobbySelectionRoute'])
      // The traits page appears only when at least one hobby is chosen.
      coordinator.onSelectHobbies([CharacterHobby.of('lego')])
      expect(names()).toEqual(['CharacterInfoRoute', 'HobbySelectionRoute', 'TraitsRoute'])
      expect(creates()).toHaveLength(0)
      // The last answer about a person: it either opens the relations page or submits.
      coordinator.onSelectTraits(['kind'])
    }
    if (relations) {
      expect(names()[names().length - 1]).toBe('CharactersRelationsRoute')
      expect(creates()).toHaveLength(0)
    } else {
      expect(names()).toHaveLength(steps)
      expect(creates()).toHaveLength(1)
    }
    // Progress is the number of open pages, so it meets the step count on the last page.
    expect(coordinator.currentProgress).toBe(steps)
  })

  it('submits the relations as a map from the existing character id', () => {
    const { coordinator, creates } = setUp([boy])
    coordinator.onFillBasicInfo(newPet)
    coordinator.onRelationsSelected(new Map([[boy, 'friend']]))
    // Comparing the whole list also proves that filling in the pet did not submit on its own while
    // relations were still to be answered.
    expect(creates()).toEqual([
      { type: 'create', info: CharacterInfo.copyWith(newPet, { relationships: new Map([['b', 'friend']]) }) },
    ])
  })

  it('goes back from the relations page one answer at a time', () => {
    const { coordinator, names } = setUp([dad])
    coordinator.onFillBasicInfo(newGirl)
    coordinator.onSelectHobbies([CharacterHobby.of('lego')])
    coordinator.onSelectTraits(['kind'])
    expect(names()).toHaveLength(4)

    // Clears the traits, which removes the relations page; the traits page stays because the
    // hobbies are still there.
    coordinator.onPop()
    expect(names()).toEqual(['CharacterInfoRoute', 'HobbySelectionRoute', 'TraitsRoute'])
    coordinator.onPop()
    expect(names()).toEqual(['CharacterInfoRoute', 'HobbySelectionRoute'])
    // With traits and hobbies already empty, this pop drops the character itself.
    coordinator.onPop()
    expect(names()).toEqual(['CharacterInfoRoute'])
    expect(coordinator.character).toBeUndefined()
  })

  it.each<[string, CharacterInfo]>([
    ['a pet', newPet],
    ['a child', newGirl],
  ])(
    'keeps the pages and answers of %s through a failed create and submits the same answers again',
    (_, character) => {
      const { fake, coordinator, names, creates } = setUp([])
      coordinator.onFillBasicInfo(character)
      if (character.type === 'child') {
        coordinator.onSelectHobbies([CharacterHobby.of('lego')])
        coordinator.onSelectTraits(['kind'])
      }
      const pagesBefore = names()
      // Plays a refused create followed by a retry. The coordinator reacts only to initialized,
      // and rebuilds the pages from the answers it still holds.
      fake.emit(AddCharacterState.failure(new Error('refused')))
      fake.emit(AddCharacterState.loading())
      fake.emit(AddCharacterState.initialized([]))
      expect(names()).toEqual(pagesBefore)

      // The answer equals the one already held, so the pages are not rebuilt, yet the confirmation
      // counts as a new submit.
      if (character.type === 'child') coordinator.onSelectTraits(['kind'])
      else coordinator.onFillBasicInfo(character)
      expect(creates()).toHaveLength(2)
      expect(creates()[1]).toEqual(creates()[0])
    },
  )

  it('refuses hobbies before there is a character', () => {
    const { coordinator } = setUp([])
    expect(() => coordinator.onSelectHobbies([])).toThrow('How is it possible')
  })
})
