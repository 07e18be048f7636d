/*
 * Defines what can happen to the onboarding as a union told apart by `type`, with a builder for
 * each variant and a text form for logs. `init` starts or retries the check; the other variants
 * are added by the bloc itself from the streams it listens to.
 */
import { CharacterInfo } from '../../characters'

export type OnboardingEvent =
  | { readonly type: 'init' }
  | { readonly type: 'newCharacterCreated'; readonly character: CharacterInfo }
  | { readonly type: 'newBookCreated'; readonly bookId: string }
  | { readonly type: 'characterChanged'; readonly characterId: string }

export const OnboardingEvent = {
  init: (): OnboardingEvent => ({ type: 'init' }),
  newCharacterCreated: (character: CharacterInfo): OnboardingEvent => ({
    type: 'newCharacterCreated',
    character,
  }),
  newBookCreated: (bookId: string): OnboardingEvent => ({ type: 'newBookCreated', bookId }),
  characterChanged: (characterId: string): OnboardingEvent => ({ type: 'characterChanged', characterId }),
  // There is no default case, so under strict null checks a new variant without a text here fails
  // to compile.
  text: (event: OnboardingEvent): string => {
    switch (event.type) {
      case 'init':
        return 'OnboardingEvent.init()'
      case 'newCharacterCreated':
        return `OnboardingEvent.newCharacterCreated(character: ${CharacterInfo.text(event.character)})`
      case 'newBookCreated':
        return `OnboardingEvent.newBookCreated(bookId: ${event.bookId})`
      case 'characterChanged':
        return `OnboardingEvent.characterChanged(characterId: ${event.characterId})`
    }
  },
}
