/*
 * Describes what the bloc can be asked to do: load the existing characters, or create the one in
 * info. Type and factories share one name, so one import brings both.
 */
import { CharacterInfo } from '../../characters'

export type AddCharacterEvent =
  { readonly type: 'init' } | { readonly type: 'create'; readonly info: CharacterInfo }

export const AddCharacterEvent = {
  init: (): AddCharacterEvent => ({ type: 'init' }),
  create: (info: CharacterInfo): AddCharacterEvent => ({ type: 'create', info }),
  text: (event: AddCharacterEvent): string =>
    event.type === 'init'
      ? 'AddCharacterEvent.init()'
      : `AddCharacterEvent.create(info: ${CharacterInfo.text(event.info)})`,
}
