import type { FastifyInstance } from 'fastify'

import type { DevOutbox } from './mailer.js'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The development outbox pages; registered only outside production. */
export async function outboxRoutes(app: FastifyInstance, outbox: DevOutbox) {
  app.get('/dev/outbox.json', { schema: { hide: true } }, async () => outbox.list())
  app.get('/dev/outbox', { schema: { hide: true } }, async (_request, reply) => {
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
