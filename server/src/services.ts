import type { ServerConfig } from './config.js'
import type { CoverPicture } from './context.js'
import { renderCover } from './covers/renderCover.js'
import { createWriter } from './writing/createWriter.js'
import type { StoryWriter } from './writing/StoryWriter.js'

export interface DefaultServices {
  readonly writer: StoryWriter
  /** The built-in writer, for when the configured one cannot plan. */
  readonly offlineWriter: StoryWriter
  readonly renderCover: (input: { topicName: string; title: string }) => Promise<CoverPicture>
}

export function defaultServices(config: ServerConfig): DefaultServices {
  const writer = createWriter(config.writer)
  return {
    writer,
    offlineWriter: config.writer.baseUrl ? createWriter({}) : writer,
    renderCover,
  }
}
