/*
 * Defines where a parent stands in the onboarding as a union told apart by `type`, with a builder
 * for each variant and a text form for logs. The bloc emits these states and the flow coordinator
 * turns them into pages.
 */
import { fieldText } from '../../../core/tools/textForm'
import { CharacterInfo } from '../../characters'
import type { StoryBook } from '../../books'

export type OnboardingState =
  | { readonly type: 'checking' }
  | {
      readonly type: 'active'
      readonly characters: readonly CharacterInfo[]
      /** Always empty: a parent with a book has passed. */
      readonly books: readonly StoryBook[]
    }
  | { readonly type: 'passed' }
  | { readonly type: 'failed'; readonly error: unknown }

export const OnboardingState = {
  checking: (): OnboardingState => ({ type: 'checking' }),
  active: (characters: readonly CharacterInfo[], books: readonly StoryBook[]): OnboardingState => ({
    type: 'active',
    characters,
    books,
  }),
  passed: (): OnboardingState => ({ type: 'passed' }),
  failed: (error: unknown): OnboardingState => ({ type: 'failed', error }),
  // Characters go through their own text form and are joined by commas, so `active([], [])` reads
  // `OnboardingState.active(characters: [], books: [])`. The two variants without fields share a
  // case, as their type is their whole text.
  text: (state: OnboardingState): string => {
    switch (state.type) {
      case 'checking':
      case 'passed':
        return `OnboardingState.${state.type}()`
      case 'active':
        return (
          `OnboardingState.active(characters: [${state.characters.map(CharacterInfo.text).join(', ')}], ` +
          `books: ${fieldText(state.books)})`
        )
      case 'failed':
        return `OnboardingState.failed(error: ${fieldText(state.error)})`
    }
  },
}
