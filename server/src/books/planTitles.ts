/*
 * Asks the configured writer for a series' titles, then the built-in one, and falls back to
 * numbered titles made from the topic. Each attempt has its own time limit, and its answer is
 * cleaned and counted; an error at either step is logged and moves on to the next writer.
 */
import type { FastifyBaseLogger } from 'fastify'

import type { AppContext } from '../context.js'
import type { BookBrief, StoryWriter } from '../writing/StoryWriter.js'

const MAX_TITLE = 120

/**
 * The series' titles, from the configured writer within a time limit; when it fails the built-in
 * writer plans instead, so a slow or broken remote never stops a book from being made.
 */
export async function planTitles(
  ctx: AppContext,
  brief: BookBrief,
  log: FastifyBaseLogger,
  seed?: string,
): Promise<string[]> {
  const count = ctx.config.storiesPerBook
  // When both are the same writer, it is not asked a second time after failing.
  const writers = ctx.writer === ctx.fallbackWriter ? [ctx.writer] : [ctx.writer, ctx.fallbackWriter]
  for (const writer of writers) {
    try {
      return cleanTitles(
        await withTimeout(writer, brief, count, ctx.config.writer.timeoutMs ?? 30_000, seed),
        count,
      )
    } catch (error) {
      log.warn({ err: error }, 'planning the series failed')
    }
  }
  return Array.from({ length: count }, (_, index) => `${brief.topicName}, part ${index + 1}`)
}

async function withTimeout(
  writer: StoryWriter,
  brief: BookBrief,
  count: number,
  timeoutMs: number,
  seed: string | undefined,
) {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('planning took too long')), timeoutMs)
  try {
    // The race ends at the deadline even if the writer ignores the abort signal.
    return await Promise.race([
      writer.planSeries(brief, count, controller.signal, seed),
      new Promise<never>((_, reject) =>
        controller.signal.addEventListener('abort', () => reject(controller.signal.reason)),
      ),
    ])
  } finally {
    clearTimeout(timer)
  }
}

function cleanTitles(titles: readonly string[], count: number): string[] {
  // Blank titles go before the count: six titles with one blank still fill a series of five, while
  // five with one blank throw and hand over to the next writer.
  const clean = titles.map((t) => t.replace(/\s+/g, ' ').trim().slice(0, MAX_TITLE)).filter((t) => t !== '')
  if (clean.length < count) throw new Error(`writer planned ${clean.length} of ${count} titles`)
  return clean.slice(0, count)
}
