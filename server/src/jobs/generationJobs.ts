import type { FastifyBaseLogger } from 'fastify'

import type { JobSettings } from '../config.js'
import type { StoryJobsRepository } from '../db/repositories/storyJobs.js'
import { avoidMatcherFor } from '../writing/avoidTopics.js'
import { settle } from '../writing/settle.js'
import type { BookBrief, StoryWriter } from '../writing/StoryWriter.js'

// How many of the family's latest stories a new one is told against; enough to cover a few books.
const EARLIER_STORIES = 30

/**
 * Story generation as database-held jobs: a story in "running" is the job. Workers claim it with a
 * lease they keep renewing; a story whose lease ran out (its worker crashed or stopped) is claimed
 * again, so a restart resumes what was under way. Several processes may share the database.
 */
export class GenerationJobs {
  private readonly inFlight = new Map<string, { controller: AbortController; done: Promise<void> }>()
  private timer: NodeJS.Timeout | undefined
  private polling = false
  private stopped = false

  constructor(
    private readonly stories: StoryJobsRepository,
    private readonly writer: StoryWriter,
    private readonly settings: JobSettings,
    private readonly log: FastifyBaseLogger,
  ) {}

  start() {
    this.stopped = false
    this.schedule(0)
  }

  /** Called after a story was set to "running", so its job starts without waiting for the next poll. */
  wake() {
    if (!this.stopped) this.schedule(0)
  }

  /** Stops claiming, aborts running attempts and hands their stories back without using up an attempt. */
  async stop() {
    this.stopped = true
    if (this.timer) clearTimeout(this.timer)
    this.timer = undefined
    const running = [...this.inFlight.entries()]
    for (const [, job] of running) job.controller.abort(new Error('server stopping'))
    await Promise.allSettled(running.map(([, job]) => job.done))
    await this.stories
      .handBack(running.map(([id]) => id))
      .catch((error: unknown) => this.log.warn({ err: error }, 'could not hand back generation jobs'))
  }

  private schedule(delayMs: number) {
    if (this.stopped) return
    if (this.timer) clearTimeout(this.timer)
    this.timer = setTimeout(() => void this.poll(), delayMs)
    this.timer.unref()
  }

  private async poll() {
    if (this.polling || this.stopped) return
    this.polling = true
    try {
      while (!this.stopped && this.inFlight.size < this.settings.concurrency) {
        const claimed = await this.claim()
        if (!claimed) break
        this.run(claimed.id)
      }
    } catch (error) {
      this.log.error({ err: error }, 'generation poll failed')
    } finally {
      this.polling = false
      this.schedule(this.settings.pollMs)
    }
  }

  private claim() {
    const now = new Date()
    return this.stories.claim(now, new Date(now.getTime() + this.settings.leaseMs))
  }

  private run(storyId: string) {
    const controller = new AbortController()
    const done = this.attempt(storyId, controller).finally(() => {
      this.inFlight.delete(storyId)
      this.schedule(0)
    })
    this.inFlight.set(storyId, { controller, done })
  }

  private async attempt(storyId: string, controller: AbortController) {
    const heartbeat = setInterval(
      () => {
        void this.stories
          .renewLease(storyId, new Date(Date.now() + this.settings.leaseMs))
          .catch(() => undefined)
      },
      Math.max(50, Math.floor(this.settings.leaseMs / 3)),
    )
    heartbeat.unref()
    const timeout = setTimeout(
      () => controller.abort(new Error(`attempt took longer than ${this.settings.attemptTimeoutMs} ms`)),
      this.settings.attemptTimeoutMs,
    )
    try {
      const story = await this.stories.toWrite(storyId)
      if (!story) return
      const brief = story.brief as BookBrief
      // The family's latest stories, so a new one is told afresh.
      const earlier = await this.stories.latestTexts(story.user_id, storyId, EARLIER_STORIES)
      const bookSoFar = await this.stories.bookSoFar(story.book_id, story.item)
      const written = await settle(
        this.writer.writeStory(
          brief,
          { item: story.item, title: story.title, seed: story.book_id, earlier, bookSoFar },
          controller.signal,
        ),
        controller.signal,
      )
      const { chapters } = written
      checkChapters(chapters.map((chapter) => chapter.text))
      checkAvoided(
        brief,
        chapters.map((chapter) => chapter.text),
      )
      // The story (or its whole account) may have been deleted meanwhile; then nothing is stored.
      await this.stories.finish(storyId, {
        texts: chapters.map((chapter) => chapter.text),
        summary: written.summary,
        facts: written.facts,
      })
    } catch (error) {
      if (this.stopped) return
      await this.fail(storyId, error)
    } finally {
      clearInterval(heartbeat)
      clearTimeout(timeout)
    }
  }

  private async fail(storyId: string, error: unknown) {
    const row = await this.stories.attemptsOf(storyId)
    if (!row) return
    const giveUp = row.job_attempts >= this.settings.attempts
    this.log.warn(
      { storyId, attempt: row.job_attempts, giveUp, err: error },
      'story generation attempt failed',
    )
    await this.stories.fail(
      storyId,
      giveUp ? undefined : new Date(Date.now() + this.settings.retryDelayMs * 2 ** (row.job_attempts - 1)),
    )
  }
}

/** The reader parses the heading line, so a writer that breaks the form fails the attempt. */
function checkChapters(texts: readonly string[]) {
  if (texts.length < 3 || texts.length > 5) throw new Error(`writer gave ${texts.length} chapters`)
  texts.forEach((text, index) => {
    if (!new RegExp(`^Chapter ${index + 1}: [^\\n]+\\n\\s*\\S`).test(text)) {
      throw new Error(`chapter ${index + 1} does not begin with its heading line`)
    }
  })
}

/**
 * Whichever writer wrote it, a story that mentions what the parent asked to avoid is not saved.
 * The matcher is the one the writer built for this book (it is kept per book and cast).
 */
function checkAvoided(brief: BookBrief, texts: readonly string[]) {
  const matcher = avoidMatcherFor(brief)
  const leak = texts.flatMap((text) => matcher.leaks(text))[0]
  if (leak) throw new Error(`the story mentions a topic to avoid (${leak.concept})`)
}
