import { tap } from 'rxjs'

import { BaseCubit, disposedBy } from '../../../core/domain/StateMachine'
import type { AppLogger } from '../../../core/tools/AppLogger'
import type { CharacterStore } from '../data/CharacterRepository'
import { CharactersState } from './CharactersState'

/** The list behind the manage and select screens; each screen has its own. */
export class CharactersCubit extends BaseCubit<CharactersState> {
  constructor(
    private readonly _repository: CharacterStore,
    private readonly _logger: Pick<AppLogger, 'log'>,
  ) {
    super(CharactersState.loading())
    this._observeCharacters()
    this._listenNewCharacters()
  }

  /**
   * Fails with the store's failure. The store has put the list back by then, so the list stays on
   * screen and the caller tells the parent what went wrong instead of replacing it by an error page.
   */
  deleteCharacter(id: string): Promise<void> {
    return this._repository.deleteCharacter(id)
  }

  private _observeCharacters(): void {
    // Every list screen refetches when it opens.
    const characters = this._repository.loadCharacters()
    disposedBy(
      characters.pipe(
        tap((item) => {
          if (item.type === 'failure') this.emit(CharactersState.failed(item.error))
          else if (item.data.type === 'loading') this.emit(CharactersState.loading())
          else this.emit(CharactersState.loaded(item.data.content))
        }),
      ),
      this,
    )
  }

  private _listenNewCharacters(): void {
    disposedBy(
      this._repository.newCharacterStream.pipe(
        tap((character) => {
          this._logger.log(`See new character: ${character.name}`)
          const state = this.state
          if (state.type !== 'loaded') return
          this.emit(CharactersState.loaded([...state.characters, character]))
          this._logger.log('Updating state')
        }),
      ),
      this,
    )
  }
}
