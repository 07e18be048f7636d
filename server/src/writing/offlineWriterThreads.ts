import { Piscina } from 'piscina'

import type { StoryWriter } from './StoryWriter.js'

export interface ThreadedWriter extends StoryWriter {
  /** Ends the threads. */
  close(): Promise<void>
}

/**
 * The built-in writer on worker threads: a story is some milliseconds of solid work, and written
 * on the event loop, a queue of them would hold every request for as long. Threads start with
 * the first call and end after a minute without one; an aborted call ends its thread with it.
 */
export function offlineWriterThreads(threads: number): ThreadedWriter {
  let pool: Piscina | undefined
  const startPool = () => {
    const started = new Piscina({
      filename: new URL('./offlineWriterWorker.mjs', import.meta.url).href,
      minThreads: 0,
      maxThreads: Math.max(1, threads),
      idleTimeout: 60_000,
    })
    // As with the cover threads: a pool that cannot start a thread is dropped, so its calls fail
    // and the next one tries a new pool, rather than its unheard error ending the server.
    started.on('error', () => {
      if (pool === started) pool = undefined
      void started.destroy()
    })
    return started
  }
  const run = async <T>(task: Record<string, unknown>, signal: AbortSignal | undefined): Promise<T> => {
    signal?.throwIfAborted()
    pool ??= startPool()
    return (await pool.run(task, signal ? { signal } : {})) as T
  }
  return {
    planSeries: (brief, count, signal, seed) => run({ method: 'planSeries', brief, count, seed }, signal),
    writeStory: (brief, story, signal) => run({ method: 'writeStory', brief, story }, signal),
    async close() {
      await pool?.destroy()
    },
  }
}
