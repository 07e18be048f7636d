/*
 * Checks that a signed-in user gets nothing of another user's characters, books, stories or
 * chapters. In the first suite the owner builds one of each, and the stranger's requests then aim
 * at those shared ids; the tests run in order, so a later one can look for damage done by the
 * earlier ones. The second suite lets several parents read at once on one app and checks that no
 * answers are mixed up.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import {
  call,
  child,
  createBook,
  createCharacter,
  signIn,
  testApp,
  waitFor,
  type SignedIn,
} from './helpers.js'

describe('one user cannot reach another’s data', () => {
  let app: FastifyInstance
  let owner: SignedIn
  let stranger: SignedIn
  const ids = { character: '', book: '', story: '', chapter: '' }

  beforeAll(async () => {
    app = await testApp()
    owner = await signIn(app)
    stranger = await signIn(app)
    ids.character = await createCharacter(app, owner, child('Mia'))
    ids.book = await createBook(app, owner, [ids.character])
    ids.story = (
      await call(app, owner, { url: `/v1/api/office/book/${ids.book}` })
    ).json().data.stories[0].story_id
    await call(app, owner, { method: 'POST', url: `/v1/api/office/book/story/generation/${ids.story}` })
    // waitFor hands back the finished story itself, so its first chapter's id can be taken without
    // another request.
    const story = await waitFor(async () => {
      const data = (await call(app, owner, { url: `/v1/api/office/book/story/${ids.story}` })).json().data
      return data.status === 'done' ? data : undefined
    })
    ids.chapter = story.chapter[0].chapter_id
  })
  afterAll(() => app?.close())

  // The URLs are functions because this table is built while the tests are being collected, before
  // beforeAll has filled ids. Plain strings would hold empty ids.
  const routes = [
    ['DELETE', (id: typeof ids) => `/v1/api/office/character/${id.character}`, undefined],
    ['GET', (id: typeof ids) => `/v1/api/office/book/${id.book}`, undefined],
    ['DELETE', (id: typeof ids) => `/v1/api/office/book/${id.book}`, undefined],
    ['GET', (id: typeof ids) => `/v1/api/office/book/story/${id.story}`, undefined],
    ['POST', (id: typeof ids) => `/v1/api/office/book/story/generation/${id.story}`, undefined],
    ['PUT', (id: typeof ids) => `/v1/api/office/book/story/rating/${id.story}`, { rating: 'dislike' }],
    ['GET', (id: typeof ids) => `/v1/api/office/book/story/chapter/${id.chapter}`, undefined],
  ] as const

  it.each(routes)(
    '%s %s answers another user’s id exactly like an unknown one',
    async (method, url, payload) => {
      // The same request is sent twice, once with the owner's id and once with one that nobody
      // has. Equal bodies mean the stranger cannot tell from the answer whether an id exists.
      const unknown = { character: 'f00', book: 'f00', story: 'f00', chapter: 'f00' }
      const foreign = await call(app, stranger, { method, url: url(ids), payload })
      const missing = await call(app, stranger, { method, url: url(unknown), payload })
      expect(foreign.statusCode).toBe(404)
      expect(foreign.body).toBe(missing.body)
    },
  )

  // Relies on running after the route tests above: a rating would show that the PUT had taken
  // effect, an empty character list that a DELETE had, and an unreadable story that its book was
  // gone.
  it('leaves the owner’s data untouched after the stranger’s attempts', async () => {
    const story = (await call(app, owner, { url: `/v1/api/office/book/story/${ids.story}` })).json().data
    expect(story.rating).toBeUndefined()
    expect((await call(app, owner, { url: '/v1/api/office/character/list' })).json().data).toHaveLength(1)
  })

  it.each([
    ['lists', '/v1/api/office/character/list'],
    ['books', '/v1/api/office/book/list'],
  ])('keeps the stranger’s %s empty', async (_name, url) => {
    // Compares the whole body, so having nothing must come back as an empty array, not as null or
    // an error.
    expect((await call(app, stranger, { url })).json()).toEqual({ data: [] })
  })

  it.each([
    [
      'relate a new character to',
      { ...child('Eve'), character_relationships: [{ character_id: '', relationship_type: 'Friend' }] },
      'character',
    ],
    ['make a book of', undefined, 'book'],
  ])('does not let the stranger %s the owner’s character', async (_name, body, kind) => {
    const url = kind === 'book' ? '/v1/api/office/book/create' : '/v1/api/office/character/create'
    // The real character id is known only here, since the table of cases was built before
    // beforeAll ran. The relationships written after the spread therefore replace the ones in the
    // row, whose id is empty.
    const payload =
      kind === 'book'
        ? { characters_ids: [ids.character], topic_name: 'Knights and Dragons', topic_data: [] }
        : { ...body, character_relationships: [{ character_id: ids.character, relationship_type: 'Friend' }] }
    const response = await call(app, stranger, { method: 'POST', url, payload })
    // An id inside the payload is treated like one in the URL: another user's character is simply
    // not found.
    expect(response.statusCode).toBe(404)
    expect(response.json().data).toBeNull()
  })
})

describe('parents reading at the same moment', () => {
  let app: FastifyInstance
  afterAll(() => app?.close())

  it('each get their own account and books, and another’s book is not found', async () => {
    app = await testApp()
    // The four parents are set up side by side, but the two books of each are made one after the
    // other, because the awaits in the array run from left to right. books[0] is therefore the
    // older one.
    const parents = await Promise.all(
      Array.from({ length: 4 }, async () => {
        const parent = await signIn(app)
        const kid = await createCharacter(app, parent, child('Mia'))
        return { parent, books: [await createBook(app, parent, [kid]), await createBook(app, parent, [kid])] }
      }),
    )
    // Every read at once, so that the server answers several parents' reads with one query.
    const answers = await Promise.all(
      parents.map(async ({ parent, books }, p) => {
        // Each parent tries the next one's book, and the remainder closes the ring: for the last
        // of four, (3 + 1) % 4 = 0, the first parent.
        const neighbour = parents[(p + 1) % parents.length]!
        // Four reads for each of four parents puts sixteen requests in flight together. Own and
        // foreign ask the same route for different books, so an answer given to the wrong parent
        // would show.
        const [me, list, own, foreign] = await Promise.all([
          call(app, parent, { url: '/v1/api/user/me' }),
          call(app, parent, { url: '/v1/api/office/book/list' }),
          call(app, parent, { url: `/v1/api/office/book/${books[1]}` }),
          call(app, parent, { url: `/v1/api/office/book/${neighbour.books[0]}` }),
        ])
        return { parent, books, me, list, own, foreign }
      }),
    )
    for (const { parent, books, me, list, own, foreign } of answers) {
      expect(me.json().data.email).toBe(parent.email)
      // Expects exactly this parent's two books in the order they were made, so a neighbour's book
      // or a changed order fails.
      expect(list.json().data.map((book: { book_id: string }) => book.book_id)).toEqual(books)
      expect(own.json().data.book_id).toBe(books[1])
      expect(own.json().data.stories.length).toBeGreaterThan(0)
      expect(foreign.statusCode).toBe(404)
    }
  })
})
