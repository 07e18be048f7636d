/*
 * Exercises the account endpoints end to end: sign-in by mailed code, session refresh, sign-out,
 * access control and deletion of the account. Requests go through Fastify's inject, so no port is
 * opened, and codes are read back from the app's outbox instead of a mailbox. The suites up to the
 * protected endpoints share one app among their tests, which stay apart by using fresh accounts.
 * Where a test depends on time, its suite shortens the limit in question, and the waits in the
 * tests must stay longer than that value.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'

import { DEFAULT_LIMITS } from '../src/config.js'
import { signAccessToken } from '../src/auth/tokens.js'
import { call, lastCode, signIn, testApp, uniqueEmail } from './helpers.js'

/**
 * Hands back the raw response, so a test can look at refusals as well as successes. Without the
 * third argument, logins come from one and the same client address.
 */
const login = (app: FastifyInstance, email: string, ip = '10.0.0.1') =>
  app.inject({ method: 'POST', url: '/v1/api/user/login', payload: { login: email }, remoteAddress: ip })

/**
 * The fingerprint given here is tied to the session: a later refresh has to send the same one or
 * it is answered with 401.
 */
const confirm = (app: FastifyInstance, actionToken: string, otp: string, fingerprint = 'device-1') =>
  app.inject({
    method: 'POST',
    url: '/v1/api/user/confirm-login',
    payload: { action_token: actionToken, otp, fingerprint },
  })

/**
 * The caller supplies the complete Cookie header, which lets tests vary its form. With undefined
 * the header is left out altogether rather than sent empty.
 */
const refresh = (app: FastifyInstance, cookie: string | undefined, fingerprint: string) =>
  app.inject({
    method: 'POST',
    url: '/v1/api/user/refresh',
    payload: { fingerprint },
    headers: cookie === undefined ? {} : { cookie },
  })

/**
 * Adding one modulo 100,000 always gives a different code that still has five digits: "00041"
 * becomes "00042", and "99999" wraps round to "00000". Without the padding, leading zeros would be
 * lost and the guess would no longer look like a code.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0')
/**
 * Takes what stands between "refresh=" and the first semicolon, so "refresh=abc; Path=/" gives
 * "abc". A header that does not open with that name gives an empty string instead of an error.
 */
const cookieValue = (setCookie: string) => /^refresh=([^;]+)/.exec(setCookie)?.[1] ?? ''

describe('signing in with an e-mail code', () => {
  // Filled in beforeAll, because the body of a describe runs while tests are being collected and
  // cannot wait for the app.
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  // The optional call matters when testApp itself fails: app is then still undefined, and a second
  // error from here would only distract from the first.
  afterAll(() => app?.close())

  it('creates the account on the first login only and mails a five-digit code', async () => {
    const email = uniqueEmail()
    const first = await login(app, email)
    expect(first.statusCode).toBe(200)
    expect(first.json().data).toMatchObject({ first: true, ttl_seconds: 60 })
    expect(first.json().data.action_token).toMatch(/^[\w-]{20,}$/)
    expect(lastCode(app, email)).toMatch(/^\d{5}$/)
    const mail = app.outbox!.list()[0]!
    expect(mail.text).toContain(mail.code)

    // The same address in capitals has to find the existing account, so addresses are compared
    // without regard to case.
    const again = await login(app, email.toUpperCase())
    expect(again.json().data.first).toBe(false)
  })

  it('answers the code with an access token and the refresh cookie', async () => {
    const email = uniqueEmail()
    const token = (await login(app, email)).json().data.action_token
    const response = await confirm(app, token, lastCode(app, email))
    expect(response.statusCode).toBe(200)
    expect(response.json().data).toMatchObject({ token_type: 'Bearer' })
    const setCookie = String(response.headers['set-cookie'])
    expect(setCookie).toMatch(/^refresh=[\w-]+; /)
    expect(setCookie).toContain('HttpOnly')
    expect(setCookie).toContain('SameSite=Strict')
    // The path keeps the browser from sending the cookie with other API calls. It still covers the
    // sign-out endpoint, which lies below it at /refresh/logout.
    expect(setCookie).toContain('Path=/v1/api/user/refresh')
    // Plain-http localhost cannot keep a Secure cookie; anywhere else the cookie is Secure.
    expect(setCookie).not.toContain('Secure')
    // Uses the token just received, written into the header by hand, to show that it opens a
    // protected endpoint and belongs to the address that signed in.
    const me = await call(app, undefined, {
      url: '/v1/api/user/me',
      headers: { authorization: `Bearer ${response.json().data.access_token}` },
    })
    expect(me.json().data).toMatchObject({ email, role: 'client', is_disable: false })
    // Date.parse gives NaN for text it cannot read, so this accepts any readable date without
    // fixing its value.
    expect(Date.parse(me.json().data.created_at)).not.toBeNaN()
  })

  // The confirm helper sets no host, and inject then uses localhost. The request is therefore
  // written out here to name another host.
  it('marks the cookie Secure for any other host', async () => {
    const email = uniqueEmail()
    const token = (await login(app, email)).json().data.action_token
    const response = await app.inject({
      method: 'POST',
      url: '/v1/api/user/confirm-login',
      headers: { host: 'api.example.com' },
      payload: { action_token: token, otp: lastCode(app, email), fingerprint: 'f' },
    })
    expect(String(response.headers['set-cookie'])).toContain('Secure')
  })

  it('takes a code once only', async () => {
    const email = uniqueEmail()
    const token = (await login(app, email)).json().data.action_token
    const code = lastCode(app, email)
    expect((await confirm(app, token, code)).statusCode).toBe(200)
    // The code is the right one, so the refusal comes from its earlier use alone. It is reported
    // as expired and not as wrong.
    const second = await confirm(app, token, code)
    expect(second.statusCode).toBe(400)
    expect(second.json()).toEqual({ data: null, error: { code: 'code_expired', msg: expect.any(String) } })
  })

  it('kills the action token after five wrong codes, even for the right code', async () => {
    const email = uniqueEmail()
    const token = (await login(app, email)).json().data.action_token
    const code = lastCode(app, email)
    const answers = []
    // The guesses go out one after another because the order of the answers is checked. Repeating
    // the same wrong code still counts each time, and the fifth guess is itself answered with
    // too_many_tries, not with a last wrong_code.
    for (let i = 0; i < 5; i++) answers.push((await confirm(app, token, wrongCode(code))).json().error.code)
    expect(answers).toEqual(['wrong_code', 'wrong_code', 'wrong_code', 'wrong_code', 'too_many_tries'])
    // The limit is looked at before the code: were it the other way round, the right code would
    // still sign in here.
    const right = await confirm(app, token, code)
    expect(right.statusCode).toBe(400)
    expect(right.json().error.code).toBe('too_many_tries')
  })

  it('refuses an unknown action token with the error body', async () => {
    const response = await confirm(app, 'no-such-token', '12345')
    expect(response.statusCode).toBe(400)
    expect(response.json().error.msg).toMatch(/expired/)
  })

  it('makes the resend wait for the countdown', async () => {
    const email = uniqueEmail()
    const token = (await login(app, email)).json().data.action_token
    // Sent straight after the login, while the countdown of the default limits is still running.
    const response = await app.inject({
      method: 'POST',
      url: '/v1/api/user/repeat-confirm-login',
      payload: { login: email, action_token: token },
    })
    expect(response.statusCode).toBe(429)
    expect(response.json().error.msg).toMatch(/^Please wait \d+ seconds/)
  })

  it("past the logins an address may ask for, sends no mail and answers the newest code's attempt", async () => {
    const email = uniqueEmail()
    const answers = []
    // The <= makes one login more than the limit: with a limit of 3 there would be four logins and
    // three mails.
    for (let i = 0; i <= DEFAULT_LIMITS.loginsPerAddress10Min; i++) answers.push(await login(app, email))
    expect(answers.every((a) => a.statusCode === 200)).toBe(true)
    // The outbox is shared by the tests of this suite, so the mails have to be narrowed to this
    // address before they are counted.
    const mails = app.outbox!.list().filter((m) => m.to === email)
    expect(mails).toHaveLength(DEFAULT_LIMITS.loginsPerAddress10Min)
    // Whoever sent the logins, the owner signs in with the last code that arrived.
    const [last, beyond] = answers.slice(-2).map((a) => a.json().data.action_token)
    expect(beyond).toBe(last)
    // The outbox lists the newest mail first, so mails[0] holds the last code sent. It must fit
    // the token of the login that sent no mail.
    expect((await confirm(app, beyond, mails[0]!.code)).statusCode).toBe(200)
  })
})

describe('codes over time', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // No wait between resends lets the first test ask for a new code at once, and a lifetime of
    // 300 ms lets the second one see a code expire without a long pause. The other limits keep
    // their defaults.
    app = await testApp({
      limits: { ...DEFAULT_LIMITS, resendSeconds: 0, codeLifetimeMs: 300 },
    })
  })
  afterAll(() => app?.close())

  it('resends a new code for the same attempt and retires the old one', async () => {
    const email = uniqueEmail()
    const token = (await login(app, email)).json().data.action_token
    const oldCode = lastCode(app, email)
    const resend = await app.inject({
      method: 'POST',
      url: '/v1/api/user/repeat-confirm-login',
      payload: { login: email, action_token: token },
    })
    expect(resend.json()).toEqual({ data: { status: 'success' } })
    const newCode = lastCode(app, email)
    // Two random codes can happen to be equal. The old one would then be valid and this call would
    // use it up, so the check is skipped in that case. Otherwise it costs one wrong try, which
    // still leaves room for the right code below.
    if (newCode !== oldCode) expect((await confirm(app, token, oldCode)).json().error.code).toBe('wrong_code')
    expect((await confirm(app, token, newCode)).statusCode).toBe(200)
  })

  it('lets a code expire', async () => {
    const email = uniqueEmail()
    const token = (await login(app, email)).json().data.action_token
    // Must stay above the suite's code lifetime: 400 ms against 300 ms. The code sent afterwards
    // is the right one, so only its age can be the reason for the refusal.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect((await confirm(app, token, lastCode(app, email))).json().error.code).toBe('code_expired')
  })
})

describe('limits under a burst of parallel requests', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app?.close())

  it('holds one address to its mail limit', async () => {
    const email = uniqueEmail()
    // The 25 logins are all started before any answer is awaited. A limit that is read first and
    // written later would let several of them through together, which a sequential loop would not
    // show.
    const answers = await Promise.all(Array.from({ length: 25 }, () => login(app, email)))
    // Past the limit a login answers an attempt already mailed, or 429 while none is stored yet.
    expect(answers.every((a) => a.statusCode === 200 || a.statusCode === 429)).toBe(true)
    // Checks the exact number, so a burst may neither exceed the limit nor lose mails it was
    // entitled to. This needs a burst at least as large as the limit.
    expect(app.outbox!.list().filter((m) => m.to === email)).toHaveLength(
      DEFAULT_LIMITS.loginsPerAddress10Min,
    )
  })

  it('holds one action token to five guesses, so the right code is refused after them', async () => {
    const email = uniqueEmail()
    const token = (await login(app, email)).json().data.action_token
    const code = lastCode(app, email)
    // Gives 25 different codes, none of them the right one, since the offsets 1 to 25 never come
    // full circle. For the code 99990 they run from "99991" through "00000" to "00015".
    const guesses = Array.from({ length: 25 }, (_, i) =>
      String((Number(code) + 1 + i) % 100_000).padStart(5, '0'),
    )
    const answers = await Promise.all(guesses.map((otp) => confirm(app, token, otp)))
    const codes = answers.map((a) => a.json().error.code)
    // One less than the limit, because the guess that reaches it is already answered with
    // too_many_tries: with five allowed, four are called wrong.
    expect(codes.filter((c) => c === 'wrong_code')).toHaveLength(DEFAULT_LIMITS.wrongCodesPerAttempt - 1)
    expect((await confirm(app, token, code)).json().error.code).toBe('too_many_tries')
  })
})

describe('refreshing the session', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // A short grace time, during which a token already exchanged is still accepted, lets the tests
    // below get past its end quickly.
    app = await testApp({ limits: { ...DEFAULT_LIMITS, refreshGraceMs: 300 } })
  })
  afterAll(() => app?.close())

  // Each row wraps the bare token in another form of Cookie header. The second sends back the
  // whole Set-Cookie text, as a client does that stores it unparsed, so the server has to pick the
  // token out from among the attributes.
  it.each([
    ['the browser form', (v: string) => `refresh=${v}`],
    [
      'the stored cookie text with its attributes',
      (v: string) => `refresh=${v}; Path=/v1/api/user/refresh; HttpOnly; SameSite=Strict;`,
    ],
    ['beside other cookies', (v: string) => `theme=dark; refresh=${v}`],
  ])('accepts the cookie in %s and rotates it', async (_name, form) => {
    const user = await signIn(app)
    const response = await refresh(app, form(cookieValue(user.setCookie)), user.fingerprint)
    expect(response.statusCode).toBe(200)
    const accessToken = response.json().data.access_token
    const me = await call(app, undefined, {
      url: '/v1/api/user/me',
      headers: { authorization: `Bearer ${accessToken}` },
    })
    expect(me.statusCode).toBe(200)
    // A refresh must hand out a new token. Getting the old one back would mean that nothing was
    // rotated.
    expect(cookieValue(String(response.headers['set-cookie']))).not.toBe(cookieValue(user.setCookie))
  })

  // Each row has one thing wrong and the rest in order. The last column says whether the session's
  // own fingerprint is sent, so the third row fails by its fingerprint alone.
  it.each([
    ['no cookie', undefined, true],
    ['an unknown token', 'refresh=abc;', true],
    ['another fingerprint', 'own', false],
  ])('answers 401 for %s', async (_name, cookie, sameFingerprint) => {
    const user = await signIn(app)
    // The table is built before anyone has signed in, so 'own' is a marker, replaced here by the
    // real cookie of this test's user.
    const sent = cookie === 'own' ? `refresh=${cookieValue(user.setCookie)};` : cookie
    const response = await refresh(app, sent, sameFingerprint ? user.fingerprint : 'someone-else')
    expect(response.statusCode).toBe(401)
    expect(response.json().data).toBeNull()
  })

  it('answers concurrent refreshes with one token all with the same successor', async () => {
    const user = await signIn(app)
    const cookie = `refresh=${cookieValue(user.setCookie)};`
    // The clock stands still during the burst: on a busy machine twenty refreshes can take longer
    // than the short grace time of this suite, and the late ones would rightly be refused.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Registered right after the clock is replaced, so real time returns even when an expectation
    // below fails; otherwise later tests would run with a frozen date.
    onTestFinished(() => void vi.useRealTimers())
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => refresh(app, cookie, user.fingerprint)),
    )
    // Comparing whole lists shows in a failure which answers differed. It also has to come before
    // the next check: refused answers without a cookie would all read as an empty value and count
    // as a single successor.
    expect(answers.map((a) => a.statusCode)).toEqual(answers.map(() => 200))
    const successors = new Set(answers.map((a) => cookieValue(String(a.headers['set-cookie']))))
    expect(successors.size).toBe(1)
    // One chain: once the grace time is over, a replay of the first token ends the successor too.
    const [successor] = [...successors]
    // The faked date does not move by itself, so it is pushed 400 ms ahead, past the 300 ms of
    // grace. The replay then has to go before the successor, because it is the replay that ends
    // the chain.
    vi.setSystemTime(Date.now() + 400)
    expect((await refresh(app, cookie, user.fingerprint)).statusCode).toBe(401)
    expect((await refresh(app, `refresh=${successor};`, user.fingerprint)).statusCode).toBe(401)
  })

  it('ends the whole session when a rotated-out token comes back later', async () => {
    const user = await signIn(app)
    const oldCookie = `refresh=${cookieValue(user.setCookie)};`
    const rotated = await refresh(app, oldCookie, user.fingerprint)
    const newCookie = `refresh=${cookieValue(String(rotated.headers['set-cookie']))};`
    // Real time passes here, longer than the suite's 300 ms of grace. Within the grace time the
    // old token would still be answered with its successor.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect((await refresh(app, oldCookie, user.fingerprint)).statusCode).toBe(401)
    expect((await refresh(app, newCookie, user.fingerprint)).statusCode).toBe(401)
    // The access token issued at sign-in is refused as well, so access is tied to the living
    // session and not just to the token's own signature and expiry.
    expect((await call(app, user, { url: '/v1/api/user/me' })).statusCode).toBe(401)
  })
})

describe('signing out', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app?.close())

  // Takes the headers as they are, because a sign-out can name its session by the access token, by
  // the refresh cookie or not at all.
  const logout = (headers: Record<string, string>) =>
    call(app, undefined, { method: 'POST', url: '/v1/api/user/refresh/logout', headers })

  it('ends the session on the server: its access token, its refresh chain and the cookie', async () => {
    const user = await signIn(app)
    // One refresh before signing out gives the session two refresh tokens, so the test can show
    // that both the exchanged one and the current one stop working.
    const rotated = await refresh(app, `refresh=${cookieValue(user.setCookie)};`, user.fingerprint)
    const latest = `refresh=${cookieValue(String(rotated.headers['set-cookie']))};`
    // A second session of the same account, which must outlive the sign-out of the first.
    const other = await signIn(app, user.email)

    const answer = await logout(user.auth)
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ data: { status: 'success' } })
    const cleared = String(answer.headers['set-cookie'])
    // A browser drops a cookie on Max-Age=0 only if name and path agree with the stored one, so
    // the path here has to be the one used when the cookie was set.
    expect(cleared).toMatch(/^refresh=; Path=\/v1\/api\/user\/refresh; Max-Age=0; HttpOnly/)

    expect((await call(app, user, { url: '/v1/api/user/me' })).statusCode).toBe(401)
    for (const cookie of [`refresh=${cookieValue(user.setCookie)};`, latest]) {
      expect((await refresh(app, cookie, user.fingerprint)).statusCode).toBe(401)
    }
    // The account's other devices stay signed in.
    expect((await call(app, other, { url: '/v1/api/user/me' })).statusCode).toBe(200)
  })

  it('ends the session of the refresh cookie when the access token is gone', async () => {
    const user = await signIn(app)
    const cookie = `refresh=${cookieValue(user.setCookie)};`
    // The bearer text cannot be read as a token, which leaves the cookie as the one thing that
    // names the session.
    const answer = await logout({ cookie, authorization: 'Bearer expired.or.forged' })
    expect(answer.statusCode).toBe(200)
    expect((await refresh(app, cookie, user.fingerprint)).statusCode).toBe(401)
    // This access token was not part of the sign-out request. It stops working because it belongs
    // to the session the cookie named.
    expect((await call(app, user, { url: '/v1/api/user/me' })).statusCode).toBe(401)
  })

  it('answers a sign-out that names no session, ending nothing', async () => {
    const user = await signIn(app)
    expect((await logout({})).statusCode).toBe(200)
    expect((await logout({ cookie: 'refresh=unknown;' })).statusCode).toBe(200)
    expect((await call(app, user, { url: '/v1/api/user/me' })).statusCode).toBe(200)
  })
})

/**
 * Derived from the signing function, so a change to the claims shows up here as a type error.
 */
type Claims = Parameters<typeof signAccessToken>[1]
/**
 * The app and the tests must use the same value: tokens signed here are meant to be accepted
 * unless a row spoils them on purpose.
 */
const SECRET = 'a-test-secret-that-is-long-enough-0123456789'

describe('protected endpoints', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp({ secret: SECRET })
  })
  afterAll(() => app?.close())

  // The x in place of an id need not exist, because a request without a token is refused before
  // any record matters. A route is covered once it is listed here. The const assertion keeps each
  // method a literal type instead of a plain string.
  const routes = [
    ['GET', '/v1/api/user/me'],
    ['DELETE', '/v1/api/user/delete'],
    ['GET', '/v1/api/office/character/list'],
    ['POST', '/v1/api/office/character/create'],
    ['DELETE', '/v1/api/office/character/x'],
    ['GET', '/v1/api/office/book/list'],
    ['POST', '/v1/api/office/book/create'],
    ['GET', '/v1/api/office/book/x'],
    ['GET', '/v1/api/office/book/story/x'],
    ['POST', '/v1/api/office/book/story/generation/x'],
    ['PUT', '/v1/api/office/book/story/rating/x'],
    ['GET', '/v1/api/office/book/story/chapter/x'],
  ] as const

  it.each(routes)('%s %s answers 401 without a token', async (method, url) => {
    const response = await call(app, undefined, { method, url, payload: method === 'GET' ? undefined : {} })
    expect(response.statusCode).toBe(401)
    expect(response.json()).toEqual({ data: null, error: { code: 'unauthorized', msg: expect.any(String) } })
  })

  // Each row builds a header from genuine claims and spoils one thing: the form, the key, the
  // expiry or the scheme. An exp of 1 lies in 1970, long past.
  it.each([
    ['a malformed token', (claims: Claims) => `Bearer x${JSON.stringify(claims)}`],
    ['a token signed with another secret', (claims: Claims) => `Bearer ${signAccessToken('other', claims)}`],
    ['an expired token', (claims: Claims) => `Bearer ${signAccessToken(SECRET, { ...claims, exp: 1 })}`],
    ['a scheme other than Bearer', (claims: Claims) => `Basic ${signAccessToken(SECRET, claims)}`],
  ])('refuses %s', async (_name, header) => {
    const user = await signIn(app)
    // The middle one of a JWT's three dot-separated parts holds the claims as base64url JSON,
    // readable without the key.
    const claims = JSON.parse(Buffer.from(user.accessToken.split('.')[1]!, 'base64url').toString()) as Claims
    // The control: the same claims, signed again with the right secret, are accepted. Without it,
    // a mistake in how the test builds tokens would make every row pass for the wrong reason.
    expect(
      (
        await call(app, undefined, {
          url: '/v1/api/user/me',
          headers: { authorization: `Bearer ${signAccessToken(SECRET, claims)}` },
        })
      ).statusCode,
    ).toBe(200)
    const response = await call(app, undefined, {
      url: '/v1/api/user/me',
      headers: { authorization: header(claims) },
    })
    expect(response.statusCode).toBe(401)
  })

  it('removes the account with everything it owns', async () => {
    const user = await signIn(app)
    // Gives the account something to own, so that the empty list at the end says something about
    // the deletion.
    await call(app, user, {
      method: 'POST',
      url: '/v1/api/office/character/create',
      payload: {
        character_name: 'Ada',
        character_type: 'fictional',
        traits: [],
        hobbies: [],
        character_relationships: [],
      },
    })
    expect((await call(app, user, { method: 'DELETE', url: '/v1/api/user/delete' })).json()).toEqual({
      data: { status: 'success' },
    })
    expect((await call(app, user, { url: '/v1/api/user/me' })).statusCode).toBe(401)
    // The same address signs in afresh. If the character had been left behind under that address,
    // it would turn up in this list.
    const again = await signIn(app, user.email)
    expect((await call(app, again, { url: '/v1/api/office/character/list' })).json()).toEqual({ data: [] })
  })
})

describe('when mail cannot be sent', () => {
  it('answers login with the error body and no action token', async () => {
    // The second argument replaces the mailer with one whose send rejects, as an unreachable mail
    // server would make it do. The app is built inside the test because no other test can use it.
    const app = await testApp(
      {},
      {
        mailer: {
          send: async () => {
            throw new Error('connection refused')
          },
          close: () => undefined,
        },
      },
    )
    try {
      const response = await login(app, uniqueEmail())
      expect(response.statusCode).toBe(503)
      // The whole body is compared, so an action token handed out despite the failure would be
      // noticed.
      expect(response.json()).toEqual({ data: null, error: { code: 'mail_failed', msg: expect.any(String) } })
    } finally {
      // In a finally block, so the app is closed even when an expectation above throws.
      await app.close()
    }
  })
})
