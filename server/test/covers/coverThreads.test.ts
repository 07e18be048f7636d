import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { renderCover } from '../../src/covers/renderCover.js'
import { call, child, createBook, createCharacter, signIn, testApp } from '../helpers.js'

describe('covers drawn at once', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app?.close())

  it('leave the event loop free: no pause near what the covers take to draw here', async () => {
    const user = await signIn(app)
    const kid = await createCharacter(app, user, child('Mia'))
    for (let i = 0; i < 40; i++) await createBook(app, user, [kid])
    const books = (await call(app, user, { url: '/v1/api/office/book/list' })).json().data as {
      content_id: string
    }[]

    // For scale: one cover drawn on this thread, once the drawing code is warm.
    const book = { topicName: 'Knights and Dragons', title: 'Knights and Dragons' }
    await renderCover(book)
    const started = performance.now()
    await renderCover(book)
    const oneCoverMs = performance.now() - started

    // The longest the loop went without running a timer, the wait until the covers were done included.
    let last = performance.now()
    let longestPause = 0
    let ticking = true
    const tick = () => {
      const now = performance.now()
      longestPause = Math.max(longestPause, now - last)
      last = now
      if (ticking) setTimeout(tick, 1)
    }
    setTimeout(tick, 1)
    const answers = await Promise.all(
      books.map((b) => app.inject({ method: 'GET', url: `/v1/api/content/${b.content_id}` })),
    )
    ticking = false
    tick()
    expect(answers.map((a) => a.statusCode)).toEqual(books.map(() => 200))
    expect(answers.every((a) => a.headers['content-type'] === 'image/png')).toBe(true)
    // Drawn here they would hold the loop for all forty covers in one go; threads starting and
    // collecting may pause it for a moment, far from that.
    expect(longestPause).toBeLessThan(5 * oneCoverMs)
  })
})
