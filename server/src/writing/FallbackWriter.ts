import { avoidMatcherFor } from './avoidTopics.js'
import type { StoryWriter } from './StoryWriter.js'

export interface FallbackSettings {
  /** How long the first writer may take over one story before the second writes it instead. */
  readonly storyBudgetMs: number
  /** The same for a book's list of titles. */
  readonly planBudgetMs: number
  /** Told why the first writer was passed over, for the log. */
  readonly onFallback?: (error: unknown, what: 'story' | 'titles') => void
}

/** Comfortably inside the parent's countdown of about 90 s, with room left for the fallback. */
export const STORY_BUDGET_MS = 75_000
export const PLAN_BUDGET_MS = 20_000

/**
 * A remote service with the built-in writer behind it: when the service fails, times out or
 * mentions a topic the parent asked to avoid, the built-in writer writes that story, so a parent
 * always gets one. Only the caller's own abort (a stopping server) is passed on.
 */
export function createFallbackWriter(
  primary: StoryWriter,
  fallback: StoryWriter,
  settings: FallbackSettings,
): StoryWriter {
  async function attempt<T>(
    what: 'story' | 'titles',
    budgetMs: number,
    signal: AbortSignal | undefined,
    first: (signal: AbortSignal) => Promise<T>,
    second: () => Promise<T>,
  ): Promise<T> {
    signal?.throwIfAborted()
    const budget = AbortSignal.timeout(budgetMs)
    const combined = signal ? AbortSignal.any([signal, budget]) : budget
    try {
      return await settle(first(combined), combined)
    } catch (error) {
      if (signal?.aborted) throw signal.reason
      settings.onFallback?.(error, what)
      return second()
    }
  }

  return {
    planSeries: (brief, count, signal, seed) =>
      attempt(
        'titles',
        settings.planBudgetMs,
        signal,
        (inner) => primary.planSeries(brief, count, inner, seed),
        () => fallback.planSeries(brief, count, signal, seed),
      ),
    writeStory: (brief, story, signal) =>
      attempt(
        'story',
        settings.storyBudgetMs,
        signal,
        async (inner) => {
          const written = await primary.writeStory(brief, story, inner)
          const matcher = avoidMatcherFor(brief)
          if (written.chapters.some((chapter) => matcher.mentions(chapter.text)))
            throw new Error('the story mentions a topic the parent asked to avoid')
          return written
        },
        () => fallback.writeStory(brief, story, signal),
      ),
  }
}

/** Settles with the signal even when a writer ignores it. */
function settle<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason)
    if (signal.aborted) return onAbort()
    signal.addEventListener('abort', onAbort, { once: true })
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort)
        resolve(value)
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort)
        reject(error)
      },
    )
  })
}
