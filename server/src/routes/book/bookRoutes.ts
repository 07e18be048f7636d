import crypto from 'node:crypto'

import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { sql } from 'kysely'
import type { z } from 'zod'

import { authenticate, callerOf, requiresBearer } from '../../auth/authenticate.js'
import type { AppContext } from '../../context.js'
import { badRequest, notFound } from '../../http/errors.js'
import {
  CreateBookParams,
  CreateBookResponse,
  ErrorBody,
  GetBookResponse,
  GetChapterResponse,
  GetStoryResponse,
  IdParam,
  ListBooksResponse,
  StatusResponse,
  UpdateRatingStoryParams,
  success,
  type Story,
} from '../../http/records.js'
import { findLabel, MORALS, QUESTIONS, TOPICS } from '../../labels.js'
import { bookBrief } from './bookBrief.js'
import { planTitles } from './planTitles.js'

type StoryRecord = z.infer<typeof Story>
type BookParams = z.infer<typeof CreateBookParams>

const MAX_CHARACTERS = 10
const MAX_MORALS = 3
const MAX_ANSWER = 500

/** Checks the wizard's answers and turns its labels into the canonical ones. */
export function validBook(params: BookParams) {
  const characterIds = [...new Set(params.characters_ids)]
  if (characterIds.length === 0) throw badRequest('Please choose at least one character.')
  if (characterIds.length > MAX_CHARACTERS)
    throw badRequest(`Please choose at most ${MAX_CHARACTERS} characters.`)
  const topicName = findLabel(TOPICS, params.topic_name ?? '')
  if (!topicName) throw badRequest('Please choose one of the offered topics.')
  const morals = [
    ...new Set(
      (params.topic_moral ?? []).map(
        (m) => findLabel(MORALS, m) ?? refuse(`"${clip(m)}" is not a known moral.`),
      ),
    ),
  ]
  if (morals.length > MAX_MORALS) throw badRequest(`Please choose at most ${MAX_MORALS} morals.`)
  const headers = Object.values(QUESTIONS)
  const seen = new Set<string>()
  const topicData = params.topic_data.map((entry) => {
    const header =
      findLabel(headers, entry.header ?? '') ??
      refuse(`"${clip(entry.header ?? '')}" is not a known question.`)
    if (seen.has(header)) throw badRequest('Each question can be answered only once.')
    seen.add(header)
    let answer = (entry.answer ?? '').trim()
    if (header === QUESTIONS.avoid) {
      if (answer.length > MAX_ANSWER)
        throw badRequest(`The topics to avoid can be at most ${MAX_ANSWER} characters long.`)
    } else {
      answer = findLabel(['Yes', 'No'], answer) ?? refuse('Please answer the question with yes or no.')
    }
    return { header, subheader: (entry.subheader ?? '').slice(0, 300), answer }
  })
  return { characterIds, topicName, morals, topicData }
}

function refuse(msg: string): never {
  throw badRequest(msg)
}
const clip = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text)

/** "Mia", "Mia and Leo", "Mia, Leo and Rex". */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('')
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`
}

export function bookRoutes(ctx: AppContext): FastifyPluginAsyncZod {
  return async (app) => {
    const { db } = ctx
    const errors = { '4xx': ErrorBody }
    app.addHook('onRequest', authenticate(ctx))
    app.addHook('onRoute', requiresBearer)

    app.get(
      '/v1/api/office/book/list',
      { schema: { response: { 200: ListBooksResponse, ...errors } } },
      async (request) => {
        const books = await db
          .selectFrom('books')
          .select(['id', 'content_id', 'created_at', 'updated_at', 'main_characters', 'topic_name'])
          .where('user_id', '=', callerOf(request).userId)
          .orderBy('created_at')
          .orderBy('id')
          .execute()
        return {
          data: books.map((b) => ({
            book_id: b.id,
            content_id: b.content_id,
            created_at: b.created_at.toISOString(),
            updated_at: b.updated_at.toISOString(),
            main_characters: b.main_characters,
            topic_name: b.topic_name,
          })),
        }
      },
    )

    app.post(
      '/v1/api/office/book/create',
      {
        bodyLimit: 32 * 1024,
        schema: { body: CreateBookParams, response: { 200: CreateBookResponse, ...errors } },
      },
      async (request) => {
        const { userId } = callerOf(request)
        const book = validBook(request.body)
        const brief = await bookBrief(db, userId, book)
        if (!brief) throw notFound('A chosen character was not found.')
        const titles = await planTitles(ctx, brief, request.log)
        const bookId = crypto.randomUUID()
        await db.transaction().execute(async (trx) => {
          await trx
            .insertInto('books')
            .values({
              id: bookId,
              user_id: userId,
              topic_name: book.topicName,
              main_characters: joinNames(brief.characters.map((c) => c.name)),
              content_id: crypto.randomUUID(),
              brief: JSON.stringify(brief),
            })
            .execute()
          await trx
            .insertInto('stories')
            .values(
              titles.map((title, index) => ({
                id: crypto.randomUUID(),
                book_id: bookId,
                user_id: userId,
                item: index + 1,
                title,
                status: 'await',
                rating: null,
                job_run_after: null,
                job_lease_until: null,
              })),
            )
            .execute()
        })
        return { data: { book_id: bookId } }
      },
    )

    app.get(
      '/v1/api/office/book/:bookId',
      { schema: { params: IdParam('bookId'), response: { 200: GetBookResponse, ...errors } } },
      async (request) => {
        const { bookId } = request.params as { bookId: string }
        const { userId } = callerOf(request)
        const book = await db
          .selectFrom('books')
          .select(['id', 'content_id', 'main_characters', 'topic_name'])
          .where('id', '=', bookId)
          .where('user_id', '=', userId)
          .executeTakeFirst()
        if (!book) throw notFound('This book was not found.')
        const stories = await db
          .selectFrom('stories')
          .select(['id', 'item', 'title', 'status', 'rating'])
          .where('book_id', '=', book.id)
          .orderBy('item')
          .execute()
        return {
          data: {
            book_id: book.id,
            content_id: book.content_id,
            main_characters: book.main_characters,
            topic_name: book.topic_name,
            stories: stories.map(storyRecord),
          },
        }
      },
    )

    app.get(
      '/v1/api/office/book/story/:storyId',
      { schema: { params: IdParam('storyId'), response: { 200: GetStoryResponse, ...errors } } },
      async (request) => {
        const { storyId } = request.params as { storyId: string }
        const story = await db
          .selectFrom('stories')
          .select(['id', 'item', 'title', 'status', 'rating'])
          .where('id', '=', storyId)
          .where('user_id', '=', callerOf(request).userId)
          .executeTakeFirst()
        if (!story) throw notFound('This story was not found.')
        const chapters = await db
          .selectFrom('chapters')
          .select(['id', 'item', 'status'])
          .where('story_id', '=', story.id)
          .orderBy('item')
          .execute()
        return {
          data: {
            ...storyRecord(story),
            chapter: chapters.map((c) => ({ chapter_id: c.id, item: c.item, status: statusOf(c.status) })),
          },
        }
      },
    )

    app.post(
      '/v1/api/office/book/story/generation/:storyId',
      { schema: { params: IdParam('storyId'), response: { 200: StatusResponse, ...errors } } },
      async (request) => {
        const { storyId } = request.params as { storyId: string }
        const { userId } = callerOf(request)
        const started = await db
          .updateTable('stories')
          .set({
            status: 'running',
            job_attempts: 0,
            job_run_after: sql`now()`,
            job_lease_until: null,
            updated_at: sql`now()`,
          })
          .where('id', '=', storyId)
          .where('user_id', '=', userId)
          .where('status', '=', 'await')
          .returning('id')
          .executeTakeFirst()
        if (started) {
          ctx.jobs.wake()
          return success
        }
        // Asking again for a story that is running or written changes nothing.
        const exists = await db
          .selectFrom('stories')
          .select('id')
          .where('id', '=', storyId)
          .where('user_id', '=', userId)
          .executeTakeFirst()
        if (!exists) throw notFound('This story was not found.')
        return success
      },
    )

    app.put(
      '/v1/api/office/book/story/rating/:storyId',
      {
        bodyLimit: 1024,
        schema: {
          params: IdParam('storyId'),
          body: UpdateRatingStoryParams.optional(),
          response: { 200: StatusResponse, ...errors },
        },
      },
      async (request) => {
        const { storyId } = request.params as { storyId: string }
        const rated = await db
          .updateTable('stories')
          .set({ rating: request.body?.rating ?? null })
          .where('id', '=', storyId)
          .where('user_id', '=', callerOf(request).userId)
          .returning('id')
          .executeTakeFirst()
        if (!rated) throw notFound('This story was not found.')
        return success
      },
    )

    app.get(
      '/v1/api/office/book/story/chapter/:chapterId',
      { schema: { params: IdParam('chapterId'), response: { 200: GetChapterResponse, ...errors } } },
      async (request) => {
        const { chapterId } = request.params as { chapterId: string }
        const chapter = await db
          .selectFrom('chapters')
          .innerJoin('stories', 'stories.id', 'chapters.story_id')
          .select(['chapters.id', 'chapters.item', 'chapters.status', 'chapters.text'])
          .where('chapters.id', '=', chapterId)
          .where('stories.user_id', '=', callerOf(request).userId)
          .executeTakeFirst()
        if (!chapter) throw notFound('This chapter was not found.')
        return {
          data: {
            chapter_id: chapter.id,
            item: chapter.item,
            status: statusOf(chapter.status),
            text: chapter.text,
          },
        }
      },
    )
  }
}

function statusOf(status: string): NonNullable<StoryRecord['status']> {
  return status === 'running' || status === 'done' ? status : 'await'
}

function storyRecord(story: {
  id: string
  item: number
  title: string
  status: string
  rating: string | null
}): StoryRecord {
  return {
    story_id: story.id,
    story_name: story.title,
    item: story.item,
    status: statusOf(story.status),
    ...(story.rating === 'like' || story.rating === 'dislike' ? { rating: story.rating } : {}),
  }
}
