// The worker threads that draw covers. Plain JavaScript, since a worker may start without the
// TypeScript loader of its parent (under the test runner); it then registers the loader first.
import { register } from 'tsx/esm/api'

if (!process.execArgv.some((arg) => arg.includes('tsx'))) register()
const { renderCover } = await import('./renderCover.ts')

/** One cover: the same input and output as renderCover, drawn on this thread. */
export default function drawCover(input) {
  return renderCover(input)
}
