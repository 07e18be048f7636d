/*
 * Describes the wizard's yes-or-no questions as plain data: banner, title, subtitle and options,
 * with the wording kept here. A question whose option has an explanation also asks for text. The
 * answer comes back as a SimpleQuestionResult, which points to an option by its position and not
 * by its type, so it can only be read together with the question's option list.
 */
import type { IllustrationImagePath } from '../../../../gen/assets'

export type QuestionBanner =
  { readonly type: 'static'; readonly image: IllustrationImagePath } | { readonly type: 'none' }

/**
 * `highlight` names words by their spelling, as 'avoided' in avoidTopicsQuestion, so rewording the
 * text means checking this list too.
 */
export type QuestionTitleConfig =
  | { readonly type: 'simple'; readonly text: string }
  | { readonly type: 'rich'; readonly text: string; readonly highlight: readonly string[] }

export interface QuestionOptionExplanationConfig {
  readonly hint: string
  /** The most characters the server takes for the answer; the field refuses more. */
  readonly maxLength: number
}

/** An answer option: "Yes" when positive, "No" when negative; one with an explanation opens a text field. */
export interface QuestionOptionConfig {
  readonly type: 'positive' | 'negative'
  readonly explanation?: QuestionOptionExplanationConfig
}

export interface QuestionConfig {
  readonly type: 'simple'
  readonly banner: QuestionBanner
  readonly title: QuestionTitleConfig
  readonly subtitle: string
  readonly options: readonly QuestionOptionConfig[]
}

/** What a question page reports: the option tapped and, for "Continue", the typed text trimmed. */
export interface SimpleQuestionResult {
  /**
   * In the three questions below, 0 is the positive option and 1 the negative; reordering the
   * options would reverse what a result means.
   */
  readonly selectedOptionIdx: number
  readonly explanation?: string
}
export const SimpleQuestionResult = {
  text: (result: SimpleQuestionResult): string =>
    `SimpleQuestionResult(selectedOptionIdx: ${result.selectedOptionIdx}${
      result.explanation === undefined ? '' : `, explanation: ${result.explanation}`
    })`,
}

/**
 * Shared by the adventurous and funny questions, so a change here affects both.
 */
const yesNo: readonly QuestionOptionConfig[] = [{ type: 'positive' }, { type: 'negative' }]

export const adventurousQuestion: QuestionConfig = {
  type: 'simple',
  banner: { type: 'static', image: 'assets/images/bannerAdventure.png' },
  title: { type: 'simple', text: 'Adventurous. Should the storybook be adventurous?' },
  subtitle: 'Would you like the story to be filled with exciting adventures and thrilling experiences?',
  options: yesNo,
}

export const funnyQuestion: QuestionConfig = {
  type: 'simple',
  banner: { type: 'static', image: 'assets/images/bannerHappyFamily.png' },
  title: { type: 'simple', text: 'Funny. Should the storybook be funny?' },
  subtitle: 'Would you like the story to include humor and make you laugh?',
  options: yesNo,
}

/**
 * Only the positive option has an explanation, of at most 500 characters; the negative one is
 * complete without any text.
 */
export const avoidTopicsQuestion: QuestionConfig = {
  type: 'simple',
  banner: { type: 'none' },
  title: {
    type: 'rich',
    text: 'Avoid. Are there any topics or themes that should be avoided in the storybook?',
    highlight: ['avoided'],
  },
  subtitle: 'If so, please, summarize which ones',
  options: [
    { type: 'positive', explanation: { hint: 'For example: sharks, snakes, robots...', maxLength: 500 } },
    { type: 'negative' },
  ],
}
