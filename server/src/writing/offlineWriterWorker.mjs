// The worker threads of the built-in writer.
import { importSource } from '../threads/importSource.mjs'

const { createOfflineWriter } = await importSource(new URL('./OfflineWriter.ts', import.meta.url).href)
const writer = createOfflineWriter()

/** One call of the writer, by name, with the arguments it is given on the server's thread. */
export default function write(task) {
  return task.method === 'planSeries'
    ? writer.planSeries(task.brief, task.count, undefined, task.seed)
    : writer.writeStory(task.brief, task.story)
}
