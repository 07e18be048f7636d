import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { errorBody } from '../http/errors.js'
import type { DevOutbox } from './mailer.js'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The socket's own peer, not the forwarded address a proxy may claim: the outbox hands out every
 * code, and a laptop's server listens on all its interfaces.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  const peer = request.socket.remoteAddress ?? ''
  return peer === '::1' || /^(::ffff:)?127\./.test(peer)
}

async function onlyFromThisMachine(request: FastifyRequest, reply: FastifyReply) {
  if (!fromThisMachine(request)) {
    return reply.code(404).send(errorBody('not_found', 'There is nothing here. Please check the link.'))
  }
}

/** The development outbox pages; registered only outside production, answered only to this machine. */
export async function outboxRoutes(app: FastifyInstance, outbox: DevOutbox) {
  const options = { schema: { hide: true }, onRequest: onlyFromThisMachine }
  app.get('/dev/outbox.json', options, async () => outbox.list())
  app.get('/dev/outbox', options, async (_request, reply) => {
    const rows = outbox
      .list()
      .map(
        (m) =>
          `<tr><td>${escapeHtml(m.sentAt)}</td><td>${escapeHtml(m.to)}</td>` +
          `<td><b>${escapeHtml(m.code)}</b></td><td>${escapeHtml(m.subject)}</td></tr>`,
      )
      .join('')
    reply.type('text/html; charset=utf-8')
    return (
      '<!doctype html><meta charset="utf-8"><title>Outbox</title>' +
      '<h1>Development outbox</h1><table border="1" cellpadding="4">' +
      `<tr><th>sent</th><th>to</th><th>code</th><th>subject</th></tr>${rows}</table>`
    )
  })
}
