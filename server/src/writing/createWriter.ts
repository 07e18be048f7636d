import { createChatCompletionsWriter } from './ChatCompletionsWriter.js'
import {
  createFallbackWriter,
  PLAN_BUDGET_MS,
  STORY_BUDGET_MS,
  type FallbackSettings,
} from './FallbackWriter.js'
import { createOfflineWriter } from './OfflineWriter.js'
import type { StoryWriter } from './StoryWriter.js'

export interface WriterSettings {
  readonly baseUrl?: string
  readonly model?: string
  readonly apiKey?: string
  readonly timeoutMs?: number
}

/**
 * The writing service when one is configured, with the built-in writer taking over any story the
 * service cannot deliver in time; the built-in offline writer alone otherwise.
 */
export function createWriter(
  settings: WriterSettings,
  fallback: Partial<FallbackSettings> = {},
): StoryWriter {
  const baseUrl = settings.baseUrl?.trim()
  if (!baseUrl) return createOfflineWriter()
  const model = settings.model?.trim()
  if (!model) throw new Error('A story service needs a model name as well as its base URL')
  const service = createChatCompletionsWriter({
    baseUrl,
    model,
    ...(settings.apiKey ? { apiKey: settings.apiKey } : {}),
    ...(settings.timeoutMs !== undefined ? { timeoutMs: settings.timeoutMs } : {}),
  })
  return createFallbackWriter(service, createOfflineWriter(), {
    storyBudgetMs: STORY_BUDGET_MS,
    planBudgetMs: PLAN_BUDGET_MS,
    ...fallback,
  })
}
