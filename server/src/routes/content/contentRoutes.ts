import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'

import type { AppContext } from '../../context.js'
import { notFound } from '../../http/errors.js'
import { IdParam } from '../../http/records.js'

const YEAR_SECONDS = 365 * 24 * 3600

/**
 * Book covers. Image loaders send no bearer token, so the unguessable content id is the key; the
 * picture is drawn on first request and kept, and never changes afterwards.
 */
export function contentRoutes(ctx: AppContext): FastifyPluginAsyncZod {
  return async (app) => {
    const { db } = ctx
    app.get(
      '/v1/api/content/:contentId',
      { schema: { params: IdParam('contentId') } },
      async (request, reply) => {
        const { contentId } = request.params as { contentId: string }
        let cover = await db
          .selectFrom('covers')
          .select(['content_type', 'body'])
          .where('content_id', '=', contentId)
          .executeTakeFirst()
        if (!cover) {
          const book = await db
            .selectFrom('books')
            .select(['topic_name', 'brief'])
            .where('content_id', '=', contentId)
            .executeTakeFirst()
          if (!book) throw notFound('This picture was not found.')
          const picture = await ctx.renderCover({ topicName: book.topic_name, title: book.topic_name })
          cover = { content_type: picture.contentType, body: picture.body }
          await db
            .insertInto('covers')
            .values({ content_id: contentId, content_type: picture.contentType, body: picture.body })
            .onConflict((oc) => oc.column('content_id').doNothing())
            .execute()
            .catch((error: unknown) => request.log.warn({ err: error }, 'could not keep the cover'))
        }
        reply.header('content-type', cover.content_type)
        reply.header('cache-control', `public, max-age=${YEAR_SECONDS}, immutable`)
        return reply.send(Buffer.from(cover.body))
      },
    )
  }
}
