/*
 * Turns the two wizard events into states: 'init' reads the existing characters and ends in
 * initialized or failure, 'create' sends the new character and ends in created or failure. Both
 * handlers catch what the repository throws and emit it as a state, so listeners learn of it on
 * the stream.
 */
import { loadedValue } from '../../../core/domain/Data'
import { BaseBloc } from '../../../core/domain/StateMachine'
import { type CharacterStore, failuresAsErrors } from '../../characters'
import type { AddCharacterEvent } from './AddCharacterEvent'
import { AddCharacterState } from './AddCharacterState'

/** Loads the existing characters and creates the new one. */
export class AddCharacterBloc extends BaseBloc<AddCharacterEvent, AddCharacterState> {
  constructor(private readonly _repository: Pick<CharacterStore, 'loadCharacters' | 'createCharacter'>) {
    super(AddCharacterState.loading())
    this.on('init', async (_, emit) => {
      emit(AddCharacterState.loading())
      try {
        const stream = this._repository.loadCharacters()
        const characters = await loadedValue(failuresAsErrors(stream))
        emit(AddCharacterState.initialized(characters))
      } catch (failure) {
        emit(AddCharacterState.failure(failure))
      }
    })
    this.on(
      'create',
      async (event, emit) => {
        // A failure leaves the initialized state, so a create is ignored until another init has
        // loaded the characters.
        if (this.state.type !== 'initialized') return
        emit(AddCharacterState.creating(event.info))
        try {
          emit(AddCharacterState.created(await this._repository.createCharacter(event.info)))
        } catch (failure) {
          emit(AddCharacterState.failure(failure))
        }
      },
      'dropping',
    )
  }
}
