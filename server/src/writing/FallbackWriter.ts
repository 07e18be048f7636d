import { settle } from './settle.js'
import type { StoryWriter } from './StoryWriter.js'
import { NO_EVENTS, type WritingEvents } from './writingEvents.js'

export interface FallbackSettings {
  /** How long the first writer may take over one story before the second writes it instead. */
  readonly storyBudgetMs: number
  /** The same for a book's list of titles. */
  readonly planBudgetMs: number
  /** Told why the first writer was passed over, for the log. */
  readonly onFallback?: (error: unknown, what: 'story' | 'titles') => void
  readonly events?: WritingEvents
}

/**
 * The parent's countdown is about 90 s. The service plans its story to end within its own budget
 * (80 s); this is the hard stop past it, and the built-in writer needs milliseconds after it.
 */
export const STORY_BUDGET_MS = 88_000
export const PLAN_BUDGET_MS = 20_000

/**
 * A remote service with the built-in writer behind it: when the service fails, times out or
 * writes what may not be delivered (it checks its own texts), the built-in writer writes that
 * story, so a parent always gets one. Only the caller's own abort (a stopping server) is passed on.
 */
export function createFallbackWriter(
  primary: StoryWriter,
  fallback: StoryWriter,
  settings: FallbackSettings,
): StoryWriter {
  const events = settings.events ?? NO_EVENTS

  async function attempt<T>(
    what: 'story' | 'titles',
    budgetMs: number,
    signal: AbortSignal | undefined,
    first: (signal: AbortSignal) => Promise<T>,
    second: () => Promise<T>,
  ): Promise<{ value: T; by: 'service' | 'built-in' }> {
    signal?.throwIfAborted()
    const budget = AbortSignal.timeout(budgetMs)
    const combined = signal ? AbortSignal.any([signal, budget]) : budget
    try {
      return { value: await settle(first(combined), combined), by: 'service' }
    } catch (error) {
      if (signal?.aborted) throw signal.reason
      settings.onFallback?.(error, what)
      return { value: await second(), by: 'built-in' }
    }
  }

  return {
    planSeries: async (brief, count, signal, seed) =>
      (
        await attempt(
          'titles',
          settings.planBudgetMs,
          signal,
          (inner) => primary.planSeries(brief, count, inner, seed),
          () => fallback.planSeries(brief, count, signal, seed),
        )
      ).value,
    writeStory: async (brief, story, signal) => {
      const { value, by } = await attempt(
        'story',
        settings.storyBudgetMs,
        signal,
        (inner) => primary.writeStory(brief, story, inner),
        () => fallback.writeStory(brief, story, signal),
      )
      events.storyWritten(by)
      return value
    },
  }
}

/** The built-in writer alone, its stories counted like the service's. */
export function countedWriter(writer: StoryWriter, events: WritingEvents): StoryWriter {
  return {
    planSeries: (...args) => writer.planSeries(...args),
    writeStory: async (...args) => {
      const written = await writer.writeStory(...args)
      events.storyWritten('built-in')
      return written
    },
  }
}
