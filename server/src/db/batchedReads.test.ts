/*
 * Checks how batched reads group, share, fail and limit their queries, with no database behind
 * them. A held loader records the keys of each query and leaves its promise open, so a test
 * decides when each one answers or fails. Tests start reads, let pending promise steps run, look
 * at what went out, then answer by index in the order sent.
 */
import { describe, expect, it } from 'vitest'

import { batchedRead } from './batchedReads.js'

/** A read whose queries are held until the test lets them answer, recording what each asked. */
function heldRead(settings: { inFlight?: number; maxKeys?: number } = {}) {
  const queries: { keys: string[]; answer: () => void; fail: (error: Error) => void }[] = []
  const read = batchedRead<string, string>({
    nameOf: (key) => key,
    load: (keys) =>
      new Promise((resolve, reject) => {
        queries.push({
          keys: [...keys],
          // The database knows every key but "none".
          answer: () => resolve(new Map(keys.filter((k) => k !== 'none').map((k) => [k, `row of ${k}`]))),
          fail: reject,
        })
      }),
    ...settings,
  })
  return { read, queries }
}

/**
 * `load` runs in a promise step after `read` returns, and a finished query sends the next one from
 * its `finally`. An immediate fires after those chained steps have run, so `queries` is up to date
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve))

describe('batchedRead', () => {
  it('sends a lone caller at once, and those who come while it is out together', async () => {
    const { read, queries } = heldRead({ inFlight: 1 })
    const first = read('ann')
    await settle()
    expect(queries.map((q) => q.keys)).toEqual([['ann']])

    const later = ['bob', 'cy', 'bob', 'none'].map(read)
    await settle()
    expect(queries).toHaveLength(1)
    queries[0]!.answer()
    await expect(first).resolves.toBe('row of ann')
    await settle()
    // Equal keys go once and share the answer; an unknown key is answered with nothing.
    expect(queries[1]!.keys).toEqual(['bob', 'cy', 'none'])
    queries[1]!.answer()
    await expect(Promise.all(later)).resolves.toEqual(['row of bob', 'row of cy', 'row of bob', undefined])
  })

  it('asks again for a key whose query was already out when the caller came', async () => {
    // The query out may have started before the caller's own write landed.
    const { read, queries } = heldRead({ inFlight: 1 })
    const early = read('ann')
    await settle()
    // The first "ann" left the waiting map when its query was sent, so this call makes a new entry
    // instead of joining the old one.
    const late = read('ann')
    queries[0]!.answer()
    await early
    await settle()
    expect(queries.map((q) => q.keys)).toEqual([['ann'], ['ann']])
    queries[1]!.answer()
    await expect(late).resolves.toBe('row of ann')
  })

  it('fails only the callers of a failed query, and goes on with the next', async () => {
    const { read, queries } = heldRead({ inFlight: 1 })
    const failing = read('ann')
    await settle()
    const next = read('bob')
    // "bob" waits outside the failed batch, so the error reaches "ann" alone and the freed place
    // then goes to "bob".
    queries[0]!.fail(new Error('connection lost'))
    await expect(failing).rejects.toThrow('connection lost')
    await settle()
    queries[1]!.answer()
    await expect(next).resolves.toBe('row of bob')
  })

  it('answers the callers of a load that throws before it returns a promise', async () => {
    const read = batchedRead<string, string>({
      nameOf: (key) => key,
      load: () => {
        throw new Error('bad statement')
      },
    })
    await expect(read('ann')).rejects.toThrow('bad statement')
    await expect(read('bob')).rejects.toThrow('bad statement')
  })

  it('keeps to the queries allowed out and the keys allowed in one', async () => {
    const { read, queries } = heldRead({ inFlight: 2, maxKeys: 2 })
    const all = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(read)
    await settle()
    // "a" and "b" each find a free place and leave alone; the other five wait, and each returned
    // query then takes two of them.
    expect(queries.map((q) => q.keys)).toEqual([['a'], ['b']])
    queries[0]!.answer()
    queries[1]!.answer()
    await settle()
    expect(queries.slice(2).map((q) => q.keys)).toEqual([
      ['c', 'd'],
      ['e', 'f'],
    ])
    // One answer frees one of the two places, so "g" goes out while the query for "e" and "f" is
    // still held.
    queries[2]!.answer()
    await settle()
    expect(queries.slice(4).map((q) => q.keys)).toEqual([['g']])
    queries[3]!.answer()
    queries[4]!.answer()
    await expect(Promise.all(all)).resolves.toHaveLength(7)
  })
})
