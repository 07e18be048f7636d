import os from 'node:os'

import { Piscina } from 'piscina'

import type { CoverPicture } from '../context.js'
import type { CoverInput } from './renderCover.js'

export interface CoverPool {
  readonly renderCover: (input: CoverInput) => Promise<CoverPicture>
  close(): Promise<void>
}

/**
 * Draws covers on worker threads: one takes tens of milliseconds of solid work, and many at once
 * on the event loop would hold every other request for seconds. The threads start with the
 * first cover and end after a minute without one. Up to half the cores draw, shared among the
 * server processes.
 */
export function coverPool(processes = 1): CoverPool {
  let pool: Piscina | undefined
  const startPool = () => {
    const started = new Piscina({
      filename: new URL('./coverWorker.mjs', import.meta.url).href,
      minThreads: 0,
      maxThreads: Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2 / processes))),
      idleTimeout: 60_000,
    })
    // A thread that cannot start would be started again for ever, and the pool's error event,
    // unheard, would end the whole server: the pool is dropped instead, so its covers fail (and
    // their requests say so) and the next cover tries a new pool.
    started.on('error', () => {
      if (pool === started) pool = undefined
      void started.destroy()
    })
    return started
  }
  return {
    async renderCover(input) {
      pool ??= startPool()
      const picture = (await pool.run({
        topicName: input.topicName,
        title: input.title,
        variant: input.variant,
      })) as {
        contentType: string
        body: Uint8Array
      }
      return { contentType: picture.contentType, body: Buffer.from(picture.body) }
    },
    async close() {
      await pool?.destroy()
    },
  }
}
