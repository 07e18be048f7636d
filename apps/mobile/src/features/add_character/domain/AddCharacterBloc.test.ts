/*
 * Drives the bloc through its events against a fake store and checks the states it emits and the
 * store calls it makes. Loads are answered from a queue and updates resolve by themselves, but a
 * create stays pending until the test resolves or rejects it, which lets a test look at the bloc
 * in mid-create. A test subscribes for the state it expects, adds an event and awaits that state;
 * where nothing should happen, it lets pending work settle and checks that the store was left
 * alone.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs'

import { Data } from '../../../core/domain/Data'
import { CharacterInfo, type CharacterList, type CharactersItem, type CharacterStore } from '../../characters'
import { AddCharacterBloc } from './AddCharacterBloc'
import { AddCharacterEvent } from './AddCharacterEvent'
import type { AddCharacterState } from './AddCharacterState'

const ben = CharacterInfo.child({ id: 'b', name: 'Ben', gender: 'male', age: 6 })
const rex = CharacterInfo.pet({ id: '', name: 'Rex', gender: 'male', subType: 'dog' })
const refused = new Error('refused')

/** Lets every handler that can go on without the test go on. */
const settle = () => new Promise((resolve) => setImmediate(resolve))

/** Each load answers the next of `loads`; the last one answers every later load. */
function setUp(
  loads: CharactersItem[] = [{ type: 'data', data: Data.loaded<CharacterList>([ben]) }],
  editingId?: string,
) {
  // Creates in call order, each with the two ends of its promise, so the test decides when and how
  // it finishes.
  const creates: {
    info: CharacterInfo
    resolve: (c: CharacterInfo) => void
    reject: (e: unknown) => void
  }[] = []
  // With a failure and then data queued, the first load shifts the failure off and the second
  // finds one item left, which stays for later loads. The shift changes the array that was passed
  // in.
  const store: Pick<CharacterStore, 'loadCharacters' | 'createCharacter' | 'updateCharacter'> = {
    loadCharacters: jest.fn(() => new BehaviorSubject(loads.length > 1 ? loads.shift()! : loads[0]!)),
    createCharacter: jest.fn(
      (info: CharacterInfo) =>
        new Promise<CharacterInfo>((resolve, reject) => creates.push({ info, resolve, reject })),
    ),
    updateCharacter: jest.fn(async (id: string, info: CharacterInfo) => CharacterInfo.copyWith(info, { id })),
  }
  const bloc = new AddCharacterBloc(store, editingId)
  // Subscribes at the call, not at the await, so calling it before adding the event cannot miss a
  // state that passes quickly.
  const reach = (type: AddCharacterState['type']) =>
    firstValueFrom(bloc.stream.pipe(filter((state) => state.type === type)))
  return { bloc, store, creates, reach }
}

describe('AddCharacterBloc', () => {
  afterEach(() => jest.restoreAllMocks())

  it('starts loading and becomes ready with the existing characters', async () => {
    const { bloc, reach } = setUp()
    expect(bloc.state).toEqual({ type: 'loading' })
    const ready = reach('initialized')
    bloc.add(AddCharacterEvent.init())
    expect(await ready).toEqual({ type: 'initialized', characters: [ben] })
  })

  // The retry is the same init event sent again; the fake store answers it with the second item of
  // the queue.
  it('reports a failed load and becomes ready on the retry', async () => {
    const { bloc, reach } = setUp([
      { type: 'failure', error: refused },
      { type: 'data', data: Data.loaded<CharacterList>([]) },
    ])
    const failed = reach('failure')
    bloc.add(AddCharacterEvent.init())
    expect(await failed).toEqual({ type: 'failure', error: refused })

    const ready = reach('initialized')
    bloc.add(AddCharacterEvent.init())
    expect(await ready).toEqual({ type: 'initialized', characters: [] })
  })

  // The flag says whether init is sent. In the first row the bloc is still in its initial loading
  // state, in the second it has reached failure; a create is accepted in neither.
  it.each<[string, CharactersItem[] | undefined, boolean]>([
    ['before the characters are loaded', undefined, false],
    ['after a failed load', [{ type: 'failure', error: refused }], true],
  ])('ignores a create %s', async (_, loads, init) => {
    const { bloc, store } = setUp(loads)
    if (init) {
      bloc.add(AddCharacterEvent.init())
      await settle()
    }
    // Kept for an identity check below: even an equal but newly emitted state would fail it.
    const before = bloc.state
    bloc.add(AddCharacterEvent.create(rex))
    await settle()
    expect(store.createCharacter).not.toHaveBeenCalled()
    expect(bloc.state).toBe(before)
  })

  it('drops a second create while the first runs, and ignores one after the character exists', async () => {
    const { bloc, store, creates, reach } = setUp()
    bloc.add(AddCharacterEvent.init())
    await reach('initialized')

    bloc.add(AddCharacterEvent.create(rex))
    // Differs from the first create by its traits, so the state checked below also shows which of
    // the two was taken.
    bloc.add(AddCharacterEvent.create(CharacterInfo.copyWith(rex, { traits: ['kind'] })))
    await settle()
    expect(store.createCharacter).toHaveBeenCalledTimes(1)
    // The list is empty although one character was loaded, because the bloc passes only the new
    // character into the creating state.
    expect(bloc.state).toEqual({ type: 'creating', characters: [], newCharacter: rex })

    const created = reach('created')
    creates[0]!.resolve(CharacterInfo.copyWith(rex, { id: 'r1' }))
    expect(await created).toEqual({ type: 'created', character: CharacterInfo.copyWith(rex, { id: 'r1' }) })

    // No create is pending now; this one is refused because the state is created, not initialized.
    bloc.add(AddCharacterEvent.create(rex))
    await settle()
    expect(store.createCharacter).toHaveBeenCalledTimes(1)
  })

  it('reports a refused create, and after the retry sends the same character again', async () => {
    const { bloc, store, creates, reach } = setUp()
    bloc.add(AddCharacterEvent.init())
    await reach('initialized')
    bloc.add(AddCharacterEvent.create(rex))
    await settle()

    const failed = reach('failure')
    creates[0]!.reject(refused)
    expect(await failed).toEqual({ type: 'failure', error: refused })

    // A create is ignored in the failure state, so the bloc has to be initialized again before the
    // second attempt.
    const ready = reach('initialized')
    bloc.add(AddCharacterEvent.init())
    await ready
    bloc.add(AddCharacterEvent.create(rex))
    await settle()
    expect(store.createCharacter).toHaveBeenCalledTimes(2)
    expect(creates[1]!.info).toEqual(rex)
  })

  // Of the two stored characters, the one with id m is under edit, so it moves to the editing
  // field and the list keeps the other.
  it('edits a stored character: the others are the existing ones, and the save is an update', async () => {
    const mia = CharacterInfo.child({ id: 'm', name: 'Mia', gender: 'female', age: 6 })
    const { bloc, store, reach } = setUp(
      [{ type: 'data', data: Data.loaded<CharacterList>([ben, mia]) }],
      'm',
    )
    const ready = reach('initialized')
    bloc.add(AddCharacterEvent.init())
    expect(await ready).toEqual({ type: 'initialized', characters: [ben], editing: mia })

    // The form's character does not bring the stored id; the bloc takes m from the editing state
    // and hands it to the update separately.
    const renamed = CharacterInfo.child({ id: '', name: 'Mira', gender: 'female', age: 7 })
    // Subscribed before the event because the fake update finishes without the test's help.
    const saved = reach('created')
    bloc.add(AddCharacterEvent.create(renamed))
    expect(await saved).toEqual({ type: 'created', character: CharacterInfo.copyWith(renamed, { id: 'm' }) })
    expect(store.updateCharacter).toHaveBeenCalledWith('m', renamed)
    expect(store.createCharacter).not.toHaveBeenCalled()
  })

  it('says so when the character to edit is gone', async () => {
    // Undefined selects the default load, which holds no character with this id.
    const { bloc, reach } = setUp(undefined, 'gone')
    const failed = reach('failure')
    bloc.add(AddCharacterEvent.init())
    const state = await failed
    // The type check narrows the union; in another state the expression is false and the
    // comparison fails.
    expect(state.type === 'failure' && (state.error as Error).message).toBe(
      'This character is no longer there.',
    )
  })
})
