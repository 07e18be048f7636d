import type { CoverLoader } from './DeviceLibrary'

/**
 * A cover fetched and read as a data address, so it shows without a network. Covers are served
 * without a token: nothing but the picture is stored.
 */
export const loadCoverDataUrl: CoverLoader = async (url) => {
  const response = await fetch(url)
  if (!response.ok) return undefined
  const blob = await response.blob()
  return new Promise<string | undefined>((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined)
    reader.onerror = () => resolve(undefined)
    reader.readAsDataURL(blob)
  })
}
