import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { errorBody } from '../http/errors.js'
import type { DevOutbox } from './mailer.js'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1', '[::1]'])
const FORWARDING_HEADERS = [
  'forwarded',
  'x-forwarded-for',
  'x-forwarded-host',
  'x-forwarded-proto',
  'x-real-ip',
]

const loopbackAddress = (address: string) => address === '::1' || /^(::ffff:)?127\./.test(address)

/** The host name of a `Host` header, without its port; IPv6 keeps its brackets. */
function hostName(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase()
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1)
  return host.split(':')[0] ?? ''
}

/**
 * A caller on this machine that asked this machine by a loopback name, with no proxy in between:
 * the outbox hands out every code, a laptop's server listens on all its interfaces, and a proxy on
 * the same machine connects from loopback on behalf of anyone (it names the site it serves in
 * `Host`, or says it forwards). The socket's own peer counts, never a forwarded address.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  if (!loopbackAddress(request.socket.remoteAddress ?? '')) return false
  const host = hostName(request.headers.host)
  if (!LOOPBACK_NAMES.has(host) && !/^127(\.\d{1,3}){3}$/.test(host)) return false
  return FORWARDING_HEADERS.every((name) => request.headers[name] === undefined)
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
