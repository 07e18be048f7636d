import { Asset } from 'expo-asset'
import { File } from 'expo-file-system'

/** The bytes of a bundled file: copied to the device's storage first when it is not there yet. */
export async function readAssetBytes(module: number): Promise<Uint8Array> {
  const asset = await Asset.fromModule(module).downloadAsync()
  return new File(asset.localUri ?? asset.uri).bytes()
}
