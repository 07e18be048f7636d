import { webAssetAddress } from '@quillora/uikit/src/foundation'

/** The bytes of a bundled file, fetched from the app's own server. */
export async function readAssetBytes(module: number): Promise<Uint8Array> {
  const address = webAssetAddress(module)
  const response = await fetch(address)
  if (!response.ok) throw new Error(`${address}: HTTP ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}
