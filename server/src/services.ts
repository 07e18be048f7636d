import os from 'node:os'

import type { FastifyBaseLogger } from 'fastify'

import type { ServerConfig } from './config.js'
import type { CoverPicture } from './context.js'
import { coverPool } from './covers/coverPool.js'
import { createMetrics, type Metrics } from './metrics.js'
import { createWriter } from './writing/createWriter.js'
import { offlineWriterThreads } from './writing/offlineWriterThreads.js'
import type { StoryWriter } from './writing/StoryWriter.js'
import type { CoverInput } from './covers/renderCover.js'

export interface DefaultServices {
  readonly writer: StoryWriter
  /** The built-in writer, which plans a new book's titles at once. */
  readonly offlineWriter: StoryWriter
  /** The counters of this process, which the writers report to. */
  readonly metrics: Metrics
  /** Draws on worker threads, off the event loop. */
  readonly renderCover: (input: CoverInput) => Promise<CoverPicture>
  /** Ends the cover and writer threads. */
  close(): Promise<void>
}

export function defaultServices(config: ServerConfig, log: FastifyBaseLogger): DefaultServices {
  const metrics = createMetrics(log)
  // The built-in writer as many stories at once as the jobs write, within the share of the cores
  // one of the server processes may take.
  const offlineThreads = offlineWriterThreads(
    Math.min(config.jobs.concurrency, Math.max(1, Math.floor(os.availableParallelism() / config.processes))),
  )
  const writer = createWriter(
    config.writer,
    {
      events: metrics.writing,
      onFallback: (error, what) =>
        log.warn({ err: error, what }, 'the story service failed; the built-in writer writes instead'),
    },
    offlineThreads,
  )
  const covers = coverPool(config.processes)
  return {
    writer,
    offlineWriter: config.writer.baseUrl ? offlineThreads : writer,
    metrics,
    renderCover: covers.renderCover,
    close: async () => {
      await Promise.all([covers.close(), offlineThreads.close()])
    },
  }
}
