import { Asset } from 'expo-asset'

/** The bytes of a bundled file, fetched from the app's own server. */
export async function readAssetBytes(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module)
  const response = await fetch(asset.uri)
  if (!response.ok) throw new Error(`${asset.name}: HTTP ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}
