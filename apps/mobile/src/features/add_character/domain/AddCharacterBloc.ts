/*
 * Turns two events into states: init loads the characters and ends in initialized or failure, and
 * create saves one and ends in created or failure. A create is accepted only in the initialized
 * state, which also carries the character under edit, so init has to succeed first and has to be
 * sent again after a failure.
 */
import { loadedValue } from '../../../core/domain/Data'
import { AppException } from '../../../core/errors/AppException'
import { BaseBloc } from '../../../core/domain/StateMachine'
import { type CharacterStore, failuresAsErrors } from '../../characters'
import type { AddCharacterEvent } from './AddCharacterEvent'
import { AddCharacterState } from './AddCharacterState'

/**
 * Loads the existing characters and creates the new one; given `editingId`, it changes that
 * stored character instead, and the others are the existing ones.
 */
export class AddCharacterBloc extends BaseBloc<AddCharacterEvent, AddCharacterState> {
  constructor(
    private readonly _repository: Pick<
      CharacterStore,
      'loadCharacters' | 'createCharacter' | 'updateCharacter'
    >,
    private readonly _editingId?: string,
  ) {
    super(AddCharacterState.loading())
    this.on('init', async (_, emit) => {
      emit(AddCharacterState.loading())
      try {
        const stream = this._repository.loadCharacters()
        const characters = await loadedValue(failuresAsErrors(stream))
        if (this._editingId === undefined) {
          emit(AddCharacterState.initialized(characters))
          return
        }
        const editing = characters.find((c) => c.id === this._editingId)
        // Deleted meanwhile, on another device.
        if (editing === undefined) throw AppException.message('This character is no longer there.')
        // The edited character must not be offered as a relation to itself. If it is the only one
        // stored, this list is empty.
        const others = characters.filter((c) => c.id !== this._editingId)
        emit(AddCharacterState.initialized(others, undefined, editing))
      } catch (failure) {
        emit(AddCharacterState.failure(failure))
      }
    })
    this.on(
      'create',
      async (event, emit) => {
        // Read before creating is emitted, since that state replaces this one and is not given the
        // edited character.
        const state = this.state
        if (state.type !== 'initialized') return
        emit(AddCharacterState.creating(event.info))
        try {
          const saved =
            state.editing === undefined
              ? await this._repository.createCharacter(event.info)
              : await this._repository.updateCharacter(state.editing.id, event.info)
          // Carries the store's answer rather than the submitted character, so an id assigned on
          // saving reaches the listeners.
          emit(AddCharacterState.created(saved))
        } catch (failure) {
          emit(AddCharacterState.failure(failure))
        }
      },
      'dropping',
    )
  }
}
