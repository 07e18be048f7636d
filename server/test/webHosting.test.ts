/*
 * Sends requests into the app without a socket and checks two things: how it hands out a web
 * client from a folder, and how it tags its API answers. The first suite fills a temporary folder
 * while its tests are being collected, so the files are there when its hook starts the app on
 * them. The second suite starts another app without such a folder and signs one user in. Each
 * suite shares one app between its tests and closes it at the end.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'

import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { call, signIn, testApp, type SignedIn } from './helpers.js'

/**
 * Both names carry 32 hex digits, unlike the other files written below. The cache test expects a
 * year (31536000 s = 365 days) for these two and no-cache for the rest.
 */
const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'
const font = '/assets/fonts/Inter-Regular.51b6ad87261f18b6433ec52871ddfabc.ttf'
const page = '<!doctype html><title>Quillora</title><script src="/bundle.js"></script>'
/**
 * 200 repeats of 23 characters make 4600, so the compressed copies differ clearly from the plain
 * text.
 */
const script = 'console.log("the app");'.repeat(200)

describe('web client hosting', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-web-'))
  // Puts a file where its URL says, with .br and .gz copies beside it. With `compressed` false
  // only the plain file exists, so the app has no ready copy to choose.
  const write = (urlPath: string, body: string, compressed = true) => {
    const file = path.join(webDir, urlPath)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, body)
    if (!compressed) return
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(body))
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body))
  }
  write('/index.html', page)
  write(bundle, script)
  write(font, 'glyphs', false)
  write('/metadata.json', '{}', false)
  const worker = 'self.addEventListener("fetch", () => {});'.repeat(100)
  write('/sw.js', worker)
  write('/manifest.webmanifest', '{"name":"Quillora","display":"standalone"}', false)
  let app: FastifyInstance

  beforeAll(async () => {
    app = await testApp({ webDir })
  })
  afterAll(async () => {
    // If the start failed, `app` is still undefined; the optional call lets the folder be removed
    // even then.
    await app?.close()
    fs.rmSync(webDir, { recursive: true, force: true })
  })

  it.each([
    { encoding: 'gzip, deflate, br', expected: 'br' },
    { encoding: 'gzip', expected: 'gzip' },
    { encoding: undefined, expected: undefined },
  ])('sends the build-time copy the browser takes ($encoding)', async ({ encoding, expected }) => {
    // Without an encoding the header is left out altogether, which must lead to the plain file.
    const response = await app.inject({
      url: bundle,
      headers: encoding ? { 'accept-encoding': encoding } : {},
    })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBe(expected)
    expect(response.headers['content-type']).toMatch(/javascript/)
    // Expected on the plain answer too: a shared cache must not hand one browser's encoding to
    // another that cannot read it.
    expect(response.headers.vary).toMatch(/accept-encoding/i)
    // The raw bytes are needed, because inject does not decompress and reading them as text would
    // damage them.
    const body = response.rawPayload
    const plain =
      expected === 'br' ? zlib.brotliDecompressSync(body) : expected === 'gzip' ? zlib.gunzipSync(body) : body
    expect(plain.toString()).toBe(script)
  })

  // /home/book/12 has no file behind it and is still answered with 200. What is no-cache may be
  // stored, but has to be checked with the server before each use.
  it.each([
    { url: bundle, cache: 'public, max-age=31536000, immutable' },
    { url: font, cache: 'public, max-age=31536000, immutable' },
    { url: '/index.html', cache: 'no-cache' },
    { url: '/', cache: 'no-cache' },
    { url: '/home/book/12', cache: 'no-cache' },
    { url: '/metadata.json', cache: 'no-cache' },
    // A new version must be seen on the next check, never a day later.
    { url: '/sw.js', cache: 'no-cache' },
    { url: '/manifest.webmanifest', cache: 'no-cache' },
  ])('keeps $url as $cache', async ({ url, cache }) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br' } })
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe(cache)
  })

  // The manifest has no compressed copy, so its body is left undefined and the gunzip step is
  // skipped for it.
  it.each([
    { url: '/sw.js', type: /^application\/javascript/, body: worker },
    { url: '/manifest.webmanifest', type: /^application\/manifest\+json/, body: undefined },
  ])('serves the installable app file $url as $type', async ({ url, type, body }) => {
    const response = await app.inject({
      url,
      headers: { 'accept-encoding': 'gzip', 'service-worker': url === '/sw.js' ? 'script' : '' },
    })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(type)
    if (body) expect(zlib.gunzipSync(response.rawPayload).toString()).toBe(body)
  })

  // Both cases ask for the same missing address; only the service-worker header decides between a
  // JSON error and the page.
  it.each([
    { what: 'the service worker asked for', headers: { 'service-worker': 'script' }, status: 404 },
    { what: 'an address of the app', headers: {}, status: 200 },
  ])('answers a missing file with the page unless it is $what', async ({ headers, status }) => {
    const response = await app.inject({ url: '/old-worker.js', headers })
    expect(response.statusCode).toBe(status)
    if (status === 200) expect(response.body).toBe(page)
    else expect(response.json()).toMatchObject({ error: { code: 'not_found' } })
  })

  it('answers the page again with 304 while it is unchanged', async () => {
    const first = await app.inject({ url: '/index.html' })
    const tag = first.headers.etag as string
    expect(tag).toBeTruthy()
    const again = await app.inject({ url: '/index.html', headers: { 'if-none-match': tag } })
    expect(again.statusCode).toBe(304)
  })
})

describe('ETags on the API', () => {
  let app: FastifyInstance
  let user: SignedIn

  beforeAll(async () => {
    app = await testApp()
    user = await signIn(app)
  })
  afterAll(async () => {
    await app?.close()
  })

  it('answers a repeated read with 304 and no body, and a changed one in full', async () => {
    const first = await call(app, user, { method: 'GET', url: '/v1/api/user/me' })
    expect(first.statusCode).toBe(200)
    const tag = first.headers.etag as string
    // W/ marks a weak tag: it promises the same content, not the same bytes.
    expect(tag).toMatch(/^W\/".+"$/)
    // Only the client keeps it, and asks again each time.
    expect(first.headers['cache-control']).toBe('private, no-cache')

    const same = await call(app, user, {
      method: 'GET',
      url: '/v1/api/user/me',
      headers: { 'if-none-match': tag },
    })
    expect(same.statusCode).toBe(304)
    expect(same.body).toBe('')
    expect(same.headers['cache-control']).toBe('private, no-cache')

    // A tag that matches nothing has to bring the full answer again, equal to the first.
    const other = await call(app, user, {
      method: 'GET',
      url: '/v1/api/user/me',
      headers: { 'if-none-match': 'W/"something-else"' },
    })
    expect(other.statusCode).toBe(200)
    expect(other.json()).toEqual(first.json())
  })

  // Sent through inject rather than `call`, so no user goes with it. Without a tag, a client has
  // nothing to send back that could turn a refusal into a 304.
  it('gives no ETag to a refusal', async () => {
    const refused = await app.inject({ method: 'GET', url: '/v1/api/user/me' })
    expect(refused.statusCode).toBe(401)
    expect(refused.headers.etag).toBeUndefined()
  })
})
