/*
 * Runs reads and writes over the HTTP API of a test app and checks that a read after a change
 * gives the new state, whether a request or a background job made the change. A test opens its app
 * through `appWith`, signs in one or two users, and compares `read` results from both sides of a
 * write. `bookOf` supplies the usual starting data. Opened apps collect in `apps`, which is
 * emptied and closed after each test, so no stored state passes from one test to the next.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'

import type { StoryWriter, WrittenChapter } from '../src/writing/StoryWriter.js'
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

// Every read here is made once before the write too, so an answer kept from before would show.

const apps: FastifyInstance[] = []
// `splice(0)` takes the apps out of the list as it hands them over, so a later run of this hook
// does not close the same app twice.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()))
})

async function appWith(writer?: StoryWriter) {
  const app = await testApp({}, writer ? { writer } : {})
  apps.push(app)
  return app
}

/**
 * Only a 200 body is unpacked. A refused read leaves `data` undefined, so a test can check its
 * `status` without relying on the shape of an error body.
 */
const read = async (app: FastifyInstance, user: SignedIn, url: string) => {
  const response = await call(app, user, { url })
  return { status: response.statusCode, data: response.statusCode === 200 ? response.json().data : undefined }
}

const namesIn = (characters: { character_name: string }[]) => characters.map((c) => c.character_name)

/** A book of one character, with the ids of its stories. */
async function bookOf(app: FastifyInstance, user: SignedIn) {
  // The inner call finishes first, because the book is created from the new character's id.
  const bookId = await createBook(app, user, [await createCharacter(app, user, child('Mia'))])
  // This also serves as the read before the write for the tests that later change a story and
  // fetch the same book URL.
  const book = (await read(app, user, `/v1/api/office/book/${bookId}`)).data
  return { bookId, storyIds: book.stories.map((s: { story_id: string }) => s.story_id) as string[] }
}

describe('a read after a write', () => {
  it('shows new characters, and relations that went with a deleted character', async () => {
    const app = await appWith()
    const user = await signIn(app)
    const mia = await createCharacter(app, user, child('Mia'))
    expect(namesIn((await read(app, user, '/v1/api/office/character/list')).data)).toEqual(['Mia'])
    const leo = await createCharacter(
      app,
      user,
      child('Leo', { character_relationships: [{ character_id: mia, relationship_type: 'Brother' }] }),
    )
    const listed = (await read(app, user, '/v1/api/office/character/list')).data
    expect(namesIn(listed)).toEqual(['Mia', 'Leo'])
    expect(listed[1].character_relationships).toHaveLength(1)

    // The relation is stored with Leo but points at Mia, so deleting Mia has to change what is
    // read for a character that the request never named.
    await call(app, user, { method: 'DELETE', url: `/v1/api/office/character/${mia}` })
    const after = (await read(app, user, '/v1/api/office/character/list')).data
    expect(after.map((c: { character_id: string }) => c.character_id)).toEqual([leo])
    expect(after[0].character_relationships).toEqual([])
  })

  it('shows a new book in the list, and a rating and a start on the book and the story', async () => {
    const app = await appWith()
    const user = await signIn(app)
    expect((await read(app, user, '/v1/api/office/book/list')).data).toEqual([])
    const { bookId, storyIds } = await bookOf(app, user)
    expect((await read(app, user, '/v1/api/office/book/list')).data).toHaveLength(1)
    const storyId = storyIds[0]!
    expect((await read(app, user, `/v1/api/office/book/story/${storyId}`)).data).not.toHaveProperty('rating')

    await call(app, user, {
      method: 'PUT',
      url: `/v1/api/office/book/story/rating/${storyId}`,
      payload: { rating: 'like' },
    })
    expect((await read(app, user, `/v1/api/office/book/story/${storyId}`)).data.rating).toBe('like')
    // One rating shows at two URLs, and both were read before the PUT. Refreshing only the story's
    // own answer would leave the book's outdated.
    expect((await read(app, user, `/v1/api/office/book/${bookId}`)).data.stories[0].rating).toBe('like')
  })

  it('shows a story written by the jobs, with its chapters, as soon as it is stored', async () => {
    let release!: () => void
    // The promise executor runs at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const writer: StoryWriter = {
      planSeries: async (_brief, count) => Array.from({ length: count }, (_, i) => `Tale ${i + 1}`),
      writeStory: async () => {
        // Holds the job inside `writeStory` until `release()`. Without it the story could be
        // finished before the reads that expect `running`.
        await gate
        const chapters: WrittenChapter[] = [1, 2, 3].map((n) => ({
          text: `Chapter ${n}: Part ${n}\nOnce upon a time.`,
        }))
        return { chapters, summary: '', facts: {} }
      },
    }
    const app = await appWith(writer)
    const user = await signIn(app)
    const { bookId, storyIds } = await bookOf(app, user)
    const storyId = storyIds[0]!
    // This has to answer while the writer still waits: `release()` comes later in the test, so a
    // response that waited for the story would never arrive.
    await call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })
    const running = (await read(app, user, `/v1/api/office/book/story/${storyId}`)).data
    expect(running).toMatchObject({ status: 'running', chapter: [] })
    expect((await read(app, user, `/v1/api/office/book/${bookId}`)).data.stories[0].status).toBe('running')

    release()
    const done = await waitFor(async () => {
      const story = (await read(app, user, `/v1/api/office/book/story/${storyId}`)).data
      return story.status === 'done' ? story : undefined
    })
    expect(done.chapter).toHaveLength(3)
    expect((await read(app, user, `/v1/api/office/book/${bookId}`)).data.stories[0].status).toBe('done')
    const chapter = (await read(app, user, `/v1/api/office/book/story/chapter/${done.chapter[0].chapter_id}`))
      .data
    expect(chapter.text).toMatch(/^Chapter 1: Part 1/)
  })

  it('finds nothing of a deleted account when the address signs in again', async () => {
    const app = await appWith()
    const first = await signIn(app)
    const before = (await read(app, first, '/v1/api/user/me')).data
    await bookOf(app, first)
    expect((await read(app, first, '/v1/api/office/book/list')).data).toHaveLength(1)
    await call(app, first, { method: 'DELETE', url: '/v1/api/user/delete' })

    // The same address signs in again, and the differing id below shows that a new account was
    // made rather than the old one revived.
    const again = await signIn(app, first.email)
    expect((await read(app, again, '/v1/api/user/me')).data.id).not.toBe(before.id)
    expect((await read(app, again, '/v1/api/office/book/list')).data).toEqual([])
    expect((await read(app, again, '/v1/api/office/character/list')).data).toEqual([])
  })

  it("never answers one parent's read with another's, before or after writes", async () => {
    const app = await appWith()
    const [ann, bob] = [await signIn(app), await signIn(app)]
    const { bookId, storyIds } = await bookOf(app, ann)
    const urls = [`/v1/api/office/book/${bookId}`, `/v1/api/office/book/story/${storyIds[0]}`]
    // Ann reads first so that answers to these exact URLs have already been given. One kept by URL
    // alone would then reach Bob as a 200.
    for (const url of urls) expect((await read(app, ann, url)).status).toBe(200)
    for (const url of urls) expect((await read(app, bob, url)).status).toBe(404)
    expect((await read(app, bob, '/v1/api/office/book/list')).data).toEqual([])
    await bookOf(app, bob)
    // Each parent now owns one book, so a list that mixed the two would have length 2.
    expect((await read(app, ann, '/v1/api/office/book/list')).data).toHaveLength(1)
    expect((await read(app, bob, '/v1/api/office/book/list')).data).toHaveLength(1)
    expect((await read(app, ann, '/v1/api/user/me')).data.email).toBe(ann.email)
    expect((await read(app, bob, '/v1/api/user/me')).data.email).toBe(bob.email)
  })
})
