import { useEffect, useState } from 'react'

import { fontFiles } from './fonts'
import { webAssetAddress } from './webAssetAddress'

// As long as the platform's font loader waits before it gives a face up.
export const fontLoadLimitMs = 12_000

async function loadFace(family: string, source: unknown): Promise<unknown> {
  const face = new FontFace(family, `url(${JSON.stringify(webAssetAddress(source))})`)
  // The DOM types at hand lack the set's `add`, which every browser has.
  ;(document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face)
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The font ${family} did not load in time`)), fontLoadLimitMs)
  })
  try {
    return await Promise.race([face.load(), limit])
  } finally {
    clearTimeout(timer)
  }
}

let loaded = false
let loading: Promise<void> | undefined

function loadKitFonts(): Promise<void> {
  loading ??= Promise.all(Object.entries(fontFiles).map(([family, source]) => loadFace(family, source))).then(
    () => {
      loaded = true
    },
    (failure: unknown) => {
      // The next page that asks tries again.
      loading = undefined
      throw failure
    },
  )
  return loading
}

/**
 * Loads the kit's font faces through the browser's own font loading: `[loaded, error]`. The
 * platform's loader would bring a font observer and the asset library to the first page.
 */
export function useKitFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [loaded, null])
  useEffect(() => {
    if (loaded) return
    let shown = true
    loadKitFonts().then(
      () => shown && setState([true, null]),
      (failure: unknown) =>
        shown && setState([false, failure instanceof Error ? failure : new Error(String(failure))]),
    )
    return () => {
      shown = false
    }
  }, [])
  return state
}
