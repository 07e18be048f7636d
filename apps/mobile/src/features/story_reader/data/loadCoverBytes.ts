import type { CoverLoader } from '../domain/BookPdfBloc'

/** The cover as the server serves it; a failed request is no cover. */
export const loadCoverBytes: CoverLoader = async (address) => {
  const response = await fetch(address)
  if (!response.ok) return undefined
  return new Uint8Array(await response.arrayBuffer())
}
