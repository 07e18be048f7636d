/*
 * Checks the server's outer edge: the shape of error answers, what reaches the log, the caps on
 * open connections, and how environment settings become a config or a refusal to start. Most
 * requests go through inject, which needs no network; the connection tests listen on a real port
 * because they count sockets. The error tests share one app, while tests that need their own
 * settings build an app and close it in a finally block. The settings tests hand loadConfig a
 * literal environment, so they do not depend on the shell they run in.
 */
import net from 'node:net'

import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { loadConfig, trustProxySetting } from '../src/config.js'
import { call, signIn, testApp } from './helpers.js'

describe('error answers', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  // The app is undefined when beforeAll failed; the optional call keeps that first error from
  // being buried under a second one.
  afterAll(() => app?.close())

  // String payloads are sent as they stand, which is how broken JSON such as `{"login": ` reaches
  // the parser; object payloads are serialised first. The rows cover failures in parsing,
  // validation, the size limit and routing, and they must end in the same body shape.
  it.each([
    [
      'malformed JSON',
      { method: 'POST', url: '/v1/api/user/login', payload: '{"login": ' },
      400,
      'invalid_json',
    ],
    [
      'a wrong type',
      { method: 'POST', url: '/v1/api/user/login', payload: { login: 42 } },
      400,
      'invalid_request',
    ],
    ['a missing body', { method: 'POST', url: '/v1/api/user/login' }, 400, 'invalid_request'],
    [
      'a JSON array body',
      { method: 'POST', url: '/v1/api/user/login', payload: '[]' },
      400,
      'invalid_request',
    ],
    [
      'an oversized body',
      { method: 'POST', url: '/v1/api/user/login', payload: { login: 'x'.repeat(5000) } },
      413,
      'too_large',
    ],
    ['an unknown API route', { method: 'GET', url: '/v1/api/office/nothing' }, 404, 'not_found'],
    ['a wrong verb', { method: 'PATCH', url: '/v1/api/user/me' }, 404, 'not_found'],
    [
      'a broken escape in the address',
      { method: 'GET', url: '/v1/api/office/book/%ff' },
      400,
      'invalid_request',
    ],
    [
      'an id longer than any id',
      { method: 'GET', url: `/v1/api/content/${'x'.repeat(300)}` },
      404,
      'not_found',
    ],
    [
      'a bad address',
      { method: 'POST', url: '/v1/api/user/login', payload: { login: 'not-an-address' } },
      400,
      'invalid_request',
    ],
  ] as const)('answers %s with the error body', async (_name, request, status, code) => {
    const response = await call(app, undefined, request)
    expect(response.statusCode).toBe(status)
    // toEqual refuses extra fields, so an answer carrying a stack or other detail fails. The
    // message has to be one line that starts with a capital letter and ends with a full stop.
    expect(response.json()).toEqual({
      data: null,
      error: { code, msg: expect.stringMatching(/^[A-Z].*\.$/) },
    })
  })

  it('names the field in a validation message', async () => {
    const response = await call(app, undefined, {
      method: 'POST',
      url: '/v1/api/user/confirm-login',
      payload: { action_token: 'a', otp: 1 },
    })
    // The request has two faults, a numeric otp and no fingerprint, and validation may report
    // either one first.
    expect(response.json().error.msg).toMatch(/"otp"|"fingerprint"/)
  })

  it('takes a bodiless request sent with a JSON content type', async () => {
    const user = await signIn(app)
    // call adds the JSON content type although there is no payload, so the parser has to accept an
    // empty body here.
    const response = await call(app, user, { method: 'DELETE', url: '/v1/api/user/delete' })
    expect(response.json()).toEqual({ data: { status: 'success' } })
  })

  it('refuses a body that is not JSON', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/v1/api/user/login',
      payload: 'login=a',
      headers: { 'content-type': 'text/plain' },
    })
    expect(response.statusCode).toBe(415)
    expect(response.json().data).toBeNull()
  })
})

describe('request logs', () => {
  it('mask credentials and leave out the bodies of account exchanges', async () => {
    const lines: string[] = []
    // The level is raised from the tests' usual silent to info, and the stream keeps the lines in
    // memory for the checks below.
    const app = await testApp({ logLevel: 'info' }, { logStream: { write: (line) => lines.push(line) } })
    try {
      const user = await signIn(app)
      // A Set-Cookie value carries attributes after the first semicolon; a client sends back just
      // the name and value, so the rest is cut off.
      const refreshed = await app.inject({
        method: 'POST',
        url: '/v1/api/user/refresh',
        payload: { fingerprint: user.fingerprint },
        headers: { cookie: user.setCookie.split(';')[0]! },
      })
      expect(refreshed.statusCode).toBe(200)
      await call(app, user, { url: '/v1/api/user/me' })
    } finally {
      // Closing comes before the log is read, so lines written during shutdown are checked too.
      await app.close()
    }
    const log = lines.join('')
    // Shows that requests were logged at all; on an empty log the checks below would pass without
    // proving anything.
    expect(log).toContain('/v1/api/user/me')
    // The patterns want at least 20 token characters after `refresh=` or `Bearer `, so a short
    // mask in their place does not count as a leak. With the g flag, match gives null when nothing
    // is found.
    const secrets = log.match(/refresh=[\w-]{20,}|Bearer [\w.-]{20,}|"fingerprint"/g)
    expect(secrets).toBeNull()
    // Headers stay out of the log altogether, credentials and all.
    expect(log).not.toMatch(/authorization|cookie/i)
  })
})

/** A kept-alive connection from `localAddress` that has had one answer; undefined when refused. */
function heldConnection(port: number, localAddress: string): Promise<net.Socket | undefined> {
  // A promise settles once, so the first event decides. After an answer, a later close changes
  // nothing; a close or error before it means the connection was refused.
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress })
    let answer = ''
    // HTTP/1.1 keeps the connection open unless told otherwise, so the socket still counts against
    // the caps after its answer.
    socket.on('connect', () => socket.write('GET /healthz HTTP/1.1\r\nHost: localhost\r\n\r\n'))
    socket.on('data', (chunk) => {
      // An answer can arrive in several chunks, so the text is gathered before it is searched.
      answer += chunk.toString()
      if (answer.includes('"ok"')) resolve(socket)
    })
    socket.on('error', () => resolve(undefined))
    socket.on('close', () => resolve(undefined))
  })
}

describe('open connections', () => {
  it('are capped per client address and in all, and a freed one can be taken again', async () => {
    const app = await testApp({ connections: { total: 5, perClient: 3 } })
    const held: net.Socket[] = []
    try {
      await app.listen({ host: '127.0.0.1', port: 0 })
      const { port } = app.server.address() as net.AddressInfo
      const connect = async (from: string) => {
        const socket = await heldConnection(port, from)
        if (socket) held.push(socket)
        return socket !== undefined
      }
      const first = []
      // One at a time, so that the refused connection is the last one and not whichever lost a
      // race.
      for (let i = 0; i < 4; i++) first.push(await connect('127.0.0.1'))
      expect(first).toEqual([true, true, true, false])
      // Another client still gets in, up to the cap in all.
      expect([await connect('127.0.0.2'), await connect('127.0.0.2'), await connect('127.0.0.3')]).toEqual([
        true,
        true,
        false,
      ])
      held.shift()!.destroy()
      // The server learns of the close a little later than the client; connecting at once could
      // still meet the old count.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(await connect('127.0.0.1')).toBe(true)
    } finally {
      // Held sockets are ended before the app closes, so the close has no kept-alive connection to
      // wait for.
      for (const socket of held) socket.destroy()
      await app.close()
    }
  })

  it.each([
    ['directly reached', {}, 200],
    ['behind a proxy, which keeps the per-client cap', { TRUST_PROXY: '1' }, undefined],
  ])('are capped per client when %s', (_name, env, perClient) => {
    // Behind a proxy the connections come from the proxy's address, so a cap per address would
    // count different clients as one. The config then has no perClient at all.
    expect(loadConfig({ QUILLORA_DATABASE: 'memory', ...env }).connections).toEqual({
      total: 10_000,
      ...(perClient === undefined ? {} : { perClient }),
    })
  })
})

describe('settings', () => {
  // The pattern is the name of a setting, so a refusal for some other reason fails the row, and
  // the message has to tell the operator which setting to change.
  it.each([
    ['no secret', { NODE_ENV: 'production', SMTP_URL: 'smtp://mail.example.com' }, /QUILLORA_SECRET/],
    [
      'a short secret',
      { NODE_ENV: 'production', SMTP_URL: 'smtp://m', QUILLORA_SECRET: 'short' },
      /QUILLORA_SECRET/,
    ],
    ['no real mail', { NODE_ENV: 'production', QUILLORA_SECRET: 'x'.repeat(40) }, /SMTP_URL/],
    ['a bad port', { PORT: 'eighty', QUILLORA_DATABASE: 'memory' }, /PORT/],
    ['several processes on the embedded database', { SERVER_PROCESSES: '2' }, /DATABASE_URL/],
    [
      'several processes and the development outbox',
      { SERVER_PROCESSES: '2', DATABASE_URL: 'postgres://db/q', QUILLORA_SECRET: 's' },
      /SMTP_URL/,
    ],
  ])('refuse to start with %s', (_name, env, message) => {
    expect(() => loadConfig(env)).toThrow(message)
  })

  // A hop count becomes a number, with spaces around it ignored, and a list becomes an array split
  // at the commas. Zero hops gives false, the same as leaving the setting out.
  it.each([
    ['unset', undefined, false],
    ['false', 'false', false],
    ['no hops', '0', false],
    ['one hop', '1', 1],
    ['two hops', ' 2 ', 2],
    ['an address', '127.0.0.1', ['127.0.0.1']],
    [
      'addresses and ranges',
      '10.0.0.0/8, ::1, fd00::/8, loopback',
      ['10.0.0.0/8', '::1', 'fd00::/8', 'loopback'],
    ],
  ])('read TRUST_PROXY %s', (_name, value, expected) => {
    expect(trustProxySetting(value)).toEqual(expected)
  })

  it.each([
    [
      'true',
      /TRUST_PROXY=true would believe a forwarded address from anyone; set it to the number of proxies/,
    ],
    ['yes', /"yes", which is no address or range; .*CIDR/],
    ['10.0.0.0/33', /no address or range/],
    ['127.0.0.1,', /no address or range/],
    ['99', /at most 10/],
  ])('refuse TRUST_PROXY=%s, naming the safe forms', (value, message) => {
    // Goes through loadConfig, not trustProxySetting alone, to show that a bad value stops the
    // start.
    expect(() => loadConfig({ QUILLORA_DATABASE: 'memory', TRUST_PROXY: value })).toThrow(message)
  })

  it('default to laptop-safe values', () => {
    const config = loadConfig({ QUILLORA_DATABASE: 'memory' })
    expect(config).toMatchObject({
      port: 8080,
      production: false,
      database: { kind: 'memory' },
      storiesPerBook: 5,
    })
    expect(config.limits.resendSeconds).toBe(60)
    // toEqual and not toMatchObject: another defined field, such as a schema, would fail the
    // check.
    expect(loadConfig({ DATABASE_URL: 'postgres://db/q', QUILLORA_SECRET: 's' }).database).toEqual({
      kind: 'postgres',
      url: 'postgres://db/q',
      poolSize: 10,
    })
  })

  it.each([
    ['outside production', {}, 200],
    ['in production', { NODE_ENV: 'production' }, 404],
    ['in production when asked for', { NODE_ENV: 'production', API_DOCS: 'true' }, 200],
  ])('serve the API description and its docs page %s', async (_name, env, status) => {
    // The row's env is spread last. The secret and mail address are there for the production rows,
    // which could not start without them.
    const base = loadConfig({
      QUILLORA_SECRET: 'x'.repeat(40),
      SMTP_URL: 'smtp://127.0.0.1:9',
      QUILLORA_DATABASE: 'memory',
      LOG_LEVEL: 'silent',
      ...env,
    })
    // base is a whole config, so it replaces the test defaults, short job timings included. The
    // database is named again to stay in memory even when DATABASE_URL is set for the suite.
    const app = await testApp({ ...base, database: { kind: 'memory' }, webDir: '/nonexistent' })
    try {
      expect((await app.inject({ url: '/openapi.json' })).statusCode).toBe(status)
      expect((await app.inject({ url: '/docs' })).statusCode).toBe(status)
    } finally {
      await app.close()
    }
  })

  // Ten connections a process, the processes together at most 80, unless the setting says.
  it.each([
    [{}, 10],
    [{ SERVER_PROCESSES: '8' }, 10],
    [{ SERVER_PROCESSES: '16' }, 5],
    [{ SERVER_PROCESSES: '64' }, 2],
    [{ SERVER_PROCESSES: '16', DATABASE_POOL_SIZE: '30' }, 30],
  ])('size the PostgreSQL pool by the processes sharing the database: %o', (env, poolSize) => {
    // For 16 processes, 80 / 16 gives 5 each. An explicit 30 is taken as it is, although 16 × 30 =
    // 480 goes past the shared limit.
    const config = loadConfig({
      DATABASE_URL: 'postgres://db/q',
      QUILLORA_SECRET: 's',
      SMTP_URL: 'smtp://127.0.0.1:9',
      ...env,
    })
    expect(config.database).toMatchObject({ kind: 'postgres', poolSize })
  })

  it('refuse a pool of no connections', () => {
    expect(() => loadConfig({ DATABASE_URL: 'postgres://db/q', DATABASE_POOL_SIZE: '0' })).toThrow(
      /DATABASE_POOL_SIZE/,
    )
  })

  it('never open the development outbox in production', async () => {
    const base = loadConfig({
      NODE_ENV: 'production',
      QUILLORA_SECRET: 'x'.repeat(40),
      SMTP_URL: 'smtp://127.0.0.1:9',
      QUILLORA_DATABASE: 'memory',
      LOG_LEVEL: 'silent',
    })
    const app = await testApp({ ...base, database: { kind: 'memory' }, webDir: '/nonexistent' })
    try {
      // The outbox holds login codes, so in production its address must answer like an unknown
      // one.
      expect((await app.inject({ url: '/dev/outbox.json' })).statusCode).toBe(404)
    } finally {
      await app.close()
    }
  })
})
