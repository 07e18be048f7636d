/*
 * Drives the add-character pages through a real coordinator and checks what they show and hand
 * over. A stub state machine stands behind the coordinator: it announces one loaded state and
 * records the events sent to it. Tests build that pair with a helper, draw one page at a time
 * against it, and press or type by test ID. Because the coordinator outlives each drawn page, what
 * one page submits is there for the next. Results are read from the coordinator's character or
 * from the recorded events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Subject } from 'rxjs'

import { AppTheme } from '@quillora/uikit'

import { CharacterHobby, CharacterInfo } from '../../characters'
import { AddCharacterCoordinator } from '../domain/AddCharacterCoordinator'
import type { AddCharacterEvent } from '../domain/AddCharacterEvent'
import { AddCharacterState } from '../domain/AddCharacterState'
import { AddCharacterContext } from './AddCharacterContext'
import { CharacterInfoScreen } from './CharacterInfoScreen'
import { CharactersRelationsScreen } from './CharactersRelationsScreen'
import { HobbySelectionScreen } from './HobbySelectionScreen'
import { TraitsScreen } from './TraitsScreen'

const mia = CharacterInfo.child({ id: 'm', name: 'Mia', gender: 'female', age: 6 })
const tom = CharacterInfo.adult({ id: 't', name: 'Tom', gender: 'male', age: 41 })
const newGirl = CharacterInfo.child({ id: '', name: 'Ann', gender: 'female', age: 5 })
const newPet = CharacterInfo.pet({ id: '', name: 'Rex', gender: 'male', subType: 'dog' })

/** A coordinator over a machine that has loaded `existing`, with `character` filled in when given. */
function wizard(existing: CharacterInfo[], character?: CharacterInfo, editing?: CharacterInfo) {
  // A Subject replays nothing to late subscribers, so the coordinator has to be built before the
  // loaded state is sent.
  const stream = new Subject<AddCharacterState>()
  const added: AddCharacterEvent[] = []
  const machine = {
    state: AddCharacterState.loading(),
    stream,
    // Events are recorded and never acted on, so the machine stays in the loaded state whatever a
    // page submits.
    add: (event: AddCharacterEvent) => added.push(event),
  }
  const coordinator = new AddCharacterCoordinator(machine)
  // The state is replaced before it is announced, so reading `machine.state` and listening to the
  // stream give the same answer.
  machine.state = AddCharacterState.initialized(existing, undefined, editing)
  stream.next(machine.state)
  // Basic info goes in after the loaded state has been announced; with it filled, a test can open
  // a later page without walking through the first.
  if (character) coordinator.onFillBasicInfo(character)
  const showSelectionLimit = jest.fn()
  // May be called several times in one test: each call draws into the same coordinator, which is
  // how choices carry over from page to page.
  const show = (Page: ComponentType) =>
    render(
      <AppTheme>
        <AddCharacterContext.Provider
          value={{ coordinator, syncing: { current: false }, showSelectionLimit, dismissWarning: jest.fn() }}
        >
          <Page />
        </AddCharacterContext.Provider>
      </AppTheme>,
    )
  return { coordinator, added, showSelectionLimit, show }
}

async function tap(testID: string) {
  // The async `act` lets state updates and settled promises finish before the test looks at the
  // screen again. `getByTestId` throws when nothing matches, so a tap also asserts that its target
  // is drawn.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID))
  })
}

/**
 * Takes the ID without its `field-` prefix, and `text` is the whole new content of the field, not
 * an addition to it.
 */
async function type(id: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`field-${id}`), text)
  })
}

/** Picks the first relation a block offers; the test renderer lays nothing out, so the field reports a place. */
async function chooseFirstRelation(name: string) {
  await chooseFromDropdown(`relation-${name}-field`, 0)
}

/** Picks entry `index` of a drop-down; the test renderer lays nothing out, so the field reports a place. */
async function chooseFromDropdown(testID: string, index: number) {
  // The stub is put on whatever is mounted at this moment, so it is repeated on each call and must
  // come before the tap that opens the list. Each such node then reports x 16, y 200, width 358
  // and height 52.
  for (const native of screen.UNSAFE_root.findAll(
    (node: { instance?: { measureInWindow?: unknown } }) =>
      typeof node.instance?.measureInWindow === 'function',
  )) {
    native.instance.measureInWindow = (report: (x: number, y: number, w: number, h: number) => void) =>
      report(16, 200, 358, 52)
  }
  await tap(testID)
  // Entry IDs are built from the field's own: index 1 of `field-petKind` is
  // `field-petKind-item-1`.
  await tap(`${testID}-item-${index}`)
}

/**
 * A control that carries no accessibility state at all counts as enabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled

describe('the basic data page', () => {
  // Each row gives a title, the kind to tap, the fields in typing order, and the gender chip to
  // tap last, or undefined where the kind needs none.
  it.each<[string, string, [string, string][], string | undefined]>([
    [
      'a child',
      'child',
      [
        ['childName', 'mia'],
        ['childAge', '6'],
      ],
      'field-childGender-1',
    ],
    [
      'an adult',
      'adult',
      [
        ['adultName', 'Tom'],
        ['adultAge', '41'],
      ],
      'field-adultGender-0',
    ],
    ['a fictional character, by its name alone', 'fictional', [['fictionalName', 'Puff']], undefined],
  ])('shows Continue for %s only once every required field is valid', async (_, kind, fields, chip) => {
    const { coordinator, show } = wizard([])
    show(CharacterInfoScreen)
    await tap(`kind-${kind}`)
    for (const [id, text] of fields) {
      // Checked before each entry, so for a child Continue must be missing with nothing typed,
      // with the name alone, and again below with name and age but no gender.
      expect(screen.queryByTestId('character-info-continue')).toBeNull()
      await type(id, text)
    }
    if (chip) {
      expect(screen.queryByTestId('character-info-continue')).toBeNull()
      await tap(chip)
    }
    // Doubles as the check that Continue has appeared, since the tap throws without it.
    await tap('character-info-continue')
    expect(coordinator.character?.type).toBe(kind)
  })

  // No kind is tapped here: the page opens on the child form.
  it('hides Continue again when a required field is emptied, or the age goes past its limit', async () => {
    const { show } = wizard([])
    show(CharacterInfoScreen)
    await type('childName', 'Mia')
    await type('childAge', '6')
    await tap('field-childGender-0')
    expect(screen.getByTestId('character-info-continue')).toBeTruthy()
    await type('childName', '')
    expect(screen.queryByTestId('character-info-continue')).toBeNull()
    // The name is put back first, so that the age of 18 is the sole reason left for Continue to be
    // hidden.
    await type('childName', 'Mia')
    await type('childAge', '18')
    expect(screen.queryByTestId('character-info-continue')).toBeNull()
  })
})

describe('the basic data page’s age limits, at their edges', () => {
  const childTooOld = 'A child is 0 to 17 years old; for someone older, choose Adult'
  const adultTooYoung = 'An adult is 18 to 120 years old; for someone younger, choose Child'
  // An undefined message marks an accepted age. The rows sit on both sides of the edges: 17 passes
  // and 18 fails for a child, 17 fails and 18 passes for an adult, 120 passes and 121 fails. The
  // adult text names both ends of the range, so 121 expects the same message as 17.
  it.each<[string, string, number, string | undefined]>([
    ['child', 'childGender-0', 0, undefined],
    ['child', 'childGender-0', 17, undefined],
    ['child', 'childGender-0', 18, childTooOld],
    ['adult', 'adultGender-1', 17, adultTooYoung],
    ['adult', 'adultGender-1', 18, undefined],
    ['adult', 'adultGender-1', 120, undefined],
    ['adult', 'adultGender-1', 121, adultTooYoung],
  ])('a %s (%s) aged %d', async (kind, chip, age, message) => {
    const { show } = wizard([])
    show(CharacterInfoScreen)
    await tap(`kind-${kind}`)
    await type(`${kind}Name`, 'Sam')
    // Name and gender are valid before the age goes in, which leaves the age alone to decide
    // whether Continue shows.
    await tap(`field-${chip}`)
    await type(`${kind}Age`, String(age))
    // Leaving the field comes before the check, as the message is expected once the user has moved
    // on from it.
    await act(async () => {
      fireEvent(screen.getByTestId(`field-${kind}Age`), 'blur')
    })
    if (message === undefined) {
      expect(screen.getByTestId('character-info-continue')).toBeTruthy()
      // `queryByText` gives null for a missing text, so `??` moves on to the second query and the
      // result is null just when neither message is shown.
      expect(screen.queryByText(childTooOld) ?? screen.queryByText(adultTooYoung)).toBeNull()
    } else {
      expect(screen.queryByTestId('character-info-continue')).toBeNull()
      expect(screen.getByText(message)).toBeTruthy()
    }
  })
})

describe('the basic data page’s pictures', () => {
  it('offers the pictures of what is typed, and the one picked goes with the character', async () => {
    const { coordinator, show } = wizard([])
    show(CharacterInfoScreen)
    await tap('kind-pet')
    // Choosing the pet kind is not enough to bring up pictures; the section is expected once name,
    // kind and gender are given.
    expect(screen.queryByText('Picture')).toBeNull()
    await type('petName', 'Tom')
    // Entry 1 is the cat, as the `subType` expected at the end confirms.
    await chooseFromDropdown('field-petKind', 1)
    await tap('field-petGender-0')
    expect(screen.getByText('Picture')).toBeTruthy()
    // Mapping to booleans compares the three pictures at once, and a failure shows which of them
    // was missing.
    expect(
      ['portrait-first', 'portrait-cat', 'portrait-black-cat'].map((id) => !!screen.queryByTestId(id)),
    ).toEqual([true, true, true])
    await tap('portrait-black-cat')
    await tap('character-info-continue')
    // The ID stays empty because the character is new; the picked picture travels as `portrait`.
    expect(coordinator.character).toEqual(
      CharacterInfo.pet({ id: '', name: 'Tom', gender: 'male', subType: 'cat', portrait: 'black-cat' }),
    )
  })
})

describe('the basic data page’s messages', () => {
  it.each([
    ['child', 'childName'],
    ['child', 'childAge'],
    ['pet', 'petName'],
    ['fictional', 'fictionalName'],
  ])('a %s’s %s tapped into and left empty says it is required', async (kind, id) => {
    const { show } = wizard([])
    show(CharacterInfoScreen)
    await tap(`kind-${kind}`)
    // An untouched empty field must not complain yet; the message belongs to a field that was
    // entered and left.
    expect(screen.queryByText('This is required field')).toBeNull()
    await act(async () => {
      fireEvent(screen.getByTestId(`field-${id}`), 'focus')
      fireEvent(screen.getByTestId(`field-${id}`), 'blur')
    })
    expect(screen.getByText('This is required field')).toBeTruthy()
  })
})

describe('the basic data page’s text limits', () => {
  // The last column is the limit in characters: 60 for names, 500 for the fictional character's
  // description.
  it.each([
    ['child', 'childName', 60],
    ['adult', 'adultName', 60],
    ['pet', 'petName', 60],
    ['fictional', 'fictionalName', 60],
    ['fictional', 'fictionalDesc', 500],
  ])('a %s’s %s takes at most %d characters, as the server does', async (kind, id, limit) => {
    const { show } = wizard([])
    show(CharacterInfoScreen)
    await tap(`kind-${kind}`)
    expect(screen.getByTestId(`field-${id}`).props.maxLength).toBe(limit)

    // The event hands the text straight to the handler, with no native input to apply `maxLength`.
    // For a limit of 60, 100 characters go in and 60 must remain, so the page has to cut the text
    // itself.
    await type(id, 'B'.repeat(limit + 40))

    expect(screen.getByTestId(`field-${id}`).props.value).toBe('B'.repeat(limit))
  })
})

describe('the hobbies and traits pages', () => {
  // Columns are the title, the page, its Continue button, three choices that fill the limit, and a
  // fourth that goes past it.
  it.each<[string, ComponentType, string, string[], string]>([
    [
      'hobbies',
      HobbySelectionScreen,
      'hobbies-continue',
      ['hobby-sport', 'hobby-lego', 'hobby-cooking'],
      'hobby-music',
    ],
    [
      'traits',
      TraitsScreen,
      'traits-continue',
      ['trait-brave', 'trait-kind', 'trait-energetic'],
      'trait-curious',
    ],
  ])(
    '%s: Continue waits for a choice, and a fourth choice warns and changes nothing',
    async (kind, Page, next, three, fourth) => {
      const { coordinator, showSelectionLimit, show } = wizard([], newGirl)
      // The traits page draws nothing until the wizard has its page, so hobbies are submitted
      // first to get there.
      if (kind === 'traits') coordinator.onSelectHobbies([CharacterHobby.of('lego')])
      show(Page)
      expect(enabled(next)).toBe(false)
      for (const id of three) await tap(id)
      expect(enabled(next)).toBe(true)

      await tap(fourth)
      expect(showSelectionLimit).toHaveBeenCalledTimes(1)
      // A missing `checked` value passes as well as false; what matters is that the fourth is not
      // ticked.
      expect(screen.getByTestId(fourth).props.accessibilityState?.checked).toBeFalsy()

      // A chosen one still unticks, and then the fourth fits.
      await tap(three[0]!)
      await tap(fourth)
      // Still one call: neither the untick, from three to two, nor the new choice, back to three,
      // may warn again.
      expect(showSelectionLimit).toHaveBeenCalledTimes(1)
      expect(screen.getByTestId(fourth).props.accessibilityState?.checked).toBe(true)
    },
  )
})

describe('the relations page', () => {
  it('enables Continue once every existing character has a relation, and submits them', async () => {
    const { added, show } = wizard([mia, tom], newPet)
    show(CharactersRelationsScreen)
    // The wording follows both genders: Rex is male and Mia, the first character asked about, is
    // female.
    expect(screen.getByText('He is her ...')).toBeTruthy()
    expect(enabled('relations-continue')).toBe(false)
    await chooseFirstRelation('Mia')
    // One relation out of two must not be enough.
    expect(enabled('relations-continue')).toBe(false)
    await chooseFirstRelation('Tom')
    expect(enabled('relations-continue')).toBe(true)

    await tap('relations-continue')
    // Keeps the `create` events and drops the others, which also narrows the type so that `info`
    // can be read.
    const created = added.flatMap((event) => (event.type === 'create' ? [event.info] : []))
    expect(created).toHaveLength(1)
    const pet = created[0]
    // The keys are the IDs of the existing characters, and the comparison depends on their order:
    // Mia's `m`, then Tom's `t`.
    expect(pet?.type === 'pet' && [...pet.relationships.keys()]).toEqual(['m', 't'])
  })
})

describe('editing a stored character', () => {
  // Carries a hobby with a detail of its own, so losing `piano` on the way through the pages would
  // show up in the final comparison.
  const stored = CharacterInfo.child({
    id: 'a',
    name: 'Ann',
    gender: 'female',
    age: 5,
    hobbies: [CharacterHobby.of('music', ['piano'])],
    traits: ['brave'],
  })

  it('starts every page with its details, and Continue with them gives them back unchanged', async () => {
    // No filled-in character is passed, just the edited one, so whatever the form shows comes from
    // the stored details.
    const { coordinator, show } = wizard([], undefined, stored)
    const view = show(CharacterInfoScreen)
    expect(screen.getByTestId('field-childName').props.value).toBe('Ann')
    expect(screen.getByTestId('field-childAge').props.value).toBe('5')
    // The filled form is checked once its fields are in place.
    await screen.findByTestId('character-info-continue')
    await tap('character-info-continue')
    view.unmount()

    // Opens the page and leaves it without Continue; the second visit must still start with the
    // stored hobbies ticked.
    show(HobbySelectionScreen).unmount()
    show(HobbySelectionScreen)
    expect(screen.getByTestId('hobby-music').props.accessibilityState?.checked).toBe(true)
    await tap('hobbies-continue')
    show(TraitsScreen)
    expect(screen.getByTestId('trait-brave').props.accessibilityState?.checked).toBe(true)
    // Traits are absent because that page was opened but not submitted, and the ID is empty
    // although the stored one is `a`.
    expect(coordinator.character).toEqual(
      CharacterInfo.child({ id: '', name: 'Ann', gender: 'female', age: 5, hobbies: stored.hobbies }),
    )
  })

  it('starts the relations with the ties as they are, the other side’s turned round', async () => {
    // Tom said he is Ann's father; Ann, edited, is his daughter.
    const dad = CharacterInfo.adult({
      id: 't',
      name: 'Tom',
      gender: 'male',
      age: 41,
      relationships: new Map([['a', 'father']]),
    })
    // Everything before the relations is already filled in, so the wizard can open straight on
    // that page.
    const withHobbiesAndTraits = CharacterInfo.copyWith(newGirl, {
      hobbies: [CharacterHobby.of('lego')],
      traits: ['kind'],
    })
    // The edited character's own ties are emptied, which leaves Tom's side as the one place the
    // relation can come from.
    const { added, show } = wizard([dad], withHobbiesAndTraits, { ...stored, relationships: new Map() })
    show(CharactersRelationsScreen)
    // Enabled with nothing picked: the tie taken from Tom already answers for the one existing
    // character.
    expect(enabled('relations-continue')).toBe(true)
    await tap('relations-continue')
    const sent = added.flatMap((event) => (event.type === 'create' ? [event.info] : []))
    // Tom's map says `a` is tied to him as `father`. Seen from Ann, a girl, that becomes
    // `daughter` under Tom's ID, giving the single pair `t`, `daughter`.
    expect(sent[0]?.type === 'child' && [...sent[0].relationships]).toEqual([['t', 'daughter']])
  })
})
