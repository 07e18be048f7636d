import crypto from 'node:crypto'

import type { FastifyBaseLogger } from 'fastify'
import { sql } from 'kysely'

import type { JobSettings } from '../config.js'
import type { Db } from '../db/database.js'
import { createAvoidMatcher } from '../writing/avoidTopics.js'
import { readAnswers } from '../writing/readBrief.js'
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
    private readonly db: Db,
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
    const ids = running.map(([id]) => id)
    if (ids.length > 0) {
      await this.db
        .updateTable('stories')
        .set((eb) => ({ job_lease_until: null, job_attempts: eb('job_attempts', '-', 1) }))
        .where('id', 'in', ids)
        .where('status', '=', 'running')
        .execute()
        .catch((error: unknown) => this.log.warn({ err: error }, 'could not hand back generation jobs'))
    }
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

  private async claim() {
    const now = new Date()
    const leaseUntil = new Date(now.getTime() + this.settings.leaseMs)
    return this.db
      .updateTable('stories')
      .set((eb) => ({ job_lease_until: leaseUntil, job_attempts: eb('job_attempts', '+', 1) }))
      .where(
        'id',
        '=',
        this.db
          .selectFrom('stories')
          .select('id')
          .where('status', '=', 'running')
          .where((eb) => eb.or([eb('job_lease_until', 'is', null), eb('job_lease_until', '<', now)]))
          .where((eb) => eb.or([eb('job_run_after', 'is', null), eb('job_run_after', '<=', now)]))
          .orderBy('job_run_after')
          .limit(1)
          .forUpdate()
          .skipLocked(),
      )
      .returning(['id', 'job_attempts'])
      .executeTakeFirst()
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
        void this.db
          .updateTable('stories')
          .set({ job_lease_until: new Date(Date.now() + this.settings.leaseMs) })
          .where('id', '=', storyId)
          .where('status', '=', 'running')
          .execute()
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
      const story = await this.db
        .selectFrom('stories')
        .innerJoin('books', 'books.id', 'stories.book_id')
        .select(['stories.item', 'stories.title', 'stories.user_id', 'books.id as book_id', 'books.brief'])
        .where('stories.id', '=', storyId)
        .executeTakeFirst()
      if (!story) return
      const brief = story.brief as BookBrief
      const earlier = await this.familyStories(story.user_id, storyId)
      const chapters = await abortable(
        this.writer.writeStory(
          brief,
          { item: story.item, title: story.title, seed: story.book_id, earlier },
          controller.signal,
        ),
        controller.signal,
      )
      checkChapters(chapters.map((chapter) => chapter.text))
      checkAvoided(
        brief,
        chapters.map((chapter) => chapter.text),
      )
      await this.finish(
        storyId,
        chapters.map((chapter) => chapter.text),
      )
    } catch (error) {
      if (this.stopped) return
      await this.fail(storyId, error)
    } finally {
      clearInterval(heartbeat)
      clearTimeout(timeout)
    }
  }

  /** The texts of the family's latest finished stories, newest first, so a new one is told afresh. */
  private async familyStories(userId: string, storyId: string): Promise<string[]> {
    const stories = await this.db
      .selectFrom('stories')
      .select('id')
      .where('user_id', '=', userId)
      .where('status', '=', 'done')
      .where('id', '!=', storyId)
      .orderBy('updated_at', 'desc')
      .orderBy('id')
      .limit(EARLIER_STORIES)
      .execute()
    if (stories.length === 0) return []
    const chapters = await this.db
      .selectFrom('chapters')
      .select(['story_id', 'item', 'text'])
      .where(
        'story_id',
        'in',
        stories.map((row) => row.id),
      )
      .orderBy('item')
      .execute()
    return stories.map((row) =>
      chapters
        .filter((chapter) => chapter.story_id === row.id)
        .map((chapter) => chapter.text)
        .join('\n\n'),
    )
  }

  private async finish(storyId: string, texts: readonly string[]) {
    await this.db.transaction().execute(async (trx) => {
      const story = await trx
        .selectFrom('stories')
        .select('id')
        .where('id', '=', storyId)
        .where('status', '=', 'running')
        .forUpdate()
        .executeTakeFirst()
      // The story (or its whole account) may have been deleted meanwhile.
      if (!story) return
      await trx.deleteFrom('chapters').where('story_id', '=', storyId).execute()
      await trx
        .insertInto('chapters')
        .values(
          texts.map((text, index) => ({
            id: crypto.randomUUID(),
            story_id: storyId,
            item: index + 1,
            status: 'done',
            text,
          })),
        )
        .execute()
      await trx
        .updateTable('stories')
        .set({ status: 'done', job_lease_until: null, job_run_after: null, updated_at: sql`now()` })
        .where('id', '=', storyId)
        .execute()
    })
  }

  private async fail(storyId: string, error: unknown) {
    const row = await this.db
      .selectFrom('stories')
      .select('job_attempts')
      .where('id', '=', storyId)
      .executeTakeFirst()
    if (!row) return
    const giveUp = row.job_attempts >= this.settings.attempts
    this.log.warn(
      { storyId, attempt: row.job_attempts, giveUp, err: error },
      'story generation attempt failed',
    )
    await this.db
      .updateTable('stories')
      .set(
        giveUp
          ? { status: 'await', job_attempts: 0, job_lease_until: null, job_run_after: null }
          : {
              job_lease_until: null,
              job_run_after: new Date(Date.now() + this.settings.retryDelayMs * 2 ** (row.job_attempts - 1)),
            },
      )
      .where('id', '=', storyId)
      .where('status', '=', 'running')
      .execute()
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

/** Whichever writer wrote it, a story that mentions what the parent asked to avoid is not saved. */
function checkAvoided(brief: BookBrief, texts: readonly string[]) {
  const matcher = createAvoidMatcher(readAnswers(brief).avoid)
  const leak = texts.flatMap((text) => matcher.leaks(text))[0]
  if (leak) throw new Error(`the story mentions a topic to avoid (${leak.concept})`)
}

/** Settles with the signal even when a writer ignores it. */
function abortable<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason)
    const onAbort = () => reject(signal.reason)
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
