/*
 * Runs the story jobs through the app's HTTP routes with a writer that records each request, then
 * checks what the jobs handed over and what was saved. A test creates a book, starts one story and
 * waits for its status before starting the next, so the recorded requests line up with the order
 * of the calls. That order matters: the assertions pick requests by position. The last suite uses
 * the app without a replacement writer and looks at titles alone.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'

import type { PlannedStory, StoryWriter, WrittenChapter } from '../../src/writing/StoryWriter.js'
import {
  call,
  child,
  createBook,
  createCharacter,
  signIn,
  testApp,
  TOPIC_DATA,
  waitFor,
  type SignedIn,
} from '../helpers.js'
import { HEADERS } from './fixtures.js'

const chapters = (body: string): WrittenChapter[] =>
  [1, 2, 3].map((n) => ({ text: `Chapter ${n}: Part ${n}\n${body}` }))

/** Records what the jobs tell the writer; `body` decides what it writes. */
function recordingWriter(body: (story: PlannedStory) => string): StoryWriter & { asked: PlannedStory[] } {
  // One array serves the closure and the returned object, so a test sees new requests as they
  // arrive.
  const asked: PlannedStory[] = []
  return {
    asked,
    planSeries: async (_brief, count) => Array.from({ length: count }, (_, i) => `Tale ${i + 1}`),
    writeStory: async (_brief, story) => {
      // Recorded before any text is made, so an attempt whose text is later refused counts as
      // well.
      asked.push(story)
      return {
        chapters: chapters(body(story)),
        summary: `Summary of tale ${story.item}.`,
        facts: { found: `thing ${story.item}` },
      }
    },
  }
}

/**
 * Each call creates its own Mia, so two books of one user do not share a character. Without an
 * avoid answer no avoid row is sent at all.
 */
async function newBook(app: FastifyInstance, user: SignedIn, avoid?: string) {
  const mia = await createCharacter(app, user, child('Mia'))
  const response = await call(app, user, {
    method: 'POST',
    url: '/v1/api/office/book/create',
    payload: {
      characters_ids: [mia],
      topic_name: 'Knights and Dragons',
      topic_moral: [],
      topic_data: [
        ...TOPIC_DATA,
        ...(avoid ? [{ header: HEADERS.avoid, subheader: '', answer: avoid }] : []),
      ],
    },
  })
  const bookId = response.json().data.book_id as string
  const book = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data
  return { bookId, storyIds: book.stories.map((s: { story_id: string }) => s.story_id) as string[] }
}

const storyOf = async (app: FastifyInstance, user: SignedIn, storyId: string) =>
  (await call(app, user, { url: `/v1/api/office/book/story/${storyId}` })).json().data

/**
 * Polls the story until its status equals `until`. The answer to the POST is not looked at, so a
 * refused start shows up only as a status that is not reached.
 */
async function generate(app: FastifyInstance, user: SignedIn, storyId: string, until: string) {
  await call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })
  return waitFor(async () => {
    const story = await storyOf(app, user, storyId)
    return story.status === until ? story : undefined
  })
}

describe('story jobs and the writer', () => {
  let app: FastifyInstance | undefined
  // Closes the app after a failed test too; `?.` covers a test that stopped before it had one.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it("seeds each story by its book and hands over the family's earlier stories, newest first", async () => {
    // The text carries tale number and seed, so a passage found later can be traced to its book.
    const writer = recordingWriter((story) => `Once upon a time, tale ${story.item} of ${story.seed}.`)
    app = await testApp({}, { writer })
    const user = await signIn(app)
    const other = await signIn(app)
    const first = await newBook(app, user)
    const second = await newBook(app, user)
    const stranger = await newBook(app, other)
    await generate(app, user, first.storyIds[0]!, 'done')
    await generate(app, other, stranger.storyIds[0]!, 'done')
    await generate(app, user, second.storyIds[0]!, 'done')
    await generate(app, user, first.storyIds[1]!, 'done')

    expect(writer.asked.map((story) => story.seed)).toEqual([
      first.bookId,
      stranger.bookId,
      second.bookId,
      first.bookId,
    ])
    // Index 3 is the fourth request, the second tale of the first book. The `?? []` turns a
    // missing list into a failed length check instead of a crash.
    const last = writer.asked[3]?.earlier ?? []
    // Only this family's stories, the latest first; never another account's.
    expect(last).toHaveLength(2)
    expect(last[0]).toContain(`tale 1 of ${second.bookId}`)
    expect(last[1]).toContain(`tale 1 of ${first.bookId}`)
    expect(last.join('\n')).not.toContain(stranger.bookId)
    expect(last[1]).toMatch(/^Chapter 1: Part 1\n/)
  })

  it("hands each story its own book's earlier stories in order, with what they left to remember", async () => {
    const writer = recordingWriter((story) => `Once upon a time, tale ${story.item}.`)
    app = await testApp({}, { writer })
    const user = await signIn(app)
    const book = await newBook(app, user)
    const other = await newBook(app, user)
    await generate(app, user, book.storyIds[0]!, 'done')
    await generate(app, user, other.storyIds[0]!, 'done')
    await generate(app, user, book.storyIds[1]!, 'done')
    await generate(app, user, book.storyIds[2]!, 'done')

    // Unlike `earlier`, this list stays within one book: the second request belongs to the other
    // book and gets [], although the family already has a finished story.
    expect(writer.asked.map((story) => story.bookSoFar?.map((earlier) => earlier.item))).toEqual([
      [],
      [],
      [1],
      [1, 2],
    ])
    // Tale 2 was the third request, because the other book's story came in between; hence its
    // title is read from index 2.
    expect(writer.asked[3]?.bookSoFar?.[1]).toEqual({
      item: 2,
      title: writer.asked[2]?.title,
      summary: 'Summary of tale 2.',
      facts: { found: 'thing 2' },
    })
  })

  it('never saves a story that mentions what the parent asked to avoid, whichever writer wrote it', async () => {
    // The text never says "dark"; blown-out candles must be enough. It is the same on each
    // attempt, so asking again cannot help.
    const writer = recordingWriter(() => 'A gust of wind blew out all the candles, and the hall went quiet.')
    app = await testApp({}, { writer })
    const user = await signIn(app)
    const { storyIds } = await newBook(app, user, 'darkness')
    const story = await generate(app, user, storyIds[0]!, 'await')
    expect(story.chapter).toEqual([])
    // More than one request shows that the job tried again before it gave up.
    expect(writer.asked.length).toBeGreaterThan(1)
  })

  it("saves a story that names the child the parent's answer names", async () => {
    // Mia stands in both the answer and the story, and no spider does. Were her name read as a
    // topic, her own stories would be refused.
    const writer = recordingWriter(() => 'Mia found the missing key under the big red mat.')
    app = await testApp({}, { writer })
    const user = await signIn(app)
    const { storyIds } = await newBook(app, user, 'Mia hates spiders')
    const story = await generate(app, user, storyIds[0]!, 'done')
    expect(story.chapter).toHaveLength(3)
  })
})

describe('a book planned by the built-in writer', () => {
  it('is planned from its own id, so two families with the same child get different titles', async () => {
    const app = await testApp()
    // This suite has no afterEach, so the finally block closes the app even when an expectation
    // fails.
    try {
      const titlesOfANewFamily = async () => {
        const user = await signIn(app)
        const bookId = await createBook(app, user, [await createCharacter(app, user, child('Mia'))])
        const book = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data
        return book.stories.map((story: { story_name: string }) => story.story_name) as string[]
      }
      const first = await titlesOfANewFamily()
      const second = await titlesOfANewFamily()
      expect(first).toHaveLength(5)
      // Compares the whole lists, so the two families may still share a single title.
      expect(second).not.toEqual(first)
    } finally {
      await app.close()
    }
  })
})
