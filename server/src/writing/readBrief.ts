import type { BookBrief } from './StoryWriter.js'

/** The wizard's answers, read by the opening word of each question's header. */
export interface BriefAnswers {
  readonly adventurous: boolean
  readonly funny: boolean
  /** What the parent typed as topics to avoid, absent when nothing was given. */
  readonly avoid?: string
}

function answerTo(brief: BookBrief, headerStart: string): string | undefined {
  const entry = brief.topicData.find((item) => item.header.trim().toLowerCase().startsWith(headerStart))
  return entry?.answer.trim()
}

export function readAnswers(brief: BookBrief): BriefAnswers {
  const avoid = answerTo(brief, 'avoid')
  return {
    adventurous: answerTo(brief, 'adventurous')?.toLowerCase() === 'yes',
    funny: answerTo(brief, 'funny')?.toLowerCase() === 'yes',
    ...(avoid ? { avoid } : {}),
  }
}
