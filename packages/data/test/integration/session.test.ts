/*
 * Checks how a session behaves against the real server: signing in, refreshing after a restart,
 * what gets logged, and an address where nothing listens. The tests share one server, but each
 * builds its own clients and `signIn` picks a random address by default, which keeps their
 * accounts apart. A restart is played by a second `realClient` over the first one's store, which
 * keeps the fingerprint and refresh cookie but starts without an access token; its first call
 * therefore has to refresh.
 */
import crypto from 'node:crypto'
import net from 'node:net'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { SocketException, BaseRestException } from '../../src/exceptions/BaseRestException'
import { realClient, startServer } from './realClient'

type Server = Awaited<ReturnType<typeof startServer>>
type Client = ReturnType<typeof realClient>

let server: Server

beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

/** Signs in as the app does: request a code, read it from the outbox, confirm with a new fingerprint. */
async function signIn(client: Client, email = `parent-${crypto.randomBytes(4).toString('hex')}@example.com`) {
  const login = await client.openapi.v1ApiUserLoginPost({ login: email })
  const actionToken = login.body?.data?.actionToken ?? ''
  const fingerprint = crypto.randomUUID()
  const otp = await server.codeFor(email)
  const confirm = await client.openapi.v1ApiUserConfirmLoginPost({ actionToken, fingerprint, otp })
  if (confirm.error !== undefined) throw confirm.error
  await client.identityStorage.saveFingerprint(fingerprint)
  client.identityStorage.saveAccessToken(confirm.body?.data?.accessToken)
  return {
    email,
    otp,
    fingerprint,
    accessToken: confirm.body?.data?.accessToken ?? '',
    isNew: login.body?.data?.first,
  }
}

describe('signing in', () => {
  it('signs in with the mailed code, stores the refresh cookie and answers me', async () => {
    const client = realClient(server.baseUrl)
    const { email, isNew } = await signIn(client)
    expect(isNew).toBe(true)
    // The stored value is the cookie with its attributes, not just the token: everything up to the
    // first semicolon, then the path of the refresh endpoint.
    expect(await client.identityStorage.getRefreshToken()).toMatch(/^[^;]+; Path=\/v1\/api\/user\/refresh/)

    const me = await client.openapi.v1ApiUserMeGet()
    expect(me.body?.data?.email).toBe(email)
  })

  it('turns a wrong code into the server error body with its own text', async () => {
    const client = realClient(server.baseUrl)
    const login = await client.openapi.v1ApiUserLoginPost({ login: 'wrong-code@example.com' })
    const confirm = await client.openapi.v1ApiUserConfirmLoginPost({
      actionToken: login.body?.data?.actionToken ?? '',
      fingerprint: crypto.randomUUID(),
      otp: 'not-the-code',
    })
    expect(confirm.status).toBeGreaterThanOrEqual(400)
    // The refusal comes back in `error` on a resolved call; nothing is thrown, unlike the failures
    // further down that reject.
    expect(confirm.error).toBeInstanceOf(BaseRestException)
    expect((confirm.error as BaseRestException).error?.msg).toMatch(/\w/)
  })
})

describe('after a restart', () => {
  async function restarted() {
    const before = realClient(server.baseUrl)
    const session = await signIn(before)
    // Same secure store, nothing in memory: what the app has after the process restarts.
    return { session, after: realClient(server.baseUrl, before.store) }
  }

  it('refreshes on the first 401 and retries, once', async () => {
    const { session, after } = await restarted()
    const me = await after.openapi.v1ApiUserMeGet()
    expect(me.body?.data?.email).toBe(session.email)
    // The first `me` goes out with no access token and is refused with 401, the refresh fetches a
    // new one, and the same call is sent again.
    expect(after.paths).toEqual(['GET /v1/api/user/me', 'POST /v1/api/user/refresh', 'GET /v1/api/user/me'])
    expect(after.identityStorage.accessToken).toMatch(/\w/)
    expect(after.refreshFailures).toEqual([])
  })

  it('recovers concurrent 401s with one refresh, so the rotated token is spent once', async () => {
    const { after } = await restarted()
    const [me, characters, again] = await Promise.all([
      after.openapi.v1ApiUserMeGet(),
      after.openapi.v1ApiOfficeCharacterListGet(),
      after.openapi.v1ApiUserMeGet(),
    ])
    expect([me.status, characters.status, again.status]).toEqual([200, 200, 200])
    expect(characters.body?.data).toEqual([])
    // Three calls start together without a token, yet a single refresh serves them all. Separate
    // refreshes could each present the same stored cookie, which the server replaces on use.
    expect(after.paths.filter((p) => p.endsWith('/refresh'))).toHaveLength(1)
    // The session is still live: a later restart refreshes with the rotated cookie.
    const later = realClient(server.baseUrl, after.store)
    expect((await later.openapi.v1ApiUserMeGet()).status).toBe(200)
  })

  it('fails the refresh, and publishes it, when the session was signed out', async () => {
    const { after } = await restarted()
    // Only the refresh cookie goes; the fingerprint stays stored, so the callback passes its
    // fingerprint check and the refresh itself is what fails.
    await after.identityStorage.saveRefreshToken(undefined)
    await expect(after.openapi.v1ApiUserMeGet()).rejects.toThrow('Refresh itself failed')
    expect(after.refreshFailures).toHaveLength(1)
  })
})

describe('logging', () => {
  it('logs every exchange and never a credential', async () => {
    const first = realClient(server.baseUrl)
    const session = await signIn(first)
    const after = realClient(server.baseUrl, first.store)
    await after.openapi.v1ApiUserMeGet()
    // Keeps the part before the first semicolon, since searching for the cookie with its
    // attributes would miss a log entry that held the bare value.
    const refreshToken = (await after.identityStorage.getRefreshToken())!.split(';')[0]!

    const log = [...first.log, ...after.log].join('\n')
    // Login and confirm make two; `codeFor` reads the outbox with plain `fetch`, so it leaves no
    // entry here.
    expect(first.log.filter((entry) => entry.startsWith('--> '))).toHaveLength(2)
    expect(after.log.filter((entry) => entry.startsWith('<-- '))).toHaveLength(2)
    for (const secret of [
      session.otp,
      session.fingerprint,
      session.accessToken,
      after.identityStorage.accessToken!,
      refreshToken,
    ]) {
      expect(log).not.toContain(secret)
    }
  })
})

describe('an unreachable backend', () => {
  it('is a socket failure', async () => {
    // Port 0 lets the system pick a free port. It is handed on only after the probe has closed, so
    // that nothing is listening when the client connects.
    const port = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo
        probe.close(() => resolve(port))
      })
    })
    const client = realClient(`http://127.0.0.1:${port}/`)
    await expect(client.openapi.v1ApiUserMeGet()).rejects.toBeInstanceOf(SocketException)
  })
})
