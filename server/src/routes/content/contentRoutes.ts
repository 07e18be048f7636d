import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'

import type { AppContext } from '../../context.js'
import { bookCover } from '../../covers/bookCover.js'
import { IdParam } from '../../http/records.js'

const YEAR_SECONDS = 365 * 24 * 3600

/**
 * Book covers. Image loaders send no bearer token, so the unguessable content id is the key; the
 * picture is drawn on first request and kept, and never changes afterwards.
 */
export function contentRoutes(ctx: AppContext): FastifyPluginAsyncZod {
  return async (app) => {
    app.get(
      '/v1/api/content/:contentId',
      { schema: { params: IdParam('contentId') } },
      async (request, reply) => {
        const cover = await bookCover(ctx, request.params.contentId, request.log)
        reply.header('content-type', cover.content_type)
        reply.header('cache-control', `public, max-age=${YEAR_SECONDS}, immutable`)
        return reply.send(Buffer.from(cover.body))
      },
    )
  }
}
