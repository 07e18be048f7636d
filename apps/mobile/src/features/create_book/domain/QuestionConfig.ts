/*
 * Describes the wizard's yes/no questions as plain data and shapes the answer a question page
 * hands back. The question constants take their texts from bookQuestions. An answer names its
 * option by position, so the order of an options array is part of what a result means.
 */
import type { IllustrationImagePath } from '../../../../gen/assets'
import { bookQuestions } from '../../books'

export type QuestionBanner =
  { readonly type: 'static'; readonly image: IllustrationImagePath } | { readonly type: 'none' }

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
   * Position in the question's options: with yesNo, 0 is the positive option and 1 the negative.
   */
  readonly selectedOptionIdx: number
  readonly explanation?: string
}
export const SimpleQuestionResult = {
  // Leaves the explanation out only when it is undefined, so an empty string would still be
  // printed.
  text: (result: SimpleQuestionResult): string =>
    `SimpleQuestionResult(selectedOptionIdx: ${result.selectedOptionIdx}${
      result.explanation === undefined ? '' : `, explanation: ${result.explanation}`
    })`,
}

/**
 * Shared by the questions without a text field; reordering it changes what their reported index
 * stands for.
 */
const yesNo: readonly QuestionOptionConfig[] = [{ type: 'positive' }, { type: 'negative' }]

export const adventurousQuestion: QuestionConfig = {
  type: 'simple',
  banner: { type: 'static', image: 'assets/images/bannerAdventure.png' },
  title: { type: 'simple', text: bookQuestions.adventurous.header },
  subtitle: bookQuestions.adventurous.subheader,
  options: yesNo,
}

export const funnyQuestion: QuestionConfig = {
  type: 'simple',
  banner: { type: 'static', image: 'assets/images/bannerHappyFamily.png' },
  title: { type: 'simple', text: bookQuestions.funny.header },
  subtitle: bookQuestions.funny.subheader,
  options: yesNo,
}

/**
 * Only the positive option has an explanation, so index 0 can be reported first without text and
 * later with it.
 */
export const avoidTopicsQuestion: QuestionConfig = {
  type: 'simple',
  banner: { type: 'none' },
  title: {
    type: 'rich',
    text: bookQuestions.avoidTopics.header,
    highlight: ['avoided'],
  },
  subtitle: bookQuestions.avoidTopics.subheader,
  options: [
    { type: 'positive', explanation: { hint: 'For example: sharks, snakes, robots...', maxLength: 500 } },
    { type: 'negative' },
  ],
}
