/*
 * Serves the signed-in user's books, their stories and their chapters over HTTP. An onRequest hook
 * authenticates each request first, then a handler takes the user id from callerOf and works
 * through a repository view scoped by forOwner, or hands that id to createBook or startStory. Rows
 * become response records here, with stories going through storyRecord and statuses through
 * statusOf. A lookup or write that finds nothing ends as a not-found error instead of an empty
 * answer.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import type { z } from 'zod'

import { authenticate, callerOf, requiresBearer } from '../../auth/authenticate.js'
import { createBook } from '../../books/createBook.js'
import { startStory } from '../../books/startStory.js'
import { validBook } from '../../books/validBook.js'
import type { AppContext } from '../../context.js'
import type { StoryRow } from '../../db/repositories/stories.js'
import { notFound } from '../../http/errors.js'
import { IdempotencyHeaders, idempotentRequest } from '../../http/idempotency.js'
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

/**
 * Derived from the response schema, so a changed field there shows up as a type error in
 * storyRecord.
 */
type StoryRecord = z.infer<typeof Story>

export function bookRoutes(ctx: AppContext): FastifyPluginAsyncZod {
  return async (app) => {
    const { books, stories } = ctx.repos
    // Spread into each route's response map, so errors in the 400 range share one documented body.
    const errors = { '4xx': ErrorBody }
    app.addHook('onRequest', authenticate(ctx))
    // Fastify runs onRoute hooks as a route is registered, so this has to stay above the routes;
    // one declared earlier would miss it.
    app.addHook('onRoute', requiresBearer)

    // The router prefers a fixed segment to a parameter, so "list" is never taken for a bookId.
    app.get(
      '/v1/api/office/book/list',
      { schema: { response: { 200: ListBooksResponse, ...errors } } },
      async (request) => {
        const rows = await books.forOwner(callerOf(request).userId).list()
        return {
          data: rows.map((b) => ({
            book_id: b.id,
            content_id: b.content_id,
            created_at: b.created_at,
            updated_at: b.updated_at,
            main_characters: b.main_characters,
            topic_name: b.topic_name,
            volume: b.volume,
          })),
        }
      },
    )

    // A body over 32 KiB (32768 bytes) is refused by Fastify before the handler runs.
    app.post(
      '/v1/api/office/book/create',
      {
        bodyLimit: 32 * 1024,
        schema: {
          headers: IdempotencyHeaders,
          body: CreateBookParams,
          response: { 200: CreateBookResponse, ...errors },
        },
      },
      async (request) => {
        // A second check after the schema's: createBook gets what validBook returns, not the raw
        // body.
        const book = validBook(request.body)
        // The idempotency details travel into createBook, because this handler does nothing itself
        // to recognise a repeated request.
        const bookId = await createBook(
          ctx,
          callerOf(request).userId,
          book,
          request.log,
          idempotentRequest(request),
        )
        return { data: { book_id: bookId } }
      },
    )

    app.get(
      '/v1/api/office/book/:bookId',
      { schema: { params: IdParam('bookId'), response: { 200: GetBookResponse, ...errors } } },
      async (request) => {
        // The owner comes from the caller and only the book id from the path, so keep forOwner in
        // front of any new lookup.
        const book = await books.forOwner(callerOf(request).userId).findWithStories(request.params.bookId)
        if (!book) throw notFound('This book was not found.')
        return {
          data: {
            book_id: book.id,
            content_id: book.content_id,
            main_characters: book.main_characters,
            topic_name: book.topic_name,
            stories: book.stories.map(storyRecord),
          },
        }
      },
    )

    app.delete(
      '/v1/api/office/book/:bookId',
      { schema: { params: IdParam('bookId'), response: { 200: StatusResponse, ...errors } } },
      async (request) => {
        // The result tells whether a book was deleted; without the check below, an unknown id
        // would be answered as a success.
        const deleted = await books.forOwner(callerOf(request).userId).delete(request.params.bookId)
        if (!deleted) throw notFound('This book was not found.')
        return success
      },
    )

    app.get(
      '/v1/api/office/book/story/:storyId',
      { schema: { params: IdParam('storyId'), response: { 200: GetStoryResponse, ...errors } } },
      async (request) => {
        const story = await stories
          .forOwner(callerOf(request).userId)
          .findWithChapters(request.params.storyId)
        if (!story) throw notFound('This story was not found.')
        // The chapters come as a list under the singular key "chapter" and without their text,
        // which the chapter route delivers one at a time.
        return {
          data: {
            ...storyRecord(story),
            chapter: story.chapters.map((c) => ({
              chapter_id: c.id,
              item: c.item,
              status: statusOf(c.status),
            })),
          },
        }
      },
    )

    app.post(
      '/v1/api/office/book/story/generation/:storyId',
      {
        schema: {
          headers: IdempotencyHeaders,
          params: IdParam('storyId'),
          response: { 200: StatusResponse, ...errors },
        },
      },
      async (request) => {
        // The return value is dropped, so a story that can't be started reaches the client only if
        // startStory throws.
        await startStory(ctx, callerOf(request).userId, request.params.storyId, idempotentRequest(request))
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
        // The body is optional: no body and a body without a rating both become null, which is
        // passed to rate like any other value. storyRecord then leaves a null rating out.
        const rating = request.body?.rating ?? null
        const rated = await stories.forOwner(callerOf(request).userId).rate(request.params.storyId, rating)
        if (!rated) throw notFound('This story was not found.')
        return success
      },
    )

    app.get(
      '/v1/api/office/book/story/chapter/:chapterId',
      { schema: { params: IdParam('chapterId'), response: { 200: GetChapterResponse, ...errors } } },
      async (request) => {
        const chapter = await stories.forOwner(callerOf(request).userId).findChapter(request.params.chapterId)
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

/**
 * Narrows the stored text to the statuses the API knows. "running" and "done" pass unchanged and
 * anything else reads as "await", so a new stored status stays invisible to clients until it is
 * added here.
 */
function statusOf(status: string): NonNullable<StoryRecord['status']> {
  return status === 'running' || status === 'done' ? status : 'await'
}

/**
 * Shared by the book and story answers, so both show a story alike. The rating key is present only
 * for "like" or "dislike"; any other stored value, null included, omits the key.
 */
function storyRecord(story: StoryRow): StoryRecord {
  return {
    story_id: story.id,
    story_name: story.title,
    item: story.item,
    status: statusOf(story.status),
    ...(story.rating === 'like' || story.rating === 'dislike' ? { rating: story.rating } : {}),
  }
}
