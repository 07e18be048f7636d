/*
 * Checks the browser engine's loading order: refusal first, then one shared load, then working
 * validation.
 */
import { describe, expect, it } from 'vitest'

import { decodingEngine, loadDecoding } from './decodingEngine.web'

describe('the browser decoding engine', () => {
  it('refuses before it is loaded, then serves zod with its English messages, fetched once', async () => {
    // This must come first: the engine is module state and stays set once loaded.
    expect(() => decodingEngine()).toThrow('loadDecoding')

    const loads = [loadDecoding(), loadDecoding()]
    expect(loads[0]).toBe(loads[1])
    await Promise.all(loads)

    const z = decodingEngine()
    const parsed = z.object({ n: z.number() }).safeParse({ n: 'x' })
    expect(parsed.success).toBe(false)
    expect(parsed.error?.issues[0]?.message).toBe('Invalid input: expected number, received string')
  })
})
