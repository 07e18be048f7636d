/*
 * Checks that a create or a story start repeated with the same Idempotency-Key has its effect once
 * and gives the first answer again. One app, one user and one character serve the whole suite, so
 * the counting test compares with the count it took at its start, and each test uses keys of its
 * own. The writer fails on purpose: a started story soon returns to "await", where a second start
 * would show.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'

import type { StoryWriter } from '../src/writing/StoryWriter.js'
import {
  call,
  child,
  createCharacter,
  signIn,
  testApp,
  testConfig,
  TOPIC_DATA,
  waitFor,
  type SignedIn,
} from './helpers.js'

/** A writer that fails at once, so a started story soon waits to be asked for again. */
const failingWriter: StoryWriter = {
  // Titles are still planned, so books get their stories; it is the writing that throws.
  planSeries: async (_brief, count) => Array.from({ length: count }, (_, i) => `Tale ${i + 1}`),
  writeStory: async () => {
    throw new Error('the service is down')
  },
}

describe('creates sent with an Idempotency-Key', () => {
  let app: FastifyInstance
  let user: SignedIn
  let mia: string
  beforeAll(async () => {
    // With one attempt, a single failure sends the story back to waiting with no retries in
    // between. The other job settings are spread in because a patch replaces jobs whole.
    app = await testApp({ jobs: { ...testConfig().jobs, attempts: 1 } }, { writer: failingWriter })
    user = await signIn(app)
    mia = await createCharacter(app, user, child('Mia'))
  })
  afterAll(() => app?.close())

  // An undefined key sends no header, while an empty string sends an empty one. The test of bad
  // keys relies on that difference.
  const post = (url: string, payload: object | undefined, key?: string, who = user) =>
    call(app, who, {
      method: 'POST',
      url,
      payload,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    })
  const characterCount = async () =>
    (await call(app, user, { url: '/v1/api/office/character/list' })).json().data.length as number
  const bookCount = async () =>
    (await call(app, user, { url: '/v1/api/office/book/list' })).json().data.length as number
  // A function, because mia is set in beforeAll, after the it.each table below has been built; a
  // plain object would hold undefined.
  const book = () => ({
    characters_ids: [mia],
    topic_name: 'Knights and Dragons',
    topic_moral: [],
    topic_data: TOPIC_DATA,
  })

  it.each([
    ['a character', '/v1/api/office/character/create', () => child('Puff'), characterCount, 'character_id'],
    ['a book', '/v1/api/office/book/create', book, bookCount, 'book_id'],
  ])(
    'make %s once, however often the request is repeated, in turn or at once',
    async (_name, url, body, count, idKey) => {
      const before = await count()
      const first = await post(url, body(), `${idKey}-once`)
      expect(first.statusCode).toBe(200)
      // These repeats come after the first answer is complete, so they test the replay of a stored
      // answer.
      const again = await Promise.all(Array.from({ length: 5 }, () => post(url, body(), `${idKey}-once`)))
      expect(again.map((a) => a.json())).toEqual(again.map(() => first.json()))
      // Here no earlier request has finished: five arrive together with a fresh key, and they must
      // still agree on one id.
      const burst = await Promise.all(Array.from({ length: 5 }, () => post(url, body(), `${idKey}-burst`)))
      expect(new Set(burst.map((a) => a.json().data[idKey])).size).toBe(1)
      // One for the "once" key and one for the "burst" key; the ten other requests added nothing.
      // The two posts below then bring the total to 4.
      expect(await count()).toBe(before + 2)
      // Without a key, or with a new one, a request makes a new one as before.
      await post(url, body())
      await post(url, body(), `${idKey}-other`)
      expect(await count()).toBe(before + 4)
    },
  )

  it("start a story's generation once: a repeat later starts nothing", async () => {
    const bookId = (await post('/v1/api/office/book/create', book())).json().data.book_id
    const storyId = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data.stories[0]
      .story_id
    const status = async () =>
      (await call(app, user, { url: `/v1/api/office/book/story/${storyId}` })).json().data.status
    const generate = (key?: string) => post(`/v1/api/office/book/story/generation/${storyId}`, undefined, key)
    expect((await generate('story-1')).statusCode).toBe(200)
    // The writer fails and the story waits again; the lost answer's retry must not start it.
    await waitFor(async () => ((await status()) === 'await' ? true : undefined))
    // The repeat gets the same success answer as the first, so a client that lost that answer
    // cannot tell the difference.
    expect((await generate('story-1')).json()).toEqual({ data: { status: 'success' } })
    expect(await status()).toBe('await')
    // A new key is a new wish to start, which shows that the story could have been started and
    // that the old key alone held it back.
    expect((await generate('story-2')).statusCode).toBe(200)
    expect(await status()).toBe('running')
  })

  it('refuse a key sent again with another request, and a key that is no key', async () => {
    await post('/v1/api/office/character/create', child('Rex'), 'reused')
    // Same key and address, another name in the body: answering with Rex's id would tell the
    // client that Max had been created.
    const other = await post('/v1/api/office/character/create', child('Max'), 'reused')
    expect(other.statusCode).toBe(422)
    expect(other.json()).toEqual({
      data: null,
      error: { code: 'idempotency_key_reused', msg: expect.any(String) },
    })
    // The cases are an empty key, one of 201 characters and one with a space; they are refused,
    // not treated as if no key had been sent.
    for (const key of ['', 'a'.repeat(201), 'with space']) {
      const answer = await post('/v1/api/office/character/create', child('Max'), key)
      expect(answer.statusCode).toBe(400)
      expect(answer.json().error.code).toBe('invalid_request')
    }
  })

  it("keep one account's keys apart from another's", async () => {
    const other = await signIn(app)
    const mine = await post('/v1/api/office/character/create', child('Kit'), 'shared-key')
    // Key and body are the same and just the account differs, so a lookup by key alone would hand
    // over the other family's character id.
    const theirs = await post('/v1/api/office/character/create', child('Kit'), 'shared-key', other)
    expect(theirs.statusCode).toBe(200)
    expect(theirs.json().data.character_id).not.toBe(mine.json().data.character_id)
  })

  it('answer as the first did for a day, and make a new one after it', async () => {
    const first = await post('/v1/api/office/character/create', child('Ivy'), 'a-day')
    // Just Date is faked: timers keep running, so requests still complete while the clock stands
    // 23 hours ahead.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 23 * 3600_000 })
    // Runs even when an expectation fails, so a moved clock cannot reach later tests.
    onTestFinished(() => void vi.useRealTimers())
    // A day on, the access token has long run out: the parent signs in again.
    const nextDay = await signIn(app, user.email)
    const again = await post('/v1/api/office/character/create', child('Ivy'), 'a-day', nextDay)
    expect(again.json()).toEqual(first.json())
    // Date.now() is already the faked time, so this makes 23 + 2 = 25 hours since the first
    // request, past the day.
    vi.setSystemTime(Date.now() + 2 * 3600_000)
    const dayAfter = await signIn(app, user.email)
    const later = await post('/v1/api/office/character/create', child('Ivy'), 'a-day', dayAfter)
    expect(later.statusCode).toBe(200)
    expect(later.json().data.character_id).not.toBe(first.json().data.character_id)
  })
})
