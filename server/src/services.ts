import type { ServerConfig } from './config.js'
import type { CoverPicture } from './context.js'
import type { StoryWriter } from './writing/StoryWriter.js'

export interface DefaultServices {
  readonly writer: StoryWriter
  readonly offlineWriter: StoryWriter
  readonly renderCover: (input: { topicName: string; title: string }) => Promise<CoverPicture>
}

// Loaded by name until the writers and covers land in their folders.
const WRITER_MODULE = './writing/createWriter.js'
const COVER_MODULE = './covers/renderCover.js'

export async function defaultServices(config: ServerConfig): Promise<DefaultServices> {
  const writing = (await import(WRITER_MODULE).catch(() => undefined)) as
    { createWriter: (settings: ServerConfig['writer']) => StoryWriter } | undefined
  const covers = (await import(COVER_MODULE).catch(() => undefined)) as
    { renderCover: DefaultServices['renderCover'] } | undefined
  const offlineWriter = writing?.createWriter({}) ?? interimWriter
  return {
    writer: writing?.createWriter(config.writer) ?? interimWriter,
    offlineWriter,
    renderCover: covers?.renderCover ?? interimCover,
  }
}

const interimWriter: StoryWriter = {
  async planSeries(brief, count) {
    return Array.from({ length: count }, (_, index) => `${brief.topicName}: part ${index + 1}`)
  },
  async writeStory(brief, story) {
    return [1, 2, 3].map((n) => ({
      text: `Chapter ${n}: ${story.title}\n${brief.characters.map((c) => c.name).join(' and ')} went on.`,
    }))
  },
}

async function interimCover(): Promise<CoverPicture> {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><rect width="512" height="512" fill="#3b2f63"/></svg>'
  return { contentType: 'image/svg+xml', body: Buffer.from(svg) }
}
