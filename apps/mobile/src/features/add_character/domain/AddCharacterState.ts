/*
 * Describes the stages of the wizard as a union told apart by type, with factories under the same
 * name. Only initialized and creating have a character list, and the creating factory leaves it
 * empty, so the existing characters have to be taken from initialized.
 */
import type { CharacterInfo } from '../../characters'

export type AddCharacterState =
  | { readonly type: 'loading' }
  | {
      readonly type: 'initialized'
      readonly characters: readonly CharacterInfo[]
      readonly newCharacter?: CharacterInfo
    }
  | {
      readonly type: 'creating'
      readonly characters: readonly CharacterInfo[]
      readonly newCharacter: CharacterInfo
    }
  | { readonly type: 'created'; readonly character: CharacterInfo }
  | { readonly type: 'failure'; readonly error: unknown }

export const AddCharacterState = {
  loading: (): AddCharacterState => ({ type: 'loading' }),
  // Without a newCharacter the key is left out altogether, not stored as undefined.
  initialized: (characters: readonly CharacterInfo[], newCharacter?: CharacterInfo): AddCharacterState => ({
    type: 'initialized',
    characters,
    ...(newCharacter === undefined ? {} : { newCharacter }),
  }),
  creating: (newCharacter: CharacterInfo): AddCharacterState => ({
    type: 'creating',
    characters: [],
    newCharacter,
  }),
  created: (character: CharacterInfo): AddCharacterState => ({ type: 'created', character }),
  failure: (error: unknown): AddCharacterState => ({ type: 'failure', error }),
}
