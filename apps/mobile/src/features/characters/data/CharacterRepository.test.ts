/*
 * Checks the character repository, and the cubit that listens to it, against a mocked API. `setUp`
 * builds a fresh repository with the list call a test supplies; the test subscribes, lets the
 * pending promises run with `settle`, and compares the items collected or the cubit's state.
 * `deferred` holds an answer back where the order of a fetch, a delete or a clear matters. Records
 * come from `dto` and the expected characters from `pet`, so equal arguments to the two describe
 * the same animal.
 */
import type { ApiResponse, TransportCharacter } from '@quillora/data'

import { AppException } from '../../../core/errors/AppException'
import { Data } from '../../../core/domain/Data'
import { deferred } from '../../../core/testing/deferred'
import { CharactersCubit } from '../domain/CharactersCubit'
import { CharactersState } from '../domain/CharactersState'
import { CharacterInfo } from '../domain/CharacterInfo'
import { CharacterRepository, type CharactersItem } from './CharacterRepository'
import type { CharacterApi } from './characterPorts'

const ok = <T>(body: T): ApiResponse<T> => ({ status: 200, body, headers: {} }) as unknown as ApiResponse<T>

/**
 * The pet label 'Dog' is matched exactly by the mapper and becomes the `dog` subtype that `pet`
 * expects; the name defaults to the id.
 */
const dto = (id: string, name = id): TransportCharacter => ({
  characterId: id,
  characterName: name,
  characterType: 'pet',
  characterGender: 'male',
  chooseTypePet: 'Dog',
  characterRelationships: [],
  hobbies: [],
  traits: [],
})
const pet = (id: string, name = id) => CharacterInfo.pet({ id, name, gender: 'male', subType: 'dog' })

function setUp(list: () => Promise<ApiResponse<unknown>>) {
  // The create, delete and update calls succeed by default, and a create answers the id 'new-1'.
  // Tests replace single mocks to make a call fail or wait.
  const api = {
    v1ApiOfficeCharacterListGet: jest.fn(list),
    v1ApiOfficeCharacterCreatePost: jest.fn(async () => ok({ data: { characterId: 'new-1' } })),
    v1ApiOfficeCharacterCharacterIdDelete: jest.fn(async () => ok({ status: 'success' })),
    v1ApiOfficeCharacterCharacterIdPut: jest.fn(async () => ok({ status: 'success' })),
  }
  const logger = { log: jest.fn(), reportError: jest.fn() }
  const repository = new CharacterRepository(api as unknown as CharacterApi, logger)
  const items: CharactersItem[] = []
  return { api, logger, repository, items }
}

/**
 * A zero timeout fires after the promise callbacks already queued have run, which lets a fetch
 * that nobody awaits finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const lastList = (items: CharactersItem[]) => items[items.length - 1]

describe('CharacterRepository', () => {
  it('skips a record it cannot read, reports it, and keeps the rest of the list', async () => {
    // Without a type the mapper throws for this record; it stands between two readable ones to
    // show that the loop goes on after it.
    const broken = { ...dto('x'), characterType: undefined }
    const { repository, logger, items } = setUp(async () => ok({ data: [dto('a'), broken, dto('b')] }))
    repository.loadCharacters().subscribe((item) => items.push(item))
    await settle()
    expect(lastList(items)).toEqual({ type: 'data', data: Data.loaded([pet('a'), pet('b')]) })
    expect(logger.reportError).toHaveBeenCalledTimes(1)
  })

  it.each<[string, boolean, boolean, number]>([
    ['a loaded list without refresh starts no fetch', false, true, 1],
    ['a loaded list with refresh starts one', true, true, 2],
    ['a list still loading without refresh starts another', false, false, 2],
  ])('observeCharacters: %s', async (_, refresh, waitForFirst, fetches) => {
    const { repository, api } = setUp(async () => ok({ data: [dto('a')] }))
    repository.observeCharacters().subscribe()
    // Skipping the wait leaves the current item at `loading`, which does not count as a loaded
    // list, so the second call fetches again.
    if (waitForFirst) await settle()
    repository.observeCharacters({ refresh }).subscribe()
    await settle()
    expect(api.v1ApiOfficeCharacterListGet).toHaveBeenCalledTimes(fetches)
  })

  it('drops what a fetch started before clear brings, so the next user never sees it', async () => {
    const slow = deferred<ApiResponse<unknown>>()
    const { repository, api } = setUp(() => slow.promise)
    const before: CharactersItem[] = []
    repository.loadCharacters().subscribe((item) => before.push(item))
    await repository.clear()

    api.v1ApiOfficeCharacterListGet.mockImplementation(async () => ok({ data: [dto('mine')] }))
    const after: Data<readonly CharacterInfo[]>[] = []
    repository.observeCharacters().subscribe((data) => after.push(data))
    slow.resolve(ok({ data: [dto('previous-user')] }))
    await settle()

    expect(after[after.length - 1]).toEqual(Data.loaded([pet('mine')]))
    // The old subscriber keeps its first `loading` item and hears no more: `clear` swapped the
    // stream, and a push to a replaced stream is ignored.
    expect(before).toEqual([{ type: 'data', data: Data.loading() }])
  })

  it('removes a deleted character; the only one leaves an empty list', async () => {
    const { repository, items } = setUp(async () => ok({ data: [dto('a')] }))
    repository.loadCharacters().subscribe((item) => items.push(item))
    await settle()
    await repository.deleteCharacter('a')
    expect(lastList(items)).toEqual({ type: 'data', data: Data.loaded([]) })
  })

  it('puts the list back when a delete fails, and fails with the same failure', async () => {
    const { repository, api, items } = setUp(async () => ok({ data: [dto('a'), dto('b')] }))
    repository.loadCharacters().subscribe((item) => items.push(item))
    await settle()
    const refusal = AppException.message('This character was not found.')
    api.v1ApiOfficeCharacterCharacterIdDelete.mockImplementation(async () => {
      throw refusal
    })
    await expect(repository.deleteCharacter('a')).rejects.toBe(refusal)
    // The delete first shows `loading`, then pushes the item it remembered, so the character that
    // was not deleted is back without another fetch.
    expect(items.slice(-2)).toEqual([
      { type: 'data', data: Data.loading() },
      { type: 'data', data: Data.loaded([pet('a'), pet('b')]) },
    ])
  })

  it('leaves a list a fetch delivered during the delete as it is', async () => {
    const { repository, api, items } = setUp(async () => ok({ data: [dto('a'), dto('b')] }))
    repository.loadCharacters().subscribe((item) => items.push(item))
    await settle()
    const slowDelete = deferred<ApiResponse<unknown>>()
    api.v1ApiOfficeCharacterCharacterIdDelete.mockImplementation(() => slowDelete.promise as never)
    api.v1ApiOfficeCharacterListGet.mockImplementation(async () => ok({ data: [dto('b'), dto('c')] }))
    const deleting = repository.deleteCharacter('a')
    // This fetch replaces the `loading` item of the delete with [b, c] before the delete is
    // answered. The delete then finds a loaded list and leaves it; filtering the remembered [a, b]
    // would give [b] and lose c.
    repository.loadCharacters()
    await settle()
    slowDelete.resolve(ok({ status: 'success' }))
    await deleting
    expect(lastList(items)).toEqual({ type: 'data', data: Data.loaded([pet('b'), pet('c')]) })
  })

  it('leaves the stream loading after deleting before any list was there', async () => {
    const { repository } = setUp(async () => ok({ data: [] }))
    await repository.deleteCharacter('a')
    const seen: CharactersItem[] = []
    // Reads the private stream because both public ways in, `loadCharacters` and
    // `observeCharacters`, would start a fetch here and push items of their own.
    repository['_characters'].subscribe((item) => seen.push(item))
    expect(seen).toEqual([{ type: 'data', data: Data.loading() }])
  })

  it('announces a created character with its backend id', async () => {
    const { repository } = setUp(async () => ok({ data: [] }))
    const announced: CharacterInfo[] = []
    // The subject behind this stream replays nothing, so the subscription has to come before the
    // create.
    repository.newCharacterStream.subscribe((c) => announced.push(c))
    const created = await repository.createCharacter(pet('', 'Rex'))
    expect(created).toEqual(pet('new-1', 'Rex'))
    expect(announced).toEqual([pet('new-1', 'Rex')])
  })
})

describe('CharacterRepository creates', () => {
  it('send one Idempotency-Key per create, the same again for its retry after a lost answer', async () => {
    const { repository, api } = setUp(async () => ok({ data: [] }))
    api.v1ApiOfficeCharacterCreatePost.mockRejectedValueOnce(AppException.poorConnection())
    await expect(repository.createCharacter(pet('', 'Puff'))).rejects.toEqual(AppException.poorConnection())
    await repository.createCharacter(pet('', 'Puff'))
    await repository.createCharacter(pet('', 'Puff'))
    await repository.createCharacter(pet('', 'Rex'))
    const keys = (
      api.v1ApiOfficeCharacterCreatePost.mock.calls as unknown as [unknown, { idempotencyKey: string }][]
    ).map(([, options]) => options.idempotencyKey)
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/)
    // The retry reuses the key; a second Puff, made on purpose after the first, and Rex get new ones.
    expect(keys[1]).toBe(keys[0])
    expect(new Set(keys).size).toBe(3)
  })
})

describe('CharactersCubit', () => {
  it('follows fetches, and a later fetch still reaches a cubit that showed a failure', async () => {
    const { repository, api } = setUp(async () => {
      throw AppException.poorConnection()
    })
    const cubit = new CharactersCubit(repository, { log: () => undefined })
    await settle()
    expect(cubit.state).toEqual(CharactersState.failed(AppException.poorConnection()))

    api.v1ApiOfficeCharacterListGet.mockImplementation(async () => ok({ data: [dto('a')] }))
    // The fetch is started on the repository, not the cubit. It arrives because a failure travels
    // as an ordinary item and does not end the stream the cubit follows.
    repository.loadCharacters()
    await settle()
    expect(cubit.state).toEqual(CharactersState.loaded([pet('a')]))
  })

  it.each<[string, boolean]>([
    ['appends a new character to a loaded list', true],
    ['leaves a list that is still loading alone', false],
  ])('%s', async (_, loaded) => {
    const slow = deferred<ApiResponse<unknown>>()
    const { repository } = setUp(() => slow.promise)
    const cubit = new CharactersCubit(repository, { log: () => undefined })
    // In the second case the answer stays pending for the whole test, so the list is still loading
    // when the character is created.
    if (loaded) slow.resolve(ok({ data: [dto('a')] }))
    await settle()
    // The name equals the id the mocked create gives back, so `pet('new-1')`, whose name defaults
    // to its id, matches the result.
    await repository.createCharacter(pet('', 'new-1'))
    expect(cubit.state).toEqual(
      loaded ? CharactersState.loaded([pet('a'), pet('new-1')]) : CharactersState.loading(),
    )
  })

  it('keeps showing the list, character included, when a delete fails, and passes the failure on', async () => {
    const { repository, api } = setUp(async () => ok({ data: [dto('a')] }))
    const cubit = new CharactersCubit(repository, { log: () => undefined })
    await settle()
    api.v1ApiOfficeCharacterCharacterIdDelete.mockImplementation(async () => {
      throw AppException.poorConnection()
    })
    await expect(cubit.deleteCharacter('a')).rejects.toEqual(AppException.poorConnection())
    expect(cubit.state).toEqual(CharactersState.loaded([pet('a')]))
  })

  it('updates a stored character under its id, reads the list again and says it changed', async () => {
    let names = ['Rex']
    // `names` is read at each call, so reassigning it below changes what the next fetch answers.
    const { api, repository, items } = setUp(async () => ok({ data: names.map((n) => dto('p1', n)) }))
    repository.loadCharacters().subscribe((item) => items.push(item))
    await settle()
    const changed: string[] = []
    repository.changedCharacterStream.subscribe((id) => changed.push(id))

    names = ['Rexy']
    const saved = await repository.updateCharacter(
      'p1',
      CharacterInfo.copyWith(pet('', 'Rexy'), { portrait: 'poodle' }),
    )
    // `updateCharacter` starts the new fetch without awaiting it, so the list needs this extra
    // turn to arrive.
    await settle()

    expect(saved).toEqual(CharacterInfo.copyWith(pet('p1', 'Rexy'), { portrait: 'poodle' }))
    expect(api.v1ApiOfficeCharacterCharacterIdPut).toHaveBeenCalledWith(
      'p1',
      expect.objectContaining({ characterName: 'Rexy', characterPortrait: 'poodle', chooseTypePet: 'Dog' }),
    )
    // The portrait is absent here although `saved` has it: this list comes from the second fetch,
    // whose record carries none, and not from the updated character.
    expect(lastList(items)).toEqual({ type: 'data', data: Data.loaded([pet('p1', 'Rexy')]) })
    expect(changed).toEqual(['p1'])

    await repository.deleteCharacter('p1')
    // A delete announces the id on the same stream as an update.
    expect(changed).toEqual(['p1', 'p1'])
  })

  it('says nothing changed when the update is refused', async () => {
    const { api, repository } = setUp(async () => ok({ data: [] }))
    api.v1ApiOfficeCharacterCharacterIdPut.mockRejectedValueOnce(new Error('refused'))
    const changed: string[] = []
    repository.changedCharacterStream.subscribe((id) => changed.push(id))
    await expect(repository.updateCharacter('p1', pet(''))).rejects.toBeTruthy()
    // The id is announced after the backend has accepted the change, so a rejected call leaves the
    // stream silent.
    expect(changed).toEqual([])
  })
})
