/*
 * Sends generated bodies and ids to the API and checks that no answer is a server error, that
 * refusals have the agreed error shape and that one user's data does not reach another. An owner
 * with a character and a book is set up once; the requests under test are then sent as a second
 * user, the stranger. The endpoint tables drive the tests, so a new route is covered by adding a
 * row. When a generated input fails, fast-check shrinks it to a simpler one before reporting it.
 */
import fc from 'fast-check'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import {
  call,
  child,
  createBook,
  createCharacter,
  signIn,
  testApp,
  TOPIC_DATA,
  type SignedIn,
} from './helpers.js'

/**
 * These routes get a whole generated body. The rating route has the fixed id x, so only its body
 * varies here; ID_ROUTES varies the id.
 */
const JSON_ENDPOINTS = [
  ['POST', '/v1/api/user/login'],
  ['POST', '/v1/api/user/confirm-login'],
  ['POST', '/v1/api/user/repeat-confirm-login'],
  ['POST', '/v1/api/user/refresh'],
  ['POST', '/v1/api/office/character/create'],
  ['POST', '/v1/api/office/book/create'],
  ['PUT', '/v1/api/office/book/story/rating/x'],
] as const

/**
 * The generated id is appended directly, so each prefix has to end with a slash.
 */
const ID_ROUTES = [
  ['DELETE', '/v1/api/office/character/'],
  ['GET', '/v1/api/office/book/'],
  ['GET', '/v1/api/office/book/story/'],
  ['POST', '/v1/api/office/book/story/generation/'],
  ['PUT', '/v1/api/office/book/story/rating/'],
  ['GET', '/v1/api/office/book/story/chapter/'],
  ['GET', '/v1/api/content/'],
] as const

/** Near-valid bodies find more than random noise: known keys with values of any kind. */
const keys = [
  'login',
  'action_token',
  'otp',
  'fingerprint',
  'character_name',
  'character_type',
  'character_gender',
  'character_age',
  'character_description',
  'choose_type_pet',
  'traits',
  'hobbies',
  'character_relationships',
  'characters_ids',
  'topic_name',
  'topic_moral',
  'topic_data',
  'rating',
]
/**
 * Mixes any JSON with words the API knows and with lists of partly filled records. The empty
 * requiredKeys lets any key be missing, so an entry may be just a hobby_name, or an empty object.
 */
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(
    'child',
    'pet',
    'fictional',
    'female',
    'Brave',
    'Dog',
    'Knights and Dragons',
    'like',
    '',
    ' ',
  ),
  fc.array(
    fc.record(
      {
        hobby_name: fc.string(),
        spec: fc.array(fc.string()),
        character_id: fc.string(),
        relationship_type: fc.string(),
        header: fc.constantFrom(...TOPIC_DATA.map((q) => q.header)),
        answer: fc.string(),
      },
      { requiredKeys: [] },
    ),
    { maxLength: 4 },
  ),
)
/**
 * The third kind aims at the JSON parser: the text abc becomes {abc, which does not parse.
 */
const body = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }),
  fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 8 }),
  fc.string().map((text) => `{${text}`),
)

/**
 * data must be null itself; a body that leaves the key out gives undefined and does not count as
 * an error body.
 */
function isErrorBody(json: unknown) {
  const record = json as { data?: unknown; error?: { code?: unknown; msg?: unknown } }
  return (
    record.data === null && typeof record.error?.code === 'string' && typeof record.error.msg === 'string'
  )
}

describe('generated bad input', () => {
  let app: FastifyInstance
  let owner: SignedIn
  let stranger: SignedIn
  let secrets: string[]

  beforeAll(async () => {
    app = await testApp()
    owner = await signIn(app)
    stranger = await signIn(app)
    const characterId = await createCharacter(app, owner, child('Wilhelmina'))
    const bookId = await createBook(app, owner, [characterId])
    const book = (await call(app, owner, { url: `/v1/api/office/book/${bookId}` })).json().data
    // The order matters: the name and the address come first and the ids after them, because the
    // id test takes the ids with slice(2).
    secrets = ['Wilhelmina', owner.email, characterId, bookId, book.stories[0].story_id]
  })
  // app is still undefined if testApp failed, and the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(() => app?.close())

  it.each(JSON_ENDPOINTS)('%s %s never fails on our side and leaks nothing', async (method, url) => {
    await fc.assert(
      fc.asyncProperty(body, async (payload) => {
        // Text is sent as it is, because JSON.stringify would turn a broken body such as {abc into
        // a valid JSON string.
        const response = await call(app, stranger, {
          method,
          url,
          payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
        })
        expect(response.statusCode).toBeLessThan(500)
        // A generated body may happen to be acceptable, so success is allowed and the error shape
        // is asked for only from 400 up.
        if (response.statusCode >= 400) expect(isErrorBody(response.json())).toBe(true)
        // Searches the raw text of the answer, so an owner's value is found wherever it sits,
        // error messages included.
        for (const secret of secrets) expect(response.body).not.toContain(secret)
      }),
      { numRuns: 60 },
    )
  })

  it.each(ID_ROUTES)('%s %s<id> takes any id text', async (method, prefix) => {
    // The real ids of the owner's character, book and story are mixed in with random ones. They
    // are read inside the test because beforeAll fills secrets only after the tables have been set
    // up.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string({ minLength: 1 }), fc.constantFrom(...secrets.slice(2)), fc.uuid()),
        async (id) => {
          // The rating is a valid one, so a refusal of the PUT comes from the id and not from the
          // body.
          const response = await call(app, stranger, {
            method,
            url: prefix + encodeURIComponent(id),
            payload: method === 'PUT' ? { rating: 'like' } : undefined,
          })
          expect(response.statusCode).toBeLessThan(500)
          // The stranger owns nothing, so no id may succeed, and the owner's real ids must be
          // refused like unknown ones.
          expect([404, 400]).toContain(response.statusCode)
          expect(isErrorBody(response.json())).toBe(true)
        },
      ),
      { numRuns: 40 },
    )
  })

  // The database cannot store U+0000; text with it is bad input, not a failure on our side.
  it.each([
    ['POST', '/v1/api/user/login', { login: 'a\u0000b@example.com' }],
    ['POST', '/v1/api/user/repeat-confirm-login', { login: 'a\u0000b@example.com' }],
    ['POST', '/v1/api/office/character/create', child('Mi\u0000a')],
    [
      'POST',
      '/v1/api/office/book/create',
      { characters_ids: ['x\u0000'], topic_name: 'Knights and Dragons', topic_data: TOPIC_DATA },
    ],
    ['GET', '/v1/api/office/book/%00', undefined],
    ['DELETE', '/v1/api/office/character/%00', undefined],
    ['GET', '/v1/api/content/%00', undefined],
  ] as const)('%s %s refuses a NUL character as bad input', async (method, url, payload) => {
    // Exactly 400 is asked for, so neither a 404 for an unknown id nor a 500 from the database
    // passes.
    const response = await call(app, stranger, { method, url, payload })
    expect(response.statusCode).toBe(400)
    expect(isErrorBody(response.json())).toBe(true)
  })
})
