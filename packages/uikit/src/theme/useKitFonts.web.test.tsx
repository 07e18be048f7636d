/*
 * Drives the browser font loader by hand: a fake `FontFace` records each face given to the page
 * and leaves its load pending until a test settles it. Rendering the hook starts the loads
 * synchronously, so a test can inspect `added` at once, then settle entries of `answers` inside
 * `act` and read the hook's `[loaded, error]` pair. Before each test the module is loaded afresh
 * and the clock, records and browser globals are reset, so no loaded face carries over.
 */
import { act, renderHook } from '@testing-library/react-native'
import * as React from 'react'

import { fontFiles } from './fonts'
import {
  fontLoadLimitMs,
  type startKitFonts as StartKitFonts,
  type useKitFonts as UseKitFonts,
} from './useKitFonts.web'

// The web export hands each font file over as its address.
jest.mock('./fonts', () => ({
  fontFiles: Object.fromEntries(
    ['Inter-Regular', 'Inter-Bold', 'NotoSerif-Bold'].map((family) => [family, `/assets/${family}.ttf`]),
  ),
}))

type Answer = { resolve: () => void; reject: (failure: Error) => void }

// The browser's font loading, as far as the kit uses it.
const added: string[] = []
const answers = new Map<string, Answer>()
/**
 * The promise executor runs synchronously, so a family's entry is in `answers` as soon as `load()`
 * returns. A second load of the same family would replace the first one's entry.
 */
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load() {
    return new Promise<void>((resolve, reject) => answers.set(this.family, { resolve, reject }))
  }
}

// The faces a page loaded stay loaded for it: each test is a fresh page, with the one React.
let useKitFonts: typeof UseKitFonts
let startKitFonts: typeof StartKitFonts
// Isolation gives each test empty `loadedFaces` and `loadingFaces`. React must stay the shared
// instance: with a second copy, the hook would find no active renderer and throw.
beforeEach(() => {
  jest.isolateModules(() => {
    jest.doMock('react', () => React)
    ;({ useKitFonts, startKitFonts } = require('./useKitFonts.web') as {
      useKitFonts: typeof UseKitFonts
      startKitFonts: typeof StartKitFonts
    })
  })
  jest.useFakeTimers()
  added.length = 0
  answers.clear()
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(`${face.family} ${face.source}`) } },
  })
})
afterEach(() => jest.useRealTimers())

const families = Object.keys(fontFiles)

describe('useKitFonts in the browser', () => {
  it('reports a face that fails, so the app goes on in the system face', async () => {
    const { result } = renderHook(() => useKitFonts())
    // The other two faces are still pending here; `Promise.all` rejects on the first failure
    // without waiting for them.
    await act(async () => answers.get('NotoSerif-Bold')!.reject(new Error('404')))
    expect(result.current).toEqual([false, new Error('404')])
  })

  it('gives a face up when it has not loaded within the limit', async () => {
    const { result } = renderHook(() => useKitFonts())
    // With a limit of 12,000 ms, 11,999 ms leaves the hook waiting and the next millisecond
    // rejects.
    await act(async () => jest.advanceTimersByTime(fontLoadLimitMs - 1))
    expect(result.current).toEqual([false, null])
    await act(async () => jest.advanceTimersByTime(1))
    expect(result.current[1]?.message).toMatch(/did not load in time/)
  })

  it('loads the first screen’s faces first and the others once those are in', async () => {
    const { result } = renderHook(() => useKitFonts(['NotoSerif-Bold'] as never))
    expect(added.map((entry) => entry.split(' ')[0])).toEqual(['NotoSerif-Bold'])
    await act(async () => answers.get('NotoSerif-Bold')!.resolve())
    expect(result.current).toEqual([true, null])
    expect(added.map((entry) => entry.split(' ')[0])).toEqual([
      'NotoSerif-Bold',
      'Inter-Regular',
      'Inter-Bold',
    ])
    // A later page that waits for every face still waits for those not in yet.
    const all = renderHook(() => useKitFonts())
    // Starts no new loads: the hook joins the two Inter promises already in flight.
    expect(all.result.current).toEqual([false, null])
    await act(async () => answers.get('Inter-Regular')!.resolve())
    expect(all.result.current).toEqual([false, null])
    await act(async () => answers.get('Inter-Bold')!.resolve())
    expect(all.result.current).toEqual([true, null])
  })

  it('starts the others when a first face fails, and a face started early is not fetched twice', async () => {
    // The early start swallows its own rejection, so the failure below surfaces only through the
    // hook, which shares the same pending promise.
    startKitFonts(['NotoSerif-Bold'] as never)
    expect(added).toEqual(['NotoSerif-Bold url("/assets/NotoSerif-Bold.ttf")'])
    const { result } = renderHook(() => useKitFonts(['NotoSerif-Bold'] as never))
    expect(added).toHaveLength(1)
    await act(async () => answers.get('NotoSerif-Bold')!.reject(new Error('404')))
    expect(result.current).toEqual([false, new Error('404')])
    expect(added.map((entry) => entry.split(' ')[0])).toEqual([
      'NotoSerif-Bold',
      'Inter-Regular',
      'Inter-Bold',
    ])
  })

  it('hands every kit face to the browser and reports them loaded once all have loaded', async () => {
    const { result } = renderHook(() => useKitFonts())
    expect(result.current).toEqual([false, null])
    expect(added.map((entry) => entry.split(' ')[0])).toEqual(families)
    expect(added[0]).toBe('Inter-Regular url("/assets/Inter-Regular.ttf")')

    await act(async () => {
      // Resolves all but the first family, so one missing face must keep the hook at false.
      for (const family of families.slice(1)) answers.get(family)!.resolve()
    })
    expect(result.current).toEqual([false, null])
    await act(async () => answers.get(families[0]!)!.resolve())
    expect(result.current).toEqual([true, null])
  })
})
