/**
 * The address of a bundled file in a web export, which hands the file over as its address (older
 * bundlers: `{ uri }`). Read directly, so the first page needs no asset library for it.
 */
export function webAssetAddress(source: unknown): string {
  if (typeof source === 'string') return source
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') {
    return source.uri
  }
  throw new Error(`A bundled file has no address: ${JSON.stringify(source)}`)
}
