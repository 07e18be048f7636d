import type { FastifyBaseLogger } from 'fastify'

import type { ServerConfig } from './config.js'
import type { CoverPicture } from './context.js'
import { coverPool } from './covers/coverPool.js'
import { createMetrics, type Metrics } from './metrics.js'
import { createWriter } from './writing/createWriter.js'
import type { StoryWriter } from './writing/StoryWriter.js'

export interface DefaultServices {
  readonly writer: StoryWriter
  /** The built-in writer, which plans a new book's titles at once. */
  readonly offlineWriter: StoryWriter
  /** The counters of this process, which the writers report to. */
  readonly metrics: Metrics
  /** Draws on worker threads, off the event loop. */
  readonly renderCover: (input: { topicName: string; title: string }) => Promise<CoverPicture>
  /** Ends the cover threads. */
  close(): Promise<void>
}

export function defaultServices(config: ServerConfig, log: FastifyBaseLogger): DefaultServices {
  const metrics = createMetrics(log)
  const writer = createWriter(config.writer, {
    events: metrics.writing,
    onFallback: (error, what) =>
      log.warn({ err: error, what }, 'the story service failed; the built-in writer writes instead'),
  })
  const covers = coverPool(config.processes)
  return {
    writer,
    offlineWriter: config.writer.baseUrl ? createWriter({}) : writer,
    metrics,
    renderCover: covers.renderCover,
    close: covers.close,
  }
}
