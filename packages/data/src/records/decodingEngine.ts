import { zod } from './zodDecoding'

/** The schema library the records decode with, as `zod/mini` exports it. */
export type Zod = typeof zod

/** Resolves once records can decode; on this platform they always can. */
export function loadDecoding(): Promise<void> {
  return Promise.resolve()
}

export function decodingEngine(): Zod {
  return zod
}
