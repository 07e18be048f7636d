import { createChatCompletionsWriter } from './ChatCompletionsWriter.js'
import { createOfflineWriter } from './OfflineWriter.js'
import type { StoryWriter } from './StoryWriter.js'

export interface WriterSettings {
  readonly baseUrl?: string
  readonly model?: string
  readonly apiKey?: string
  readonly timeoutMs?: number
}

/** The writing service when one is configured, the built-in offline writer otherwise. */
export function createWriter(settings: WriterSettings): StoryWriter {
  const baseUrl = settings.baseUrl?.trim()
  if (!baseUrl) return createOfflineWriter()
  const model = settings.model?.trim()
  if (!model) throw new Error('A story service needs a model name as well as its base URL')
  return createChatCompletionsWriter({
    baseUrl,
    model,
    ...(settings.apiKey ? { apiKey: settings.apiKey } : {}),
    ...(settings.timeoutMs !== undefined ? { timeoutMs: settings.timeoutMs } : {}),
  })
}
