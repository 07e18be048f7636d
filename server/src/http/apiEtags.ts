import crypto from 'node:crypto'

import type { FastifyInstance } from 'fastify'

/**
 * Gives every successful JSON answer to a GET of the API an ETag, and answers 304 with no body
 * when the client already holds that very answer. The hash of a body already in memory is cheap;
 * streamed answers are left alone. Such an answer is one account's and changes with its data, so
 * only the client may keep it, and only to ask again with its ETag; covers say otherwise themselves.
 */
export function installApiEtags(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' || reply.statusCode !== 200 || !request.url.startsWith('/v1/'))
      return payload
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    // Weak: the same record may be sent with another encoding or header. The one-shot hash saves
    // making a hash object per answer.
    const tag = `W/"${crypto.hash('sha256', payload, 'base64url').slice(0, 27)}"`
    reply.header('etag', tag)
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'private, no-cache')
    if (heldAlready(request.headers['if-none-match'], tag)) {
      reply.code(304)
      return ''
    }
    return payload
  })
}

function heldAlready(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false
  if (header.trim() === '*') return true
  const opaque = (value: string) => value.trim().replace(/^W\//, '')
  return header.split(',').some((candidate) => opaque(candidate) === opaque(tag))
}
