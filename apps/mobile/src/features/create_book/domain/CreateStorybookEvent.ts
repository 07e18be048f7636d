/*
 * Defines the messages that drive the wizard's state machine, as a union told apart by its type
 * field, with one builder function for each kind. Pages' answers, a step back and the final create
 * all travel this way, and the type picks the handler.
 */
import type { CharacterInfo } from '../../characters'
import type { StoryBookTopic } from '../../books'
import type { StorybookMoralType } from '../../books'

export type CreateStorybookSimpleQuestionType = 'isAdventerous' | 'isFunny'

export type CreateStorybookEvent =
  | { readonly type: 'topicSelected'; readonly topic: StoryBookTopic }
  | {
      readonly type: 'answeredSimpleQuestion'
      /**
       * Decides which of the two yes/no answers the response is stored under.
       */
      readonly question: CreateStorybookSimpleQuestionType
      readonly response: boolean
    }
  | { readonly type: 'selectedAvoidTopics'; readonly topicsToAvoid?: string }
  | { readonly type: 'moveToPreviousQuestion' }
  | {
      readonly type: 'create'
      readonly morals: ReadonlySet<StorybookMoralType>
      /**
       * Passed in with the event because the machine's state holds no characters; their order
       * becomes the order of ids in the request.
       */
      readonly characters: readonly CharacterInfo[]
    }

export const CreateStorybookEvent = {
  topicSelected: (topic: StoryBookTopic): CreateStorybookEvent => ({ type: 'topicSelected', topic }),
  answeredSimpleQuestion: (
    question: CreateStorybookSimpleQuestionType,
    response: boolean,
  ): CreateStorybookEvent => ({
    type: 'answeredSimpleQuestion',
    question,
    response,
  }),
  // Leaving the text out means there is nothing to avoid, which still counts as an answer.
  selectedAvoidTopics: (topicsToAvoid?: string): CreateStorybookEvent => ({
    type: 'selectedAvoidTopics',
    topicsToAvoid,
  }),
  moveToPreviousQuestion: (): CreateStorybookEvent => ({ type: 'moveToPreviousQuestion' }),
  create: (
    morals: ReadonlySet<StorybookMoralType>,
    characters: readonly CharacterInfo[],
  ): CreateStorybookEvent => ({
    type: 'create',
    morals,
    characters,
  }),
}
