import { fromEvent, takeUntil, tap } from 'rxjs'

import { type Data, loadedValue } from '../../../core/domain/Data'
import { BaseBloc, disposedBy } from '../../../core/domain/StateMachine'
import type { CharacterList, CharacterStore } from '../../characters'
import type { StorybookRepository } from '../../books'
import { OnboardingEvent } from './OnboardingEvent'
import { OnboardingState } from './OnboardingState'

export type OnboardingCharacters = Pick<
  CharacterStore,
  'observeCharacters' | 'newCharacterStream' | 'changedCharacterStream'
>
export type OnboardingBooks = Pick<StorybookRepository, 'fetchBooks' | 'newBookStream' | 'hasHadBook'>

/**
 * Decides whether the parent still has to be led to a first book: one book is enough to have
 * passed, and so is having had one here (the last deleted leaves the empty dashboard); without,
 * the characters described so far are where the course resumes.
 */
export class OnboardingBloc extends BaseBloc<OnboardingEvent, OnboardingState> {
  constructor(
    private readonly _characters: OnboardingCharacters,
    private readonly _books: OnboardingBooks,
  ) {
    super(OnboardingState.checking())
    this.on(
      'init',
      async (_, emit) => {
        emit(OnboardingState.checking())
        try {
          const books = await this._books.fetchBooks()
          if (emit.isDone) return
          if (books.length > 0 || this._books.hasHadBook()) {
            emit(OnboardingState.passed())
            return
          }
          // A retry lets go of a list that never came, instead of leaving its listener behind.
          const characters = await loadedValue(
            this._characters
              .observeCharacters()
              .pipe(takeUntil<Data<CharacterList>>(fromEvent(emit.signal, 'abort'))),
          )
          emit(OnboardingState.active(characters, books))
        } catch (failure) {
          emit(OnboardingState.failed(failure))
        }
      },
      'restartable',
    )
    this.on('newCharacterCreated', (event, emit) => {
      const state = this.state
      if (state.type !== 'active') return
      emit(OnboardingState.active([...state.characters, event.character], state.books))
    })
    // An edited character comes back with its new details: the list is read again.
    this.on('characterChanged', async (_, emit) => {
      if (this.state.type !== 'active') return
      try {
        const characters = await loadedValue(this._characters.observeCharacters({ refresh: true }))
        const state = this.state
        if (state.type === 'active') emit(OnboardingState.active(characters, state.books))
      } catch (failure) {
        emit(OnboardingState.failed(failure))
      }
    })
    this.on('newBookCreated', (_, emit) => {
      if (this.state.type === 'active') emit(OnboardingState.passed())
    })
    disposedBy(
      _characters.newCharacterStream.pipe(
        tap((character) => this.add(OnboardingEvent.newCharacterCreated(character))),
      ),
      this,
    )
    disposedBy(
      _characters.changedCharacterStream.pipe(
        tap((characterId) => this.add(OnboardingEvent.characterChanged(characterId))),
      ),
      this,
    )
    disposedBy(
      _books.newBookStream.pipe(tap((bookId) => this.add(OnboardingEvent.newBookCreated(bookId)))),
      this,
    )
  }
}
