/*
 * Drives the REST client against a fake backend and checks what is sent, what the caller gets back
 * and what ends up in storage. A handler plays the server: makeClient wires it to a client and
 * hands back the recorded requests, the store and the log for the assertions. The token tests
 * share two helpers, refreshingBackend for a server that refuses stale tokens and
 * signedInAfterRestart for a client holding a refresh token but no access token. Time limits run
 * on fake timers, and the last group repeats the cookie rules for the web platform, where the
 * browser's jar holds the cookie.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { json, makeClient, type Handler } from '../../test/fakeBackend'
import { BaseRestException, SocketException, UnknownRestException } from '../exceptions/BaseRestException'
import { TransportBook } from '../records/records'
import type { Openapi } from '../rest_service/Openapi'
import { IdentityStorage } from '../identity_storage/IdentityStorage'
import { CustomJsonDecoder } from './CustomJsonDecoder'
import { RefreshException } from './RefreshException'

/**
 * Carries no timestamps, so the decoding test below can see what absent fields turn into.
 */
const me = { data: { id: 'u1', email: 'a@b.c' } }
const ok: Handler = () => json(200, me)

describe('request headers', () => {
  it('without an access token: no Authorization, but the JSON headers on a body-less request', async () => {
    const { openapi, sent } = makeClient(ok)
    await openapi.v1ApiUserMeGet()
    // Compares the whole header set, so a stray Authorization or Cookie value would fail here too.
    expect(sent[0]?.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' })
    expect(sent[0]?.credentials).toBe('omit')
  })

  it('with an access token: the bearer token, and the record body as JSON', async () => {
    const { openapi, identityStorage, sent } = makeClient(() => json(200, { data: { book_id: 'b1' } }))
    identityStorage.saveAccessToken('t1')
    await openapi.v1ApiOfficeBookCreatePost({ charactersIds: ['c1'], topicData: [] })
    expect(sent[0]?.headers.authorization).toBe('Bearer t1')
    // Compared as text: the keys must be in snake case, and an empty list is sent as [] and not
    // dropped.
    expect(sent[0]?.body).toBe('{"characters_ids":["c1"],"topic_data":[]}')
    expect(sent[0]?.method).toBe('POST')
  })

  it('sends the refresh cookie only on the refresh path', async () => {
    const { openapi, identityStorage, sent } = makeClient(ok)
    // The stored token is the cookie's text after "refresh=", attributes included, so "abc;
    // Path=/" goes out as "refresh=abc; Path=/;".
    await identityStorage.saveRefreshToken('abc; Path=/')
    await openapi.v1ApiUserMeGet()
    await openapi.v1ApiUserRefreshPost({ fingerprint: 'f' }, { isRefreshing: true })
    expect(sent[0]?.headers.cookie).toBeUndefined()
    expect(sent[1]?.headers.cookie).toBe('refresh=abc; Path=/;')
  })

  it("sends a create's Idempotency-Key, and keeps it on the retry after a refresh", async () => {
    // With no access token saved, the first generation request is refused and repeated after a
    // refresh, which gives the two recorded requests.
    const backend = await signedInAfterRestart(refreshingBackend())
    await backend.openapi.v1ApiOfficeBookStoryGenerationStoryIdPost('s1', { idempotencyKey: 'k-1' })
    const generations = backend.sent.filter((r) => r.path.startsWith('/v1/api/office/book/story/generation/'))
    expect(generations.map((r) => r.headers['idempotency-key'])).toEqual(['k-1', 'k-1'])
    // The last recorded request belongs to this second call whether or not it was retried, so a
    // key left over from the first call would show.
    await backend.openapi.v1ApiOfficeBookStoryGenerationStoryIdPost('s1')
    expect(backend.sent.at(-1)?.headers['idempotency-key']).toBeUndefined()
  })

  it('sends the bearer token and the refresh cookie on sign-out, and never refreshes for it', async () => {
    // The backend refuses everything with 401, the status that would start a refresh on an
    // ordinary request. The single recorded path shows that sign-out's 401 goes straight back to
    // the caller.
    const { openapi, identityStorage, sent } = makeClient(() => json(401, { error: { code: 'u', msg: 'm' } }))
    identityStorage.saveAccessToken('t1')
    await identityStorage.saveRefreshToken('abc; Path=/')
    const answer = await openapi.v1ApiUserRefreshLogoutPost()
    expect(answer.status).toBe(401)
    expect(sent.map((r) => r.path)).toEqual(['/v1/api/user/refresh/logout'])
    expect(sent[0]?.headers).toMatchObject({ authorization: 'Bearer t1', cookie: 'refresh=abc; Path=/;' })
  })

  it.each([
    ['https://api.test/', '/v1/api/user/me', 'https://api.test/v1/api/user/me'],
    ['https://api.test', '/v1/api/user/me', 'https://api.test/v1/api/user/me'],
    ['https://api.test/base/', '/v1/api/user/me', 'https://api.test/base/v1/api/user/me'],
    ['https://api.test/', '/v1/api/office/book/a b', 'https://api.test/v1/api/office/book/a b'],
  ])('joins %s and %s with one slash', (baseUrl, path, expected) => {
    // urlFor strips trailing slashes from the base path and leading ones from the endpoint path,
    // then puts one between: "/base/" and "/v1/api/user/me" give "/base/v1/api/user/me". It does
    // not encode the path, so the space in "a b" stays.
    expect(makeClient(ok, { baseUrl }).client.urlFor(path)).toBe(expected)
  })

  it('leaves absent query values out and encodes the rest', () => {
    // URLSearchParams writes a space as "+", and an undefined value is skipped before it is
    // appended, so no "skip=" appears.
    expect(makeClient(ok).client.urlFor('/x', { a: 'b c', skip: undefined })).toBe('https://api.test/x?a=b+c')
  })
})

describe('response conversion', () => {
  it('decodes a success body into the record', async () => {
    const { openapi } = makeClient(ok)
    const response = await openapi.v1ApiUserMeGet()
    // The timestamps that the answer lacks decode as empty strings and do not fail the record.
    expect(response.body?.data).toEqual({ id: 'u1', email: 'a@b.c', createdAt: '', updatedAt: '' })
    expect(response.error).toBeUndefined()
  })

  it('answers an empty success body as absent', async () => {
    // Empty text never reaches the decoder. Parsing it would fail the call, since an empty string
    // is not valid JSON.
    const { openapi } = makeClient(() => new Response('', { status: 200 }))
    const response = await openapi.v1ApiUserDeleteDelete()
    expect(response).toMatchObject({ status: 200, body: undefined, error: undefined })
  })

  it.each<[string, Response, string | undefined]>([
    ['the error body', json(500, { data: null, error: { code: 'x', msg: 'Oops' } }), 'Oops'],
    ['an HTML page', new Response('<html>bad gateway</html>', { status: 502 }), undefined],
    ['an empty body', new Response('', { status: 400 }), undefined],
    ['a msg that is not a string', json(400, { error: { code: 'x', msg: 3 } }), undefined],
    ['a JSON list', json(400, [{ error: { code: 'x', msg: 'm' } }]), undefined],
  ])('turns a failure with %s into its error', async (_name, response, msg) => {
    // A Response body can be read once, so a row's response serves a single call.
    const { openapi } = makeClient(() => response)
    const { error, body } = await openapi.v1ApiUserMeGet()
    // A failure status resolves with the error in the answer; the call itself does not reject.
    expect(body).toBeUndefined()
    // An undefined msg marks the rows with no usable error body: either the JSON does not parse or
    // it does not have the expected shape. Both fall back to UnknownRestException.
    if (msg === undefined) expect(error).toBeInstanceOf(UnknownRestException)
    else expect((error as BaseRestException).error).toEqual({ code: 'x', msg })
  })

  it('fails the call on a success body of the wrong shape', async () => {
    // The number 7 stands where the record wants a string. The message has to name the record
    // type, so that a contract mismatch can be traced.
    const { openapi } = makeClient(() => json(200, { data: { id: 7 } }))
    await expect(openapi.v1ApiUserMeGet()).rejects.toThrow(/UsecaseMe/)
  })

  it('fails the call on a success body that is not JSON', async () => {
    // Text that does not parse as JSON is handed to the decoder as a plain string, so the
    // complaint is about the missing object and not about JSON syntax.
    const { openapi } = makeClient(() => new Response('hello', { status: 200 }))
    await expect(openapi.v1ApiUserMeGet()).rejects.toThrow(/expected an object/)
  })

  it('a list answer skips null elements', () => {
    // The decoder is called directly because ApiClient rejects an answer that decodes to a list.
    const books = new CustomJsonDecoder().decode([null, { book_id: 'b' }, null], TransportBook)
    expect(books).toEqual([TransportBook.fromJson({ book_id: 'b' })])
  })
})

describe('transport failures', () => {
  it('wraps a refused connection', async () => {
    // Node's fetch reports a network failure as a TypeError with the system code in its cause, and
    // that code is what the client inspects.
    const refused = Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } })
    const { openapi } = makeClient(() => Promise.reject(refused))
    await expect(openapi.v1ApiUserMeGet()).rejects.toBeInstanceOf(SocketException)
  })

  it('passes a certificate failure through unchanged', async () => {
    const tls = Object.assign(new TypeError('fetch failed'), { cause: { code: 'CERT_HAS_EXPIRED' } })
    const { openapi } = makeClient(() => Promise.reject(tls))
    // toBe asks for the very same error object. The code contains "CERT", so the client must not
    // wrap it as a lost connection.
    await expect(openapi.v1ApiUserMeGet()).rejects.toBe(tls)
  })

  describe('time limits', () => {
    beforeEach(() => {
      // The fake clock has to be in place before a request starts, or the client would set its
      // limit on the real one.
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    /** A transport that never answers, and notes whether the request was aborted. */
    function hangingTransport() {
      const aborted: string[] = []
      const hang: typeof fetch = (input, init) =>
        new Promise<Response>((_, reject) => {
          // This rejects before the client's own timeout promise does, but the AbortError must
          // first pass through the catch in _exchange. The timeout therefore wins the race and the
          // caller sees a SocketException.
          init?.signal?.addEventListener('abort', () => {
            aborted.push(new URL(String(input)).pathname)
            reject(new DOMException('aborted', 'AbortError'))
          })
        })
      return { aborted, hang }
    }

    // The sign-in path has a shorter limit than the default, 15 seconds against 30.
    it.each([
      ['an ordinary request', (o: Openapi) => o.v1ApiUserMeGet(), 30_000],
      ['a sign-in request', (o: Openapi) => o.v1ApiUserLoginPost({ login: 'a@b.c' }), 15_000],
    ])('fails %s as a lost connection once its limit has passed, and aborts it', async (_, call, limitMs) => {
      const { aborted, hang } = hangingTransport()
      const { openapi } = makeClient(ok, { fetch: hang })
      // Handlers are attached before the clock moves, so the rejection is never unhandled. An
      // unexpected answer becomes the string "answered", which fails the instance check.
      const outcome = call(openapi).then(
        () => 'answered',
        (error: unknown) => error,
      )

      // For the 30,000 ms row this stops at 29,999 with nothing aborted, and the next millisecond
      // sets the limit off. The async form lets promises run, which the client needs because it
      // awaits its request interceptors before starting the timer.
      await vi.advanceTimersByTimeAsync(limitMs - 1)
      expect(aborted).toEqual([])
      await vi.advanceTimersByTimeAsync(1)

      expect(await outcome).toBeInstanceOf(SocketException)
      expect(aborted).toHaveLength(1)
    })

    it('holds to a limit given by the app, and fails even when the transport ignores the abort', async () => {
      // Takes no notice of the abort signal, so the call can end only because the client also
      // races the transport against its timer.
      const never: typeof fetch = () => new Promise<Response>(() => undefined)
      // Gives one limit; the others keep their defaults, since the client merges these over them.
      const { openapi } = makeClient(ok, { fetch: never, timeLimits: { defaultMs: 5_000 } })
      const outcome = openapi.v1ApiUserMeGet().catch((error: unknown) => error)
      await vi.advanceTimersByTimeAsync(5_000)
      expect(await outcome).toBeInstanceOf(SocketException)
    })

    it('leaves no timer behind once the answer is in', async () => {
      const { openapi } = makeClient(ok)
      await openapi.v1ApiUserMeGet()
      // The client clears its timer in a finally block. Without that, each answered request would
      // leave one pending until its limit.
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})

/** A backend whose access token is "new" once refreshed; "old" and absent tokens are refused. */
function refreshingBackend(options: { refreshStatus?: number; retryStatus?: number } = {}): Handler {
  return (request) => {
    if (request.path === '/v1/api/user/refresh') {
      if (options.refreshStatus !== undefined)
        return json(options.refreshStatus, { error: { code: 'r', msg: 'no' } })
      // Hands out both halves of a renewed session: the access token in the body and the rotated
      // refresh token in a cookie.
      return json(200, { data: { access_token: 'new' } }, { 'set-cookie': 'refresh=rotated; Path=/' })
    }
    // Setting retryStatus turns this branch off, so even the renewed token is refused.
    if (request.headers.authorization === 'Bearer new' && options.retryStatus === undefined)
      return json(200, me)
    // retryStatus applies to the first request as well as the retry: with 403 the very first
    // answer is already a 403.
    return json(options.retryStatus ?? 401, { error: { code: 'auth', msg: 'Unauthorized' } })
  }
}

/**
 * Saves the refresh token and fingerprint but no access token, so the first request goes out
 * without Authorization and refreshingBackend answers it with 401.
 */
async function signedInAfterRestart(handler: Handler) {
  const backend = makeClient(handler)
  await backend.identityStorage.saveRefreshToken('abc; Path=/')
  await backend.identityStorage.saveFingerprint('fp-1')
  return backend
}

describe('token refresh', () => {
  it('answers a 401 with one refresh and one retry, whose answer the caller gets', async () => {
    const { openapi, sent, store } = await signedInAfterRestart(refreshingBackend())
    const response = await openapi.v1ApiUserMeGet()

    expect(response.body?.data?.id).toBe('u1')
    expect(sent.map((r) => r.path)).toEqual(['/v1/api/user/me', '/v1/api/user/refresh', '/v1/api/user/me'])
    const [first, refresh, retry] = sent
    expect(first?.headers.authorization).toBeUndefined()
    expect(refresh?.headers.cookie).toBe('refresh=abc; Path=/;')
    expect(refresh?.body).toBe('{"fingerprint":"fp-1"}')
    // The retry is marked with a count, which tells it apart from the first attempt at the same
    // path.
    expect(retry?.headers['retry-count']).toBe('1')
    expect(retry?.headers.authorization).toBe('Bearer new')
    // The refresh goes through the same client, so its cookie is captured like any other and
    // replaces "abc; Path=/".
    expect(store.values.get('_refreshToken')).toBe('rotated; Path=/')
  })

  it('gives up with "Refresh limit" when the retry is refused too', async () => {
    const backend = await signedInAfterRestart(refreshingBackend({ retryStatus: 401 }))
    await expect(backend.openapi.v1ApiUserMeGet()).rejects.toEqual(new RefreshException('Refresh limit'))
    expect(backend.refreshes()).toBe(1)
    // The original, the refresh and one retry. A second 401 must not start another round, or a
    // server that keeps refusing would loop the client.
    expect(backend.sent).toHaveLength(3)
  })

  it('fails with "Refresh itself failed" when the refresh is refused, and publishes it', async () => {
    const backend = await signedInAfterRestart(refreshingBackend({ refreshStatus: 401 }))
    // Caught as a value so that it can be compared with the published failure.
    const failure = await backend.openapi.v1ApiUserMeGet().catch((e: unknown) => e)
    expect(failure).toEqual(new RefreshException('Refresh itself failed'))
    expect(backend.refreshFailures).toEqual([failure])
    expect(backend.refreshes()).toBe(1)
  })

  it('passes any other refresh failure to the caller', async () => {
    const backend = await signedInAfterRestart(refreshingBackend({ refreshStatus: 500 }))
    await expect(backend.openapi.v1ApiUserMeGet()).rejects.toBeInstanceOf(BaseRestException)
    // The caller gets the server's own error here, yet the failure is still published once.
    expect(backend.refreshFailures).toHaveLength(1)
  })

  it('never refreshes on a 403', async () => {
    // The backend answers 403 whatever the token is; a refresh must not be tried, as a new token
    // is the remedy for a 401.
    const backend = await signedInAfterRestart(refreshingBackend({ retryStatus: 403 }))
    const response = await backend.openapi.v1ApiUserMeGet()
    expect(response.status).toBe(403)
    expect(backend.refreshes()).toBe(0)
  })

  it('lets concurrent 401s share one refresh, each retrying once with its token', async () => {
    const backend = await signedInAfterRestart(refreshingBackend())
    // The three calls start together without an access token, so their 401s arrive while a refresh
    // is needed or already under way.
    const answers = await Promise.all([1, 2, 3].map(() => backend.openapi.v1ApiUserMeGet()))
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200])
    expect(backend.refreshes()).toBe(1)
    const retries = backend.sent.filter((r) => r.headers['retry-count'] === '1')
    expect(retries.map((r) => r.headers.authorization)).toEqual(['Bearer new', 'Bearer new', 'Bearer new'])
  })

  it('fails every request waiting on a refused refresh with the same failure, published once', async () => {
    const backend = await signedInAfterRestart(refreshingBackend({ refreshStatus: 401 }))
    // Catching inside the map lets Promise.all collect both failures instead of rejecting on the
    // first.
    const failures = await Promise.all(
      [1, 2].map(() => backend.openapi.v1ApiUserMeGet().catch((e: unknown) => e)),
    )
    expect(failures[0]).toEqual(new RefreshException('Refresh itself failed'))
    // Identity, not equality: both callers receive the one error object of the shared refresh.
    expect(failures[1]).toBe(failures[0])
    expect(backend.refreshFailures).toEqual([failures[0]])
  })

  it('starts a new refresh for a 401 after the last one has finished', async () => {
    const backend = await signedInAfterRestart(refreshingBackend())
    await backend.openapi.v1ApiUserMeGet()
    // Puts back a token the backend refuses, to force another 401. If the finished refresh were
    // reused, the count below would stay at 1.
    backend.identityStorage.saveAccessToken('old')
    await backend.openapi.v1ApiUserMeGet()
    expect(backend.refreshes()).toBe(2)
  })

  it('does not log the refused answer, only the retry', async () => {
    const { openapi, log } = await signedInAfterRestart(refreshingBackend())
    await openapi.v1ApiUserMeGet()
    // The second word of a response entry is its status. The two 200s belong to the refresh and
    // the retry; send returns the replacement's answer before the refused one reaches the response
    // interceptors.
    expect(log.filter((entry) => entry.startsWith('<-- ')).map((entry) => entry.split(' ')[1])).toEqual([
      '200',
      '200',
    ])
  })
})

describe('refresh cookie capture', () => {
  it.each([
    ['a refresh cookie, attributes and all', 'refresh=abc; Path=/', 'abc; Path=/'],
    ['another cookie', 'session=zzz; Path=/', undefined],
  ])('stores %s', async (_name, cookie, stored) => {
    const { openapi, store } = makeClient(() => json(200, { data: {} }, { 'set-cookie': cookie }))
    await openapi.v1ApiUserConfirmLoginPost({ actionToken: 't', fingerprint: 'f', otp: '1' })
    // The "refresh=" prefix is cut off before storing, and a cookie of another name leaves the
    // store untouched.
    expect(store.values.get('_refreshToken')).toBe(stored)
  })

  it("leaves the stored token to sign-out when the sign-out's answer clears the cookie", async () => {
    // Max-Age=0 is how a server tells a client to drop a cookie. Taken as an ordinary refresh
    // cookie, it would overwrite the stored token.
    const cleared = 'refresh=; Path=/v1/api/user/refresh; Max-Age=0; HttpOnly'
    const { openapi, identityStorage, store } = makeClient(() =>
      json(200, { data: { status: 'success' } }, { 'set-cookie': cleared }),
    )
    await identityStorage.saveRefreshToken('newer; Path=/')
    await openapi.v1ApiUserRefreshLogoutPost()
    expect(store.values.get('_refreshToken')).toBe('newer; Path=/')
  })

  it('stores the cookie before the response is logged, from error answers too', async () => {
    const backend = makeClient(() =>
      json(400, { error: { code: 'c', msg: 'm' } }, { 'set-cookie': 'refresh=r1' }),
    )
    let storedWhenLogged: string | undefined
    // Replaces the log's push to look into the store at the moment the response is logged. This
    // pins the interceptor order: the cookie saver runs before the logger. Returning 0 satisfies
    // push's number result.
    backend.log.push = (entry: string) => {
      if (entry.startsWith('<--')) storedWhenLogged = backend.store.values.get('_refreshToken')
      return 0
    }
    await backend.openapi.v1ApiUserMeGet()
    expect(storedWhenLogged).toBe('r1')
  })
})

describe('in a browser', () => {
  const web = (handler: Handler) => makeClient(handler, { platform: 'web' })

  it('lets the jar carry the cookie on refresh while a session is marked, and never scripts it', async () => {
    const { openapi, identityStorage, sent } = web(ok)
    await openapi.v1ApiUserRefreshPost({ fingerprint: 'f' }, { isRefreshing: true })
    // On the web the store holds this mark in place of a token, and the refresh request sends
    // credentials only while it is there. Hence "omit" before this line and "include" after it.
    await identityStorage.saveRefreshToken(IdentityStorage.sessionMark)
    await openapi.v1ApiUserRefreshPost({ fingerprint: 'f' }, { isRefreshing: true })
    expect(sent.map((r) => r.credentials)).toEqual(['omit', 'include'])
    // Browsers forbid scripts to set the Cookie header, so the client must leave it to the jar.
    expect(sent.every((r) => r.headers.cookie === undefined)).toBe(true)
  })

  it('marks the session when the sign-in confirmation succeeds, and only then', async () => {
    // The handler reads this on each request, so changing it later changes the next answer. The
    // body carries an access token either way, which leaves the status alone to decide about the
    // mark.
    let status = 400
    const { openapi, store, sent } = web(() => json(status, { data: { access_token: 'a' } }))
    await openapi.v1ApiUserConfirmLoginPost({ actionToken: 't', fingerprint: 'f', otp: '1' })
    expect(store.values.get('_refreshToken')).toBeUndefined()
    status = 200
    await openapi.v1ApiUserConfirmLoginPost({ actionToken: 't', fingerprint: 'f', otp: '1' })
    expect(store.values.get('_refreshToken')).toBe(IdentityStorage.sessionMark)
    // Credentials are needed even before a session is marked: a browser ignores a cross-origin
    // answer's Set-Cookie when the request omits them.
    expect(sent[0]?.credentials).toBe('include')
  })

  it('lets the jar carry the cookie on sign-out, so the answer can clear it, without marking a session', async () => {
    const { openapi, identityStorage, store, sent } = web(ok)
    await identityStorage.saveRefreshToken(IdentityStorage.sessionMark)
    await openapi.v1ApiUserRefreshLogoutPost()
    // Removes the mark, so the second sign-out has no session and must go out without credentials.
    await identityStorage.saveRefreshToken(undefined)
    await openapi.v1ApiUserRefreshLogoutPost()
    expect(sent.map((r) => r.credentials)).toEqual(['include', 'omit'])
    // The second sign-out was also answered with 200, so a client that took it for a successful
    // sign-in would have left a mark here.
    expect(store.values.get('_refreshToken')).toBeUndefined()
  })

  it('sends ordinary requests without credentials', async () => {
    const { openapi, sent } = web(ok)
    await openapi.v1ApiUserMeGet()
    expect(sent[0]?.credentials).toBe('omit')
  })
})
