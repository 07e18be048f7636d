import http from 'node:http'
import type { AddressInfo } from 'node:net'

import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { call, child, createBook, createCharacter, signIn, testApp, waitFor } from '../helpers.js'

/** A chat service that records every prompt and answers as `reply` says (or never). */
let reply: ((prompt: string) => string) | undefined
/**
 * Filled by the server and emptied after each test, and once more within a test to single out one
 * story's prompts.
 */
const prompts: string[] = []
let server: http.Server
let baseUrl: string

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // The body arrives in pieces, so it is gathered first and parsed only at the end of the
    // request.
    let raw = ''
    request.on('data', (chunk) => (raw += chunk))
    request.on('end', () => {
      const body = JSON.parse(raw) as { messages: { role: string; content: string }[] }
      const prompt = body.messages.find((m) => m.role === 'user')?.content ?? ''
      prompts.push(prompt)
      // The prompt is recorded, but the response is never ended, so the caller waits until it
      // gives up or the connection is closed.
      if (!reply) return // hung
      response
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ choices: [{ message: { role: 'assistant', content: reply(prompt) } }] }))
    })
  })
  // Port 0 lets the system choose a free port; the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`
})
afterAll(() => {
  // A hung request leaves its connection open, and close() would wait for it, so connections are
  // cut first.
  server.closeAllConnections()
  return new Promise<void>((resolve) => server.close(() => resolve()))
})

const PROSE =
  'Mia tied the blue ribbon to the gate and looked down the lane, where the morning light lay soft on the hedges. ' +
  'She hummed a tune, picked up her basket and set off along the path, counting the birds that hopped beside her, and nobody was in any hurry at all.'

const SUMMARY_1 = 'Mia found the golden acorn under the old oak and gave it back to the squirrels.'

/** Plans that tell which story they were asked for, and plain chapters. */
const service = (prompt: string) => {
  // The prompt's wording decides the answer: a request for a chapter gets prose under a heading
  // with the number asked for, anything else is taken for a plan.
  const chapter = /Write chapter (\d+)/.exec(prompt)?.[1]
  if (chapter) return `Chapter ${chapter}: On the Way\n${PROSE}`
  const item = /"storyNumber": (\d+)/.exec(prompt)?.[1]
  // Only story 1 gets the recognisable summary; story 2 gets "Story 2 happened.", so finding
  // SUMMARY_1 in a later prompt proves it came from the first story.
  return JSON.stringify({
    goal: 'bring something back where it belongs',
    summary: item === '1' ? SUMMARY_1 : `Story ${item} happened.`,
    chapters: [1, 2, 3, 4].map((n) => ({ beat: `step ${n}` })),
  })
}

describe('books with a story service', () => {
  const apps: FastifyInstance[] = []
  afterEach(async () => {
    // splice(0) empties the list while handing over its apps, so each app is closed once, after
    // its own test.
    await Promise.all(apps.splice(0).map((app) => app.close()))
    prompts.length = 0
  })
  const appWithService = async () => {
    // The timeout of 10 s is well above the 3 s allowed for making a book, so waiting for the hung
    // service to time out would fail the test.
    const app = await testApp({ writer: { baseUrl, model: 'fake', timeoutMs: 10_000 } })
    apps.push(app)
    return app
  }

  it('makes a book within 3 s while the service hangs, with the built-in titles', async () => {
    // Set before the app is made, so that not even its first request gets an answer.
    reply = undefined
    const app = await appWithService()
    const user = await signIn(app)
    const started = Date.now()
    const bookId = await createBook(app, user, [await createCharacter(app, user, child('Mia'))])
    expect(Date.now() - started).toBeLessThan(3000)
    const book = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data
    expect(book.stories.length).toBeGreaterThan(0)
    // Every story must already have a title, though the service has sent nothing.
    for (const story of book.stories as { story_name: string }[]) expect(story.story_name.trim()).not.toBe('')
  })

  it("sends story 1's title and summary in story 2's prompts, and takes the service's titles later", async () => {
    // A request for the series gets eight numbered titles; all other prompts go to the common
    // answers.
    reply = (prompt) =>
      prompt.includes('Plan a series of')
        ? [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${n}. Mia's Tale Number ${n}`).join('\n')
        : service(prompt)
    const app = await appWithService()
    const user = await signIn(app)
    const bookId = await createBook(app, user, [await createCharacter(app, user, child('Mia'))])
    const storiesOf = async () =>
      (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data.stories as {
        story_id: string
        story_name: string
      }[]
    const stories = await waitFor(async () => {
      const listed = await storiesOf()
      // The built-in titles may be there first, so this polls until every title comes from the
      // service. Starting earlier could put an old title into the prompts checked below.
      return listed.every((story) => story.story_name.startsWith("Mia's Tale Number")) ? listed : undefined
    })
    const write = async (storyId: string) => {
      await call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })
      // The POST only starts the writing, so the status is polled until it is done. Story 2 must
      // not start before story 1 has left its summary.
      await waitFor(async () => {
        const story = (await call(app, user, { url: `/v1/api/office/book/story/${storyId}` })).json().data
        return story.status === 'done' ? story : undefined
      })
    }
    await write(stories[0]!.story_id)
    // Drops the prompts for the titles and for story 1, so the loop below sees only those sent
    // from here on.
    prompts.length = 0
    await write(stories[1]!.story_id)
    // Without this floor the loop would pass with no prompt at all.
    expect(prompts.length).toBeGreaterThanOrEqual(4)
    for (const prompt of prompts) {
      expect(prompt).toContain(`"title": "Mia's Tale Number 1"`)
      // Looks for the summary as a JSON string, quotes included, which is how it stands in the
      // prompt.
      expect(prompt).toContain(JSON.stringify(SUMMARY_1))
    }
  })
})
