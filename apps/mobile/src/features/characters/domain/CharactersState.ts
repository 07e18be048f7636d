/*
 * Models the character list as one of three variants told apart by `type`, so the characters can
 * be read only after narrowing to 'loaded' and the error only after narrowing to 'failed'. The
 * constant of the same name builds the variants and renders them as text.
 */
import { fieldText } from '../../../core/tools/textForm'
import { CharacterInfo } from './CharacterInfo'

export type CharactersState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly characters: readonly CharacterInfo[] }
  | { readonly type: 'failed'; readonly error: unknown }

export const CharactersState = {
  loading: (): CharactersState => ({ type: 'loading' }),
  loaded: (characters: readonly CharacterInfo[]): CharactersState => ({ type: 'loaded', characters }),
  failed: (error: unknown): CharactersState => ({ type: 'failed', error }),
  text: (state: CharactersState): string => {
    switch (state.type) {
      case 'loading':
        return 'CharactersState.loading()'
      case 'loaded':
        return `CharactersState.loaded(characters: [${state.characters.map(CharacterInfo.text).join(', ')}])`
      case 'failed':
        return `CharactersState.failed(error: ${fieldText(state.error)})`
    }
  },
}
