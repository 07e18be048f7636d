import { createChatCompletionsWriter, DEFAULT_STORY_BUDGET_MS } from './ChatCompletionsWriter.js'
import {
  countedWriter,
  createFallbackWriter,
  PLAN_BUDGET_MS,
  STORY_BUDGET_MS,
  type FallbackSettings,
} from './FallbackWriter.js'
import { createOfflineWriter } from './OfflineWriter.js'
import type { StoryWriter } from './StoryWriter.js'
import { NO_EVENTS } from './writingEvents.js'

export interface WriterSettings {
  readonly baseUrl?: string
  readonly model?: string
  readonly apiKey?: string
  readonly timeoutMs?: number
  readonly judge?: boolean
}

/**
 * The writing service when one is configured, with the built-in writer taking over any story the
 * service cannot deliver in time or safely; the built-in offline writer alone otherwise. The
 * server hands in the built-in writer it runs on worker threads.
 */
export function createWriter(
  settings: WriterSettings,
  fallback: Partial<FallbackSettings> = {},
  offline: StoryWriter = createOfflineWriter(),
): StoryWriter {
  const events = fallback.events ?? NO_EVENTS
  const baseUrl = settings.baseUrl?.trim()
  if (!baseUrl) return countedWriter(offline, events)
  const model = settings.model?.trim()
  if (!model) throw new Error('A story service needs a model name as well as its base URL')
  const storyBudgetMs = fallback.storyBudgetMs ?? STORY_BUDGET_MS
  const service = createChatCompletionsWriter({
    baseUrl,
    model,
    events,
    // The service's own plan ends a little before the hard stop, so its chapters are kept.
    storyBudgetMs: Math.min(DEFAULT_STORY_BUDGET_MS, Math.round(storyBudgetMs * 0.9)),
    ...(settings.apiKey ? { apiKey: settings.apiKey } : {}),
    ...(settings.timeoutMs !== undefined ? { timeoutMs: settings.timeoutMs } : {}),
    ...(settings.judge ? { judge: true } : {}),
  })
  return createFallbackWriter(service, offline, {
    storyBudgetMs,
    planBudgetMs: PLAN_BUDGET_MS,
    ...fallback,
  })
}
