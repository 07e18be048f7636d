import type { FastifyBaseLogger } from 'fastify'

import type { AppContext } from '../context.js'
import { notFound } from '../http/errors.js'
import { coverVariantOf } from './topicArt.js'

/** The cover of the book with this content id: drawn on first request and kept, never changed after. */
export async function bookCover(
  ctx: Pick<AppContext, 'repos' | 'renderCover'>,
  contentId: string,
  log: FastifyBaseLogger,
): Promise<{ content_type: string; body: Uint8Array }> {
  const { covers, books } = ctx.repos
  const kept = await covers.find(contentId)
  if (kept) return kept
  const book = await books.findByContentId(contentId)
  if (!book) throw notFound('This picture was not found.')
  const picture = await ctx.renderCover({
    topicName: book.topic_name,
    title: book.topic_name,
    variant: coverVariantOf(book.volume),
  })
  await covers
    .keep({ content_id: contentId, content_type: picture.contentType, body: picture.body })
    .catch((error: unknown) => log.warn({ err: error }, 'could not keep the cover'))
  return { content_type: picture.contentType, body: picture.body }
}
