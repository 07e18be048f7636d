/*
 * Describes where the wizard stands with loading and saving as a union told apart by `type`, plus
 * a constant of the same name whose functions build the variants. Narrow on `type` before reading
 * the rest: the finished `character`, for one, exists only under `created`.
 */
import type { CharacterInfo } from '../../characters'

export type AddCharacterState =
  | { readonly type: 'loading' }
  | {
      readonly type: 'initialized'
      readonly characters: readonly CharacterInfo[]
      readonly newCharacter?: CharacterInfo
      /** The stored character the wizard changes, when it edits one; not among `characters`. */
      readonly editing?: CharacterInfo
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
  // An undefined `newCharacter` or `editing` leaves its key out altogether rather than storing
  // undefined.
  initialized: (
    characters: readonly CharacterInfo[],
    newCharacter?: CharacterInfo,
    editing?: CharacterInfo,
  ): AddCharacterState => ({
    type: 'initialized',
    characters,
    ...(newCharacter === undefined ? {} : { newCharacter }),
    ...(editing === undefined ? {} : { editing }),
  }),
  // Starts with an empty list whatever was loaded before, so empty `characters` here does not mean
  // the parent has none.
  creating: (newCharacter: CharacterInfo): AddCharacterState => ({
    type: 'creating',
    characters: [],
    newCharacter,
  }),
  created: (character: CharacterInfo): AddCharacterState => ({ type: 'created', character }),
  failure: (error: unknown): AddCharacterState => ({ type: 'failure', error }),
}
