// The worker threads that draw covers. Plain JavaScript, since a worker may start without the
// TypeScript loader of its parent (under the test runner, and under tsx, whose hooks do not reach
// worker threads on every Node version); it then registers the loader itself.
import { register } from 'tsx/esm/api'

async function loadRenderer() {
  try {
    return await import('./renderCover.ts')
  } catch (error) {
    if (error?.code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw error
    register()
    // A failed import stays failed for its address; the query makes it a new one.
    return import('./renderCover.ts?loader=tsx')
  }
}

const { renderCover } = await loadRenderer()

/** One cover: the same input and output as renderCover, drawn on this thread. */
export default function drawCover(input) {
  return renderCover(input)
}
