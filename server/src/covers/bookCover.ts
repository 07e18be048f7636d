import crypto from 'node:crypto'

import type { FastifyBaseLogger } from 'fastify'

import type { AppContext } from '../context.js'
import { notFound } from '../http/errors.js'
import { coverVariantOf } from './topicArt.js'

/**
 * The cover of the book with this content id: drawn on first request, then kept by the hash of
 * its bytes, so the books that draw the same picture share one stored copy. Whatever the drawing
 * is given (a variant too) only changes which picture the book keeps.
 */
export async function bookCover(
  ctx: Pick<AppContext, 'repos' | 'renderCover'>,
  contentId: string,
  log: FastifyBaseLogger,
): Promise<{ content_type: string; body: Uint8Array }> {
  const { covers } = ctx.repos
  const book = await covers.findOfBook(contentId)
  if (!book) throw notFound('This picture was not found.')
  if (book.content_type !== null && book.body !== null)
    return { content_type: book.content_type, body: book.body }
  const picture = await ctx.renderCover({
    topicName: book.topic_name,
    title: book.topic_name,
    variant: coverVariantOf(book.volume),
  })
  const hash = crypto.createHash('sha256').update(picture.body).digest('hex')
  await covers
    .keepForBook(contentId, { hash, content_type: picture.contentType, body: picture.body })
    .catch((error: unknown) => log.warn({ err: error }, 'could not keep the cover'))
  return { content_type: picture.contentType, body: picture.body }
}
