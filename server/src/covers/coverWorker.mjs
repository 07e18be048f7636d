// The worker threads that draw covers.
import { importSource } from '../threads/importSource.mjs'

const { renderCover } = await importSource(new URL('./renderCover.ts', import.meta.url).href)

/** One cover: the same input and output as renderCover, drawn on this thread. */
export default function drawCover(input) {
  return renderCover(input)
}
