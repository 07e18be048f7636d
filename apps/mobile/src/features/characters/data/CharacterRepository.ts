import { map, type Observable, ReplaySubject, Subject } from 'rxjs'

import type { DisposableRepository } from '../../../core/di/DisposableRepository'
import { BaseRepository } from '../../../core/domain/BaseRepository'
import { Data } from '../../../core/domain/Data'
import { IdempotencyKeys } from '../../../core/domain/IdempotencyKeys'
import { onDemand } from '../../../core/tools/onDemand'
import { CharacterInfo } from '../domain/CharacterInfo'
import type { CharacterApi, CharacterLogger } from './characterPorts'

export type CharacterList = readonly CharacterInfo[]

/**
 * What the characters stream carries: a load state, or the failure of one fetch. A failure is a
 * value rather than the end of the stream, so listeners still hear the next fetch.
 */
export type CharactersItem =
  | { readonly type: 'data'; readonly data: Data<CharacterList> }
  | { readonly type: 'failure'; readonly error: unknown }

/** The store as the machines see it. */
export interface CharacterStore {
  /** Starts a fetch and gives the stream it reports to. */
  loadCharacters(): Observable<CharactersItem>
  observeCharacters(options?: { refresh?: boolean }): Observable<Data<CharacterList>>
  readonly newCharacterStream: Observable<CharacterInfo>
  /** The id of each stored character changed or deleted: the books that tell of it changed too. */
  readonly changedCharacterStream: Observable<string>
  createCharacter(character: CharacterInfo): Promise<CharacterInfo>
  updateCharacter(id: string, character: CharacterInfo): Promise<CharacterInfo>
  deleteCharacter(id: string): Promise<void>
}

/** A fetch failure raised again on the stream, for readers that wait for one list. */
export const failuresAsErrors = (items: Observable<CharactersItem>): Observable<Data<CharacterList>> =>
  items.pipe(
    map((item) => {
      if (item.type === 'failure') throw item.error
      return item.data
    }),
  )

// The store is built at start, but only a signed-in parent's calls map records: the mapping loads
// with the first call that needs it (on the web, a file of its own), not with the app.
const loadMapper = onDemand(() => import('./characterMapper'))

/** The signed-in user's characters: fetched, created, deleted, and dropped at sign-out. */
export class CharacterRepository extends BaseRepository implements CharacterStore, DisposableRepository {
  private _characters = new ReplaySubject<CharactersItem>(1)
  private _current: CharactersItem | undefined
  private readonly _newCharacterSubject = new Subject<CharacterInfo>()
  private readonly _createKeys = new IdempotencyKeys()
  private readonly _changedCharacterSubject = new Subject<string>()

  constructor(
    private readonly _api: CharacterApi,
    private readonly _logger: CharacterLogger,
  ) {
    super()
  }

  get newCharacterStream(): Observable<CharacterInfo> {
    return this._newCharacterSubject.asObservable()
  }

  get changedCharacterStream(): Observable<string> {
    return this._changedCharacterSubject.asObservable()
  }

  /** The characters stream; a fetch starts unless a loaded list is there and no refresh is asked. */
  observeCharacters({ refresh = false }: { refresh?: boolean } = {}): Observable<Data<CharacterList>> {
    const current = this._current
    if (refresh || current?.type !== 'data' || current.data.type !== 'loaded') {
      return failuresAsErrors(this.loadCharacters())
    }
    return failuresAsErrors(this._characters)
  }

  loadCharacters(): Observable<CharactersItem> {
    const stream = this._characters
    void this._loadInto(stream)
    return stream.asObservable()
  }

  async createCharacter(character: CharacterInfo): Promise<CharacterInfo> {
    const { mapToCreatedCharacter, toCreateParams } = await loadMapper()
    const params = toCreateParams(character)
    // A retry of a create whose answer was lost gets the first one's character, not a second.
    const response = await this._createKeys.send(JSON.stringify(params), (idempotencyKey) =>
      this.safeApiCall(() => this._api.v1ApiOfficeCharacterCreatePost(params, { idempotencyKey })),
    )
    const created = mapToCreatedCharacter(character, response.data)
    this._newCharacterSubject.next(created)
    return created
  }

  /**
   * Replaces the details of a stored character and answers it under its id. The list is fetched
   * again, since the change reaches other characters too (the relations they had to this one).
   */
  async updateCharacter(id: string, character: CharacterInfo): Promise<CharacterInfo> {
    const { toCreateParams } = await loadMapper()
    await this.safeApiCall(() => this._api.v1ApiOfficeCharacterCharacterIdPut(id, toCreateParams(character)))
    const updated = CharacterInfo.copyWith(character, { id })
    void this._loadInto(this._characters)
    this._changedCharacterSubject.next(id)
    return updated
  }

  async deleteCharacter(id: string): Promise<void> {
    const stream = this._characters
    const remembered = this._current
    try {
      this._push(stream, { type: 'data', data: Data.loading() })
      await this.safeApiCall(() => this._api.v1ApiOfficeCharacterCharacterIdDelete(id))
    } catch (failure) {
      if (remembered !== undefined) this._push(stream, remembered)
      throw failure
    }
    this._changedCharacterSubject.next(id)
    // A fetch that finished meanwhile holds the newer list.
    if (stream !== this._characters) return
    const now = this._current
    if (now?.type !== 'data' || now.data.type !== 'loading') return
    if (remembered?.type === 'data' && remembered.data.type === 'loaded') {
      const rest = remembered.data.content.filter((character) => character.id !== id)
      this._push(stream, { type: 'data', data: Data.loaded(rest) })
    }
  }

  /** Drops the list: the next reader fetches again, and fetches still running report nowhere. */
  async clear(): Promise<void> {
    this._characters = new ReplaySubject<CharactersItem>(1)
    this._current = undefined
  }

  private async _loadInto(stream: ReplaySubject<CharactersItem>): Promise<void> {
    this._push(stream, { type: 'data', data: Data.loading() })
    try {
      const characters = await this._fetchCharacters()
      this._push(stream, { type: 'data', data: Data.loaded(characters) })
    } catch (failure) {
      this._push(stream, { type: 'failure', error: failure })
    }
  }

  private async _fetchCharacters(): Promise<CharacterInfo[]> {
    const { mapToCharacter } = await loadMapper()
    const response = await this.safeApiCall(() => this._api.v1ApiOfficeCharacterListGet())
    const characters: CharacterInfo[] = []
    for (const record of response.data) {
      try {
        characters.push(mapToCharacter(record))
      } catch (failure) {
        // One record the client cannot read must not cost the parent the whole list.
        this._logger.reportError(failure, failure instanceof Error ? failure.stack : undefined)
      }
    }
    return characters
  }

  /** Writes to the stream a call started on; once cleared, that stream has no readers left. */
  private _push(stream: ReplaySubject<CharactersItem>, item: CharactersItem): void {
    if (stream !== this._characters) return
    this._current = item
    stream.next(item)
  }
}
