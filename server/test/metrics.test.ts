/*
 * Checks the metrics endpoint in two ways: what a scrape holds after one story has been generated,
 * and which callers get an answer under each access setting. Every test builds its own app with
 * the setting it needs, and the shared array of apps is emptied and closed after each test.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'

import type { ServerConfig } from '../src/config.js'
import { call, child, createBook, createCharacter, signIn, testApp, waitFor } from './helpers.js'

describe('/metrics', () => {
  const apps: FastifyInstance[] = []
  afterEach(async () => {
    // splice(0) hands over the apps and empties the array in one step, so the next test's cleanup
    // does not close them again.
    await Promise.all(apps.splice(0).map((app) => app.close()))
  })
  const appWith = async (metrics: ServerConfig['metrics'] = 'loopback') => {
    const app = await testApp({ metrics })
    apps.push(app)
    return app
  }

  it('counts the stories written, by writer, in the Prometheus text format', async () => {
    const app = await appWith()
    const user = await signIn(app)
    const bookId = await createBook(app, user, [await createCharacter(app, user, child('Mia'))])
    const book = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data
    const storyId = book.stories[0].story_id as string
    await call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })
    // The answer to the POST is not taken as proof of a finished story. Returning undefined makes
    // waitFor ask again, and the scrape comes only after the status is done.
    await waitFor(async () => {
      const story = (await call(app, user, { url: `/v1/api/office/book/story/${storyId}` })).json().data
      return story.status === 'done' ? true : undefined
    })
    const scrape = await app.inject({ method: 'GET', url: '/metrics' })
    expect(scrape.statusCode).toBe(200)
    expect(scrape.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/)
    // One generation was started, so the counter stands at 1. For the two metrics below only the
    // type line is checked, not a value.
    expect(scrape.body).toContain('quillora_stories_written_total{writer="built-in"} 1')
    expect(scrape.body).toContain('# TYPE quillora_story_refusals_total counter')
    expect(scrape.body).toContain('# TYPE quillora_story_service_request_seconds histogram')
  })

  it.each<
    [string, ServerConfig['metrics'], number, { remoteAddress?: string; headers?: Record<string, string> }]
  >([
    ['this machine', 'loopback', 200, {}],
    ['this machine over IPv6', 'loopback', 200, { remoteAddress: '::1' }],
    ['another machine', 'loopback', 404, { remoteAddress: '203.0.113.7' }],
    ['a proxy on this machine relaying', 'loopback', 404, { headers: { 'x-forwarded-for': '203.0.113.7' } }],
    ['another machine', 'open', 200, { remoteAddress: '203.0.113.7' }],
    ['this machine', 'off', 404, {}],
  ])('answers %s, with METRICS=%s, %i', async (_case, access, status, request) => {
    const app = await appWith(access)
    const answer = await app.inject({ method: 'GET', url: '/metrics', ...request })
    expect(answer.statusCode).toBe(status)
    // A refusal must also give away no metric names in its body.
    if (status === 404) expect(answer.body).not.toContain('quillora_')
  })
})
