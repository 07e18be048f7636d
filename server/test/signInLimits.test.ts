import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { DEFAULT_LIMITS, type Limits } from '../src/config.js'
import { lastCode, testApp, uniqueEmail } from './helpers.js'

const login = (app: FastifyInstance, email: string) =>
  app.inject({ method: 'POST', url: '/v1/api/user/login', payload: { login: email } })

const confirm = (app: FastifyInstance, actionToken: string, otp: string) =>
  app.inject({
    method: 'POST',
    url: '/v1/api/user/confirm-login',
    payload: { action_token: actionToken, otp, fingerprint: 'device-1' },
  })

const wrongCode = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0')

async function appWith(limits: Partial<Limits>) {
  return testApp({ limits: { ...DEFAULT_LIMITS, resendSeconds: 0, ...limits } })
}

/** Sends `count` wrong codes for the address, each attempt up to one short of its own cap. */
async function wrongCodes(app: FastifyInstance, email: string, count: number): Promise<string[]> {
  const results: string[] = []
  while (results.length < count) {
    const token = (await login(app, email)).json().data.action_token
    for (let i = 0; i < DEFAULT_LIMITS.wrongCodesPerAttempt - 1 && results.length < count; i++) {
      results.push((await confirm(app, token, wrongCode(lastCode(app, email)))).json().error.code)
    }
  }
  return results
}

describe('wrong codes in a row for one account', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await appWith({ failedConfirmsPerAccount: 7 })
  })
  afterAll(() => app?.close())

  it('lock the account after the cap, across attempts, even for the right code', async () => {
    const email = uniqueEmail()
    const results = await wrongCodes(app, email, 8)
    expect(results.slice(0, 7)).not.toContain('too_many_requests')
    expect(results.at(-1)).toBe('too_many_requests')
    const token = (await login(app, email)).json().data.action_token
    const locked = await confirm(app, token, lastCode(app, email))
    expect(locked.statusCode).toBe(429)
    expect(locked.json().error.msg).toMatch(/tomorrow/)
  })

  it('start again from nothing after a right code', async () => {
    const email = uniqueEmail()
    await wrongCodes(app, email, 6)
    const token = (await login(app, email)).json().data.action_token
    expect((await confirm(app, token, lastCode(app, email))).statusCode).toBe(200)
    expect(await wrongCodes(app, email, 6)).not.toContain('too_many_requests')
  })
})

describe('a lock on wrong codes', () => {
  it('ends with its cool-down', async () => {
    const app = await appWith({ failedConfirmsPerAccount: 3, failedConfirmsCooldownMs: 500 })
    try {
      const email = uniqueEmail()
      await wrongCodes(app, email, 3)
      const token = (await login(app, email)).json().data.action_token
      expect((await confirm(app, token, lastCode(app, email))).statusCode).toBe(429)
      await new Promise((resolve) => setTimeout(resolve, 600))
      expect((await confirm(app, token, lastCode(app, email))).statusCode).toBe(200)
    } finally {
      await app.close()
    }
  })
})

describe("someone else's logins for an address", () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await appWith({ mailsPerAddressHour: 3 })
  })
  afterAll(() => app?.close())

  it('use up its mails, yet its owner signs in with the last code that arrived', async () => {
    const email = uniqueEmail()
    for (let i = 0; i < 3; i++) expect((await login(app, email)).statusCode).toBe(200)
    const owners = await login(app, email)
    expect(owners.statusCode).toBe(200)
    const mails = app.outbox!.list().filter((m) => m.to === email)
    expect(mails).toHaveLength(3)
    expect(owners.json().data.first).toBe(false)
    expect((await confirm(app, owners.json().data.action_token, mails[0]!.code)).statusCode).toBe(200)
  })
})

describe('behind one reverse proxy', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp({
      trustProxy: 1,
      limits: { ...DEFAULT_LIMITS, resendSeconds: 0, loginsPerIp10Min: 3, confirmsPerIp10Min: 3 },
    })
  })
  afterAll(() => app?.close())

  // The proxy appends the address it saw; whatever the caller wrote before it is the caller's.
  const forwarded = (n: number) => ({ 'x-forwarded-for': `198.51.100.${n}, 203.0.113.9` })

  it.each([
    [
      'logins',
      (n: number) =>
        app.inject({
          method: 'POST',
          url: '/v1/api/user/login',
          payload: { login: uniqueEmail() },
          remoteAddress: '127.0.0.1',
          headers: forwarded(n),
        }),
    ],
    [
      'confirmations',
      (n: number) =>
        app.inject({
          method: 'POST',
          url: '/v1/api/user/confirm-login',
          payload: { action_token: 'none', otp: '00000', fingerprint: 'd' },
          remoteAddress: '127.0.0.1',
          headers: forwarded(n),
        }),
    ],
  ])('counts %s by the address the proxy saw, not by a forged one', async (_name, send) => {
    const statuses = []
    for (let n = 1; n <= 5; n++) statuses.push((await send(n)).statusCode)
    expect(statuses.slice(3)).toEqual([429, 429])
    expect(statuses.slice(0, 3)).not.toContain(429)
  })
})

describe('the development outbox', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp({ trustProxy: ['127.0.0.1', '::1', '192.0.2.7'] })
  })
  afterAll(() => app?.close())

  it.each([
    ['this machine over IPv4', '127.0.0.1', {}, 200],
    ['this machine over IPv6', '::1', {}, 200],
    ['this machine by its loopback address and a port', '127.0.0.1', { host: '127.0.0.1:8080' }, 200],
    ['this machine by its IPv6 loopback address', '::1', { host: '[::1]:8080' }, 200],
    ['another machine', '192.0.2.7', {}, 404],
    [
      'another machine claiming a forwarded local address',
      '192.0.2.7',
      { 'x-forwarded-for': '127.0.0.1' },
      404,
    ],
    // A reverse proxy on this machine connects from loopback for any visitor.
    ['a same-host proxy naming the site', '127.0.0.1', { host: 'stories.example.com' }, 404],
    ['a same-host proxy naming a LAN address', '127.0.0.1', { host: '192.168.1.20:8080' }, 404],
    ['a same-host proxy keeping the host', '127.0.0.1', { 'x-forwarded-for': '198.51.100.4' }, 404],
    ['a same-host proxy saying Forwarded', '127.0.0.1', { forwarded: 'for=198.51.100.4' }, 404],
    ['a same-host proxy saying X-Real-IP', '127.0.0.1', { 'x-real-ip': '198.51.100.4' }, 404],
    ['a same-host proxy passing the scheme', '::1', { 'x-forwarded-proto': 'https' }, 404],
    ['a same-host proxy passing the host', '::1', { 'x-forwarded-host': 'localhost' }, 404],
    ['a name that only begins like localhost', '127.0.0.1', { host: 'localhost.example.com' }, 404],
  ])('answers %s', async (_name, remoteAddress, headers, status) => {
    for (const url of ['/dev/outbox.json', '/dev/outbox']) {
      expect((await app.inject({ method: 'GET', url, remoteAddress, headers })).statusCode).toBe(status)
    }
  })
})
