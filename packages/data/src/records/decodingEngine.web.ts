import type { zod } from './zodDecoding'

/** The schema library the records decode with, as `zod/mini` exports it. */
export type Zod = typeof zod

// A browser fetches the schema library only when the first answer needs decoding, so the first
// page, which decodes nothing before it is shown, does not carry it.
let engine: Zod | undefined
let loading: Promise<void> | undefined

/** Resolves once records can decode; a failed fetch is tried again on the next call. */
export function loadDecoding(): Promise<void> {
  loading ??= import('./zodDecoding').then(
    (module) => {
      engine = module.zod
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

export function decodingEngine(): Zod {
  if (engine === undefined) throw new Error('Records decode only after loadDecoding() has resolved')
  return engine
}
