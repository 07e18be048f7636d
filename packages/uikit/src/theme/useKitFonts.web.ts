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

type Family = keyof typeof fontFiles

const loadedFaces = new Set<string>()
const loadingFaces = new Map<string, Promise<unknown>>()

/** Starts loading each face of `families` that is neither loaded nor loading yet. */
function startFaces(families: readonly string[]): void {
  for (const family of families) {
    if (loadedFaces.has(family) || loadingFaces.has(family)) continue
    loadingFaces.set(
      family,
      loadFace(family, fontFiles[family as Family]).then(
        () => loadedFaces.add(family),
        (failure: unknown) => {
          // The next page that asks tries again.
          loadingFaces.delete(family)
          throw failure
        },
      ),
    )
  }
}

/**
 * Starts the faces of `wanted`, and every other face once those are in (or have failed): on a slow
 * line the others would share its bandwidth and hold up the first screen's.
 */
function loadKitFonts(wanted: readonly Family[]): Promise<void> {
  startFaces(wanted)
  const first = Promise.all(wanted.map((family) => loadingFaces.get(family) ?? Promise.resolve()))
  // A first face that failed is not tried again here: the next page that asks does that.
  const startRest = () =>
    startFaces(Object.keys(fontFiles).filter((family) => !wanted.includes(family as Family)))
  first.then(startRest, startRest)
  return first.then(() => undefined)
}

/**
 * Loads the faces of `first` (then the others) and settles once they are in, or have failed or
 * run out of time: their text is then drawn in the system face.
 */
export function kitFontsSettled(first: readonly Family[]): Promise<void> {
  return loadKitFonts(first).catch(() => undefined)
}

/**
 * Starts loading the faces of `first` (then the others) before any view asks for them, so they
 * arrive while the app's code is still being evaluated.
 */
export function startKitFonts(first: readonly Family[]): void {
  void kitFontsSettled(first)
}

/**
 * Loads the kit's font faces through the browser's own font loading: `[loaded, error]`. The
 * platform's loader would bring a font observer and the asset library to the first page. Every
 * face starts loading; `first` names the faces to wait for (all by default): a first screen that
 * waits for its own faces only paints before the rest arrive, and the browser redraws text in a
 * face as soon as it is in.
 */
export function useKitFonts(
  first: readonly Family[] = Object.keys(fontFiles) as Family[],
): [boolean, Error | null] {
  const ready = () => first.every((family) => loadedFaces.has(family))
  const [state, setState] = useState<[boolean, Error | null]>(() => [ready(), null])
  const wanted = first.join(' ')
  useEffect(() => {
    if (ready()) return
    let shown = true
    loadKitFonts(first).then(
      () => shown && setState([true, null]),
      (failure: unknown) =>
        shown && setState([false, failure instanceof Error ? failure : new Error(String(failure))]),
    )
    return () => {
      shown = false
    }
    // The faces asked for, by name: a caller's new array of the same names asks for nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted])
  return state
}
