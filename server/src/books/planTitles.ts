import type { FastifyBaseLogger } from 'fastify'

import type { AppContext } from '../context.js'
import type { BookBrief } from '../writing/StoryWriter.js'

const MAX_TITLE = 120

/**
 * The series' titles a new book is made with: the built-in writer's, planned in milliseconds, so
 * creating a book never waits on a story service however slow it is.
 */
export async function planTitles(ctx: AppContext, brief: BookBrief, seed?: string): Promise<string[]> {
  const count = ctx.config.storiesPerBook
  try {
    return cleanTitles(await ctx.fallbackWriter.planSeries(brief, count, undefined, seed), count)
  } catch {
    return Array.from({ length: count }, (_, index) => `${brief.topicName}, part ${index + 1}`)
  }
}

/**
 * With a story service configured, its titles follow in the background and replace the built-in
 * ones of the stories still waiting. A failure leaves the built-in titles, which are fine ones.
 */
export function retitleInBackground(
  ctx: AppContext,
  bookId: string,
  brief: BookBrief,
  log: FastifyBaseLogger,
  seed?: string,
): Promise<void> | undefined {
  if (ctx.writer === ctx.fallbackWriter) return undefined
  const count = ctx.config.storiesPerBook
  return (async () => {
    try {
      const titles = cleanTitles(await ctx.writer.planSeries(brief, count, undefined, seed), count)
      await ctx.repos.storyJobs.retitleWaiting(bookId, titles)
    } catch (error) {
      log.warn({ err: error }, "the story service's titles could not replace the built-in ones")
    }
  })()
}

function cleanTitles(titles: readonly string[], count: number): string[] {
  // Blank titles go before the count: six titles with one blank still fill a series of five, while
  // five with one blank throw and hand over to the next writer.
  const clean = titles.map((t) => t.replace(/\s+/g, ' ').trim().slice(0, MAX_TITLE)).filter((t) => t !== '')
  if (clean.length < count) throw new Error(`writer planned ${clean.length} of ${count} titles`)
  return clean.slice(0, count)
}
