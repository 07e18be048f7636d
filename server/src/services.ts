import type { FastifyBaseLogger } from 'fastify'

import type { ServerConfig } from './config.js'
import type { CoverPicture } from './context.js'
import { coverPool } from './covers/coverPool.js'
import { createWriter } from './writing/createWriter.js'
import type { StoryWriter } from './writing/StoryWriter.js'
import type { CoverInput } from './covers/renderCover.js'

export interface DefaultServices {
  readonly writer: StoryWriter
  /** The built-in writer, for when the configured one cannot plan. */
  readonly offlineWriter: StoryWriter
  /** Draws on worker threads, off the event loop. */
  readonly renderCover: (input: CoverInput) => Promise<CoverPicture>
  /** Ends the cover threads. */
  close(): Promise<void>
}

export function defaultServices(config: ServerConfig, log: FastifyBaseLogger): DefaultServices {
  const writer = createWriter(config.writer, {
    onFallback: (error, what) =>
      log.warn({ err: error, what }, 'the story service failed; the built-in writer writes instead'),
  })
  const covers = coverPool(config.processes)
  return {
    writer,
    offlineWriter: config.writer.baseUrl ? createWriter({}) : writer,
    renderCover: covers.renderCover,
    close: covers.close,
  }
}
