/*
 * Checks that the server holds its limits under pressure: caps per account, text that cannot be
 * stored, and a request that arrives too slowly. Each suite starts one app of its own and shares
 * it between its tests, which stay apart by signing in new users. The cap tests send requests in
 * parallel and count the answers by status. The slow request goes over a real socket, because it
 * is the connection's own time limit that is being tested.
 */
import net from 'node:net'

import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { DEFAULT_LIMITS } from '../src/config.js'
import type { StoryWriter } from '../src/writing/StoryWriter.js'
import { call, child, createBook, createCharacter, signIn, testApp, TOPIC_DATA } from './helpers.js'

/** Plans at once and writes until it is stopped, so a started story stays running. */
const endlessWriter: StoryWriter = {
  planSeries: async (_brief, count) => Array.from({ length: count }, (_, i) => `Story ${i + 1}`),
  // Rejecting on abort is the only way this attempt ends; otherwise the promise would stay
  // pending.
  writeStory: (_brief, _story, signal) =>
    new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('stopped')))),
}

/**
 * The length check asks for a real sentence: a message that merely repeated "limit_reached" has 13
 * characters and would not pass.
 */
const isLimitReached = (body: { data: unknown; error?: { code: string; msg: string } }) =>
  body.data === null && body.error?.code === 'limit_reached' && body.error.msg.length > 20

describe('per-account caps', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp(
      {
        limits: {
          ...DEFAULT_LIMITS,
          booksPerAccount: 3,
          charactersPerAccount: 3,
          storiesGeneratingPerAccount: 2,
        },
      },
      { writer: endlessWriter },
    )
  })
  // The optional call covers a failed beforeAll, when app was never assigned.
  afterAll(() => app?.close())

  it.each([
    ['characters', '/v1/api/office/character/create', () => child('Mia')],
    [
      'books',
      '/v1/api/office/book/create',
      (kid: string) => ({ characters_ids: [kid], topic_name: 'Knights and Dragons', topic_data: TOPIC_DATA }),
    ],
  ])('hold a burst of parallel %s to the cap, and refuse the rest in words', async (_name, url, body) => {
    // A new account starts with nothing made, so what other cases created does not use up its cap.
    const user = await signIn(app)
    // A book needs a character of its own; one is well within the characters' cap.
    const kid = url.includes('book') ? await createCharacter(app, user, child('Leo')) : ''
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => call(app, user, { method: 'POST', url, payload: body(kid) })),
    )
    const made = answers.filter((a) => a.statusCode === 200).length
    // Ten requests arrive together against a cap of 3, so exactly three succeed and seven are
    // refused. Counting first and inserting later without a lock could let more through, which
    // requests sent one by one would not show.
    expect(made).toBe(3)
    const refused = answers.filter((a) => a.statusCode !== 200)
    expect(refused.every((a) => a.statusCode === 409 && isLimitReached(a.json()))).toBe(true)
    // Another account is not held to this one's count.
    const other = await signIn(app)
    const otherKid = url.includes('book') ? await createCharacter(app, other, child('Ava')) : ''
    expect((await call(app, other, { method: 'POST', url, payload: body(otherKid) })).statusCode).toBe(200)
  })

  it('lets only a few stories of one account be written at once', async () => {
    const user = await signIn(app)
    const book = await createBook(app, user, [await createCharacter(app, user, child('Mia'))])
    const stories = (await call(app, user, { url: `/v1/api/office/book/${book}` })).json().data.stories as {
      story_id: string
    }[]
    const start = (storyId: string) =>
      call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })
    const answers = await Promise.all(stories.map((s) => start(s.story_id)))
    // The endless writer never finishes, so no place comes free during the burst and exactly two
    // starts can succeed.
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(2)
    expect(answers.filter((a) => a.statusCode === 409).every((a) => isLimitReached(a.json()))).toBe(true)
    // Asking again for one already running changes nothing and is no failure.
    const running = stories.filter((_, i) => answers[i]!.statusCode === 200)
    expect((await start(running[0]!.story_id)).statusCode).toBe(200)
  })
})

describe('text the database cannot store', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app?.close())

  // Stored as it came, the text would be turned into replacement characters on its way in.
  it.each([
    ['a character name', '/v1/api/office/character/create', child('Mi\ud800a')],
    [
      'a character description, which every book brief carries',
      '/v1/api/office/character/create',
      child('Mia', { character_description: 'Loves \udc00 dragons' }),
    ],
    ['a login address', '/v1/api/user/login', { login: 'a\ud83db@example.com' }],
  ])('answers a lone surrogate in %s as bad input', async (_name, url, payload) => {
    // A surrogate pair is a high half followed by a low one. The cases send a high half alone, a
    // low half alone, and a high half inside an address.
    const response = await call(app, await signIn(app), { method: 'POST', url, payload })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({
      data: null,
      error: { code: 'invalid_request', msg: expect.any(String) },
    })
  })

  it('keeps a whole surrogate pair, as in an emoji', async () => {
    const user = await signIn(app)
    await createCharacter(app, user, child('Rex 🐉'))
    const list = (await call(app, user, { url: '/v1/api/office/character/list' })).json().data
    expect(list[0].character_name).toBe('Rex 🐉')
  })
})

describe('a request sent a byte at a time', () => {
  let app: FastifyInstance
  let port: number
  beforeAll(async () => {
    app = await testApp({ requestTimeoutMs: 1500 })
    // Port 0 lets the system pick a free port, which is then read back from the server.
    await app.listen({ port: 0, host: '127.0.0.1' })
    port = (app.server.address() as net.AddressInfo).port
  })
  afterAll(() => app?.close())

  it('is cut off at the time limit instead of holding its connection', async () => {
    const socket = net.connect(port, '127.0.0.1')
    await new Promise((resolve) => socket.once('connect', resolve))
    // Announces 1000 bytes of body but sends only one. At one more every 200 ms the rest would
    // take about 200 seconds, far longer than the 1.5 second limit.
    socket.write(
      'POST /v1/api/user/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000\r\n\r\n{',
    )
    let answer = ''
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()))
    // The writable check stops the drip from writing to a socket that has already ended.
    const drip = setInterval(() => socket.writable && socket.write(' '), 200)
    // Far past the limit and the check after it; without a limit the connection lasts as long as the drip.
    const outcome = await Promise.race([
      new Promise((resolve) => socket.once('close', () => resolve('closed'))),
      new Promise((resolve) => setTimeout(() => resolve('still open'), 20_000)),
    ])
    clearInterval(drip)
    socket.destroy()
    expect(outcome).toBe('closed')
    // The server has to answer with 408, Request Timeout, before it closes; a bare disconnect
    // leaves the answer empty and fails here.
    expect(answer).toMatch(/^HTTP\/1\.1 408/)
  })
})
