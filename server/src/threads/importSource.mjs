// Plain JavaScript, since a worker thread may start without the TypeScript loader of its parent
// (under the test runner, and under tsx, whose hooks do not reach worker threads on every Node
// version); it then registers the loader itself.
import { register } from 'tsx/esm/api'

/** Imports a TypeScript module, given its file address, in a worker thread of any parent. */
export async function importSource(address) {
  try {
    return await import(address)
  } catch (error) {
    if (error?.code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw error
    register()
    // A failed import stays failed for its address; the query makes it a new one.
    return import(`${address}?loader=tsx`)
  }
}
