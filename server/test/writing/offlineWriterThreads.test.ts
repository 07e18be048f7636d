/*
 * Checks the offline writer when it runs on worker threads. The same calls go to a pool and to a
 * writer on this thread: results must be equal, the event loop must stay responsive while the pool
 * works, and an aborted call must be refused without spoiling the pool. All tests share one pool
 * of two, which is closed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'

import { QUESTIONS } from '../../src/labels.js'
import { createOfflineWriter } from '../../src/writing/OfflineWriter.js'
import { offlineWriterThreads } from '../../src/writing/offlineWriterThreads.js'
import type { BookBrief } from '../../src/writing/StoryWriter.js'

const brief: BookBrief = {
  topicName: 'Knights and Dragons',
  topicData: [{ header: QUESTIONS.adventurous, subheader: '', answer: 'Yes' }],
  morals: ['Be brave'],
  characters: [
    {
      name: 'Mia',
      kind: 'child',
      gender: 'female',
      age: 7,
      description: '',
      petKind: '',
      traits: ['Brave'],
      hobbies: [{ name: 'Sport', specifics: ['Chess'] }],
      relations: [],
    },
  ],
}

describe('the built-in writer on worker threads', () => {
  const threaded = offlineWriterThreads(2)
  const here = createOfflineWriter()
  // Open workers could keep the test process alive, so the pool is closed even when a test fails.
  afterAll(() => threaded.close())

  it('writes and plans just what the writer writes on this thread', async () => {
    // The fixed seed is what makes the two writers comparable.
    const story = { item: 2, title: 'The Dragon’s Riddle', seed: 'book-1', earlier: ['Once upon a time.'] }
    expect(await threaded.writeStory(brief, story)).toEqual(await here.writeStory(brief, story))
    expect(await threaded.planSeries(brief, 5, undefined, 'book-1')).toEqual(
      await here.planSeries(brief, 5, undefined, 'book-1'),
    )
  })

  it('keeps the event loop free while many stories are written', async () => {
    // Items run from 1 to 5 and each story has its own seed, b0 to b299, so the work is not one
    // story repeated.
    const stories = Array.from({ length: 300 }, (_, i) => ({
      item: 1 + (i % 5),
      title: 'A Day',
      seed: `b${i}`,
    }))
    // For scale: the same stories written on this thread, which holds the loop for all of them.
    const started = performance.now()
    await Promise.all(stories.map((story) => here.writeStory(brief, story)))
    const hereMs = performance.now() - started

    // The longest the loop went without running a timer, the wait until the last story included.
    let last = performance.now()
    let longestPause = 0
    // A pause is the time between two runs of the timer. While the loop is blocked no tick can
    // run, so the next one sees the whole gap.
    const tick = () => {
      const now = performance.now()
      longestPause = Math.max(longestPause, now - last)
      last = now
    }
    const timer = setInterval(tick, 1)
    const written = await Promise.all(stories.map((story) => threaded.writeStory(brief, story)))
    clearInterval(timer)
    // One last tick by hand counts the stretch after the last timer run, which would be lost if
    // the loop was held right up to the end.
    tick()
    expect(written.every((story) => story.chapters.length >= 3)).toBe(true)
    // The limit scales with the machine: if this thread needs 400 ms for all stories, no pause may
    // reach 100 ms.
    expect(longestPause).toBeLessThan(hereMs / 4)
  })

  it('refuses a call whose signal is aborted, before or while it runs, and writes on after', async () => {
    // Aborted before the call is made, so the writer must look at the signal's state and not only
    // listen for the event.
    const aborted = AbortSignal.abort(new Error('stop'))
    await expect(threaded.writeStory(brief, { item: 1, title: 'A' }, aborted)).rejects.toThrow('stop')
    const controller = new AbortController()
    const running = threaded.writeStory(brief, { item: 1, title: 'A' }, controller.signal)
    // Runs in the same turn as the call above, before any answer from a worker can be handled
    // here.
    controller.abort(new Error('stop'))
    await expect(running).rejects.toThrow()
    // The call after the two aborted ones must still be served in full.
    expect(
      (await threaded.writeStory(brief, { item: 1, title: 'A' })).chapters.length,
    ).toBeGreaterThanOrEqual(3)
  })
})
