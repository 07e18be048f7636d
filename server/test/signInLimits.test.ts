/*
 * Exercises the limits on signing in: wrong codes per account and per network address, mails per
 * mailbox, and which address counts behind a proxy. Most tests follow one path: `login` yields an
 * action token and normally mails a code, `lastCode` reads that code, and `confirm` sends both,
 * with a device token if there is one. `appWith` lowers just the limit under test so that a few
 * requests reach it. Apps shared within a group keep their counters between tests, so tests there
 * use fresh addresses. The last group checks who may read the development outbox.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { DEFAULT_LIMITS, type Limits } from '../src/config.js'
import { lastCode, testApp, uniqueEmail } from './helpers.js'

const login = (app: FastifyInstance, email: string) =>
  app.inject({ method: 'POST', url: '/v1/api/user/login', payload: { login: email } })

/**
 * The fingerprint is the same for every caller, so in these tests only the device token tells a
 * known device from a stranger. Without `ip` the request comes from loopback, and an undefined
 * `device_token` drops out of the JSON body.
 */
const confirm = (
  app: FastifyInstance,
  actionToken: string,
  otp: string,
  from: { deviceToken?: string; ip?: string; headers?: Record<string, string> } = {},
) =>
  app.inject({
    method: 'POST',
    url: '/v1/api/user/confirm-login',
    payload: { action_token: actionToken, otp, fingerprint: 'device-1', device_token: from.deviceToken },
    remoteAddress: from.ip ?? '127.0.0.1',
    headers: from.headers,
  })

/** Signs in with the right code, answering the device token the server hands out. */
async function signInDevice(app: FastifyInstance, email: string, deviceToken?: string): Promise<string> {
  // The login has to come first, since it sends the code that `lastCode` then reads.
  const token = (await login(app, email)).json().data.action_token
  const answer = await confirm(app, token, lastCode(app, email), { deviceToken })
  expect(answer.statusCode).toBe(200)
  return answer.json().data.device_token
}

/**
 * The next number, wrapped and padded back to five digits, so it always differs from the right
 * code: 00041 gives 00042, and 99999 gives 00000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0')

async function appWith(limits: Partial<Limits>) {
  // With `resendSeconds` at 0 a test can log the same address in again at once. The caller's
  // limits are spread last, so they win over both the defaults and this.
  return testApp({ limits: { ...DEFAULT_LIMITS, resendSeconds: 0, ...limits } })
}

/** Sends `count` wrong codes for the address, each attempt up to one short of its own cap. */
async function wrongCodes(app: FastifyInstance, email: string, count: number): Promise<string[]> {
  // Stopping short of the cap per attempt keeps that cap from producing the errors collected here.
  // It is read from `DEFAULT_LIMITS`, so the helper suits apps that leave `wrongCodesPerAttempt`
  // alone. The error codes come back in the order sent, which lets callers check exactly where the
  // refusals begin.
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
    // With a cap of 7, the first seven wrong codes get their ordinary error and the eighth is
    // refused for the lock.
    const results = await wrongCodes(app, email, 8)
    expect(results.slice(0, 7)).not.toContain('too_many_requests')
    expect(results.at(-1)).toBe('too_many_requests')
    // A login still succeeds while the account is locked; it is the confirmation that gets
    // refused.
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
    // Six and six make twelve wrong codes, well past the cap of 7. Had the right code between them
    // not cleared the count, the second code of this run would be refused.
    expect(await wrongCodes(app, email, 6)).not.toContain('too_many_requests')
  })
})

describe("strangers' wrong codes for an account", () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // The next test makes twelve confirmations for its address (1 + 8 + 1 + 1 + 1). A ten-minute
    // cap of 12 leaves room for them, so the refusals there come from the lock after 7 wrong
    // codes.
    app = await appWith({ failedConfirmsPerAccount: 7, confirmsPerAccount10Min: 12 })
  })
  afterAll(() => app?.close())

  it('never lock out a device the owner has signed in on, nor count against it', async () => {
    const email = uniqueEmail()
    const owners = await signInDevice(app, email)
    expect(owners).toMatch(/^d1\./)
    const results = await wrongCodes(app, email, 8)
    expect(results.at(-1)).toBe('too_many_requests')
    // A stranger, or the owner on a new device, waits out the lock; the owner's device does not.
    const token = (await login(app, email)).json().data.action_token
    expect((await confirm(app, token, lastCode(app, email))).statusCode).toBe(429)
    // The same action token and code that were just refused now succeed, so a refusal by the lock
    // does not use up the attempt.
    expect((await confirm(app, token, lastCode(app, email), { deviceToken: owners })).statusCode).toBe(200)
    // The device keeps its token, and its own run of wrong codes is its own.
    expect(await signInDevice(app, email, owners)).toBe(owners)
  })

  it('leave the owner a way in past the per-account confirmations too', async () => {
    // An app of its own, because the shared one allows 12 confirmations. Here the owner's sign-in
    // and six wrong codes make seven, which passes the cap of 5.
    const busy = await appWith({ confirmsPerAccount10Min: 5 })
    try {
      const email = uniqueEmail()
      const owners = await signInDevice(busy, email)
      expect(await wrongCodes(busy, email, 6)).toContain('too_many_requests')
      const token = (await login(busy, email)).json().data.action_token
      expect((await confirm(busy, token, lastCode(busy, email))).statusCode).toBe(429)
      expect((await confirm(busy, token, lastCode(busy, email), { deviceToken: owners })).statusCode).toBe(
        200,
      )
    } finally {
      await busy.close()
    }
  })

  // Each row makes a token from the owner's real one. They are functions because `app` is only set
  // once `beforeAll` has run. The signature row swaps the last character for A, or for B if it
  // already is A, so the text always changes. The padded row adds only `=`, which a lenient base64
  // decoder ignores, so refusing it takes a check on the exact text.
  it.each([
    ['another account', async () => signInDevice(app, uniqueEmail())],
    ['a changed device id', async (owners: string) => owners.replace(/^d1\.[^.]/, 'd1.x')],
    [
      'a changed signature',
      async (owners: string) => owners.slice(0, -1) + (owners.endsWith('A') ? 'B' : 'A'),
    ],
    ['a signature in padded base64', async (owners: string) => `${owners}=`],
    ['a made-up token', async () => 'd1.device.signature'],
  ])('count a device token of %s as a stranger', async (_name, forge) => {
    const email = uniqueEmail()
    const owners = await signInDevice(app, email)
    const forged = await forge(owners)
    const results = []
    // Written out instead of calling `wrongCodes`, because every confirmation has to carry the
    // forged token. Two attempts of four codes make eight, one past the cap of 7.
    while (results.length < 8) {
      const token = (await login(app, email)).json().data.action_token
      for (let i = 0; i < 4 && results.length < 8; i++) {
        const answer = await confirm(app, token, wrongCode(lastCode(app, email)), { deviceToken: forged })
        results.push(answer.json().error.code)
      }
    }
    expect(results.at(-1)).toBe('too_many_requests')
    // `signInDevice` itself expects a 200, so this shows that the real token still gets in while
    // the account is locked for strangers.
    expect((await signInDevice(app, email, owners)).length).toBeGreaterThan(0)
  })
})

describe('the device token in a browser', () => {
  it('is an HttpOnly cookie of the confirmation path, sent back by the browser', async () => {
    const app = await appWith({ failedConfirmsPerAccount: 3 })
    try {
      const email = uniqueEmail()
      const token = (await login(app, email)).json().data.action_token
      // Browsers send this header themselves. Here it decides how the device token is handed out:
      // as a cookie with it, in the body without it.
      const browser = { 'sec-fetch-mode': 'cors' }
      const first = await confirm(app, token, lastCode(app, email), { headers: browser })
      const cookies = first.headers['set-cookie'] as string[]
      expect(cookies).toHaveLength(2)
      expect(cookies[0]).toMatch(/^refresh=/)
      expect(cookies[1]).toMatch(
        /^device=d1\.[\w.-]+; Path=\/v1\/api\/user\/confirm-login; Max-Age=\d+; HttpOnly; SameSite=Strict/,
      )
      expect(first.json().data.device_token).toBeUndefined()
      // Only the `name=value` part goes back to the server; the attributes after the first
      // semicolon are for the browser.
      const device = cookies[1]!.split(';')[0]!
      // Three wrong codes fill the cap of 3, so the confirmation below can succeed only because
      // the cookie marks a known device.
      await wrongCodes(app, email, 3)
      const again = (await login(app, email)).json().data.action_token
      const known = await confirm(app, again, lastCode(app, email), {
        headers: { ...browser, cookie: device },
      })
      expect(known.statusCode).toBe(200)
      // The app is no browser: it gets the token in the body, and one cookie, the refresh one.
      const other = uniqueEmail()
      const phone = await confirm(
        app,
        (await login(app, other)).json().data.action_token,
        lastCode(app, other),
      )
      expect(phone.json().data.device_token).toMatch(/^d1\./)
      // Several cookies would be joined with a comma by `String`, so a value without one means
      // that just the refresh cookie was set.
      expect(String(phone.headers['set-cookie'])).toMatch(/^refresh=[^,]+$/)
    } finally {
      await app.close()
    }
  })
})

describe('wrong codes from one address', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await appWith({ wrongCodesPerIpDay: 3 })
  })
  afterAll(() => app?.close())

  it('are held to a budget a day across accounts, which right codes and known devices do not use', async () => {
    const ip = '198.51.100.23'
    const owner = uniqueEmail()
    // This confirmation comes from loopback, so it leaves the budget of `ip` untouched.
    const owners = await signInDevice(app, owner)
    // Each guess logs in afresh, so the cap per attempt never comes into play.
    const guess = async (email: string, right = false, deviceToken?: string) => {
      const token = (await login(app, email)).json().data.action_token
      const code = right ? lastCode(app, email) : wrongCode(lastCode(app, email))
      return (await confirm(app, token, code, { ip, deviceToken })).statusCode
    }
    // Two right codes go first on purpose. If they used the budget of 3, only one of the three
    // wrong codes below would still get a 400.
    expect(await guess(uniqueEmail(), true)).toBe(200)
    expect(await guess(uniqueEmail(), true)).toBe(200)
    const wrong = [await guess(uniqueEmail()), await guess(uniqueEmail()), await guess(owner)]
    expect(wrong).toEqual([400, 400, 400])
    expect(await guess(uniqueEmail())).toBe(429)
    // Once the budget is spent, even a right code from this address is refused, unless a known
    // device sends it, as the next check shows.
    expect(await guess(uniqueEmail(), true)).toBe(429)
    expect(await guess(owner, true, owners)).toBe(200)
    // The same account signs in from a neighbouring address without a device token, so the block
    // belongs to the address and not to the account.
    const elsewhere = (await login(app, owner)).json().data.action_token
    expect((await confirm(app, elsewhere, lastCode(app, owner), { ip: '198.51.100.24' })).statusCode).toBe(
      200,
    )
  })

  it('count the addresses of one IPv6 /64 network as one', async () => {
    const statuses = []
    // The addresses run from 2001:db8:77:1::1 to ::5 and share their first 64 bits. They use one
    // budget of 3 between them, so the fourth and fifth are refused.
    for (let n = 1; n <= 5; n++) {
      const email = uniqueEmail()
      const token = (await login(app, email)).json().data.action_token
      const from = { ip: `2001:db8:77:1::${n.toString(16)}` }
      statuses.push((await confirm(app, token, wrongCode(lastCode(app, email)), from)).statusCode)
    }
    expect(statuses).toEqual([400, 400, 400, 429, 429])
  })

  it('expect at most 0.01 accounts taken over a day at the default budget', () => {
    // A code has five digits, so one guess is right once in 100,000. The bound therefore holds up
    // to about 1,000 wrong codes a day, and raising the default beyond that fails here.
    const chancePerGuess = 1 / 100_000
    expect(DEFAULT_LIMITS.wrongCodesPerIpDay * chancePerGuess).toBeLessThanOrEqual(0.01)
  })
})

describe('code mails to one mailbox', () => {
  it('are counted together whatever the case and +tag, while each address signs in as typed', async () => {
    const app = await appWith({ mailsPerAddressHour: 3 })
    try {
      const base = uniqueEmail('ann')
      const [local, domain] = base.split('@') as [string, string]
      const addresses = [
        `${local}+1@${domain}`,
        `${local.toUpperCase()}+2@${domain}`,
        base,
        `${local}+3@${domain}`,
      ]
      const statuses = []
      // Sent one after another, so it is known which login goes over the limit of 3: the last,
      // although its exact address was never used before.
      for (const address of addresses) statuses.push((await login(app, address)).statusCode)
      expect(statuses).toEqual([200, 200, 200, 429])
      // The address typed in capitals is expected with `local` as it was, so case is folded in the
      // recipient while the tag stays.
      expect(
        app
          .outbox!.list()
          .map((m) => m.to)
          .filter((to) => to.includes(local)),
      ).toEqual(expect.arrayContaining([`${local}+1@${domain}`, `${local}+2@${domain}`, base]))
    } finally {
      await app.close()
    }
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
      // Waits a little longer than the 500 ms cool-down. The same action token and code then work,
      // so the attempt outlives the lock.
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
    // The fourth login goes over the mail limit, yet it answers 200 with an action token; the
    // count of three below shows that no mail went out for it.
    const owners = await login(app, email)
    expect(owners.statusCode).toBe(200)
    const mails = app.outbox!.list().filter((m) => m.to === email)
    expect(mails).toHaveLength(3)
    expect(owners.json().data.first).toBe(false)
    // The action token is from the login that sent no mail and the code is from an earlier one, so
    // a mailed code has to work for a later attempt at the same address.
    expect((await confirm(app, owners.json().data.action_token, mails[0]!.code)).statusCode).toBe(200)
  })
})

describe('behind one reverse proxy', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // Trusting one hop makes the last entry of `x-forwarded-for` the caller's address.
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

  // The columns are the name, the connecting address, extra headers and the expected status. Rows
  // without a `host` get the localhost one that `inject` fills in. A loopback connection alone is
  // not enough: a foreign host name or any of the forwarding headers listed turns the answer into
  // a 404.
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
    // The JSON and the page show the same mails, so both have to be held to the same rule.
    for (const url of ['/dev/outbox.json', '/dev/outbox']) {
      expect((await app.inject({ method: 'GET', url, remoteAddress, headers })).statusCode).toBe(status)
    }
  })
})
