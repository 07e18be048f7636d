/*
 * Describes what the wizard knows at any moment: the answers collected so far, a create in
 * progress, or a failure. Answers live only in the idle variant, so code must narrow to it before
 * reading them. Small builders create the variants, and a text form renders a state readably.
 */
import { fieldText, textForm } from '../../../core/tools/textForm'
import { StoryBookTopic } from '../../books'

/** The answer to the avoid-topics question. */
export type CreateStorybookAvoidTopics =
  | { readonly type: 'notSet' }
  | { readonly type: 'set'; readonly topics: string }
  | { readonly type: 'noTopics' }
/**
 * Keeps "not asked yet" apart from "nothing to avoid": the moral page appears for the second but
 * not the first.
 */
export const CreateStorybookAvoidTopics = {
  notSet: (): CreateStorybookAvoidTopics => ({ type: 'notSet' }),
  set: (topics: string): CreateStorybookAvoidTopics => ({ type: 'set', topics }),
  noTopics: (): CreateStorybookAvoidTopics => ({ type: 'noTopics' }),
}

export interface CreateStorybookAnswers {
  readonly topic?: StoryBookTopic
  /**
   * False means "no" and undefined means unanswered, so test against undefined rather than for
   * truth.
   */
  readonly shouldBeAdventerous?: boolean
  readonly shouldBeFunny?: boolean
  readonly avoidTopics: CreateStorybookAvoidTopics
}

/** The wizard's answers so far (an absent one is unanswered), or the create request under way. */
export type CreateStorybookState =
  | ({ readonly type: 'idle' } & CreateStorybookAnswers)
  | { readonly type: 'creating' }
  | { readonly type: 'failed'; readonly error: unknown }

export type CreateStorybookIdle = Extract<CreateStorybookState, { type: 'idle' }>

export const CreateStorybookState = {
  initial: (): CreateStorybookIdle => ({ type: 'idle', avoidTopics: CreateStorybookAvoidTopics.notSet() }),
  idle: (answers: CreateStorybookAnswers): CreateStorybookIdle => ({ type: 'idle', ...answers }),
  creating: (): CreateStorybookState => ({ type: 'creating' }),
  failed: (error: unknown): CreateStorybookState => ({ type: 'failed', error }),
  text: (state: CreateStorybookState): string => {
    if (state.type !== 'idle') return textForm('CreateStorybookState', state)
    // Unanswered fields turn into undefined or false and are filtered out. An answer of false
    // survives, because it has already become text such as "shouldBeFunny: false".
    const fields = [
      state.topic && `topic: ${StoryBookTopic.text(state.topic)}`,
      state.shouldBeAdventerous !== undefined && `shouldBeAdventerous: ${state.shouldBeAdventerous}`,
      state.shouldBeFunny !== undefined && `shouldBeFunny: ${state.shouldBeFunny}`,
      `avoidTopics: ${textForm('CreateStorybookAvoidTopics', state.avoidTopics)}`,
    ].filter(Boolean)
    return `CreateStorybookState.idle(${fields.map(fieldText).join(', ')})`
  },
}
