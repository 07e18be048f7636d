/*
 * Checks the in-memory read cache through its `read` and `drop` alone. Loads that settle at once
 * show which answer was kept, and loads settled by hand hold a read open while a write or a second
 * caller arrives.
 */
import { describe, expect, it } from 'vitest'

import { readCache } from './readCache.js'

/** A load the test settles by hand, counting how often the cache asked for it. */
function loads() {
  // In the order the loads were asked for, so `pending[0]` settles the first one.
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = []
  let calls = 0
  const load = () => {
    calls++
    return new Promise<string>((resolve, reject) => pending.push({ resolve, reject }))
  }
  // A function, because a plain number would be copied here while it is still 0.
  return { load, pending, calls: () => calls }
}

/**
 * Giving each read its own value shows whether the answer was kept or loaded afresh.
 */
const ready = (value: string) => () => Promise.resolve(value)

describe('the read cache', () => {
  it("keeps an owner's answer until that owner writes; another owner's write leaves it", async () => {
    const cache = readCache({ owners: 10, entriesPerOwner: 10 })
    expect(await cache.read('ann', 'books', ready('first'))).toBe('first')
    cache.drop('bob')
    expect(await cache.read('ann', 'books', ready('second'))).toBe('first')
    expect(await cache.read('bob', 'books', ready("bob's"))).toBe("bob's")
    cache.drop('ann')
    expect(await cache.read('ann', 'books', ready('second'))).toBe('second')
  })

  it('does not keep a read that was under way when a write landed', async () => {
    const cache = readCache({ owners: 10, entriesPerOwner: 10 })
    const before = loads()
    // Not awaited: the cache calls the load at once, so `pending[0]` exists while the read is
    // still open.
    const stale = cache.read('ann', 'books', before.load)
    cache.drop('ann')
    before.pending[0]!.resolve('before the write')
    expect(await stale).toBe('before the write')
    expect(await cache.read('ann', 'books', ready('after the write'))).toBe('after the write')
  })

  it('shares one read among parallel callers and keeps no failure', async () => {
    const cache = readCache({ owners: 10, entriesPerOwner: 10 })
    const failing = loads()
    // The second call finds the first one's unsettled promise and gets it, so both fail together.
    const reads = [cache.read('ann', 'me', failing.load), cache.read('ann', 'me', failing.load)]
    failing.pending[0]!.reject(new Error('connection lost'))
    for (const read of reads) await expect(read).rejects.toThrow('connection lost')
    expect(failing.calls()).toBe(1)
    expect(await cache.read('ann', 'me', ready('read again'))).toBe('read again')
  })

  it('forgets the least recently read owner and entry past its caps', async () => {
    const cache = readCache({ owners: 2, entriesPerOwner: 2 })
    await cache.read('ann', 'a', ready('ann a'))
    await cache.read('bob', 'a', ready('bob a'))
    await cache.read('ann', 'a', ready('unused'))
    await cache.read('cid', 'a', ready('cid a'))
    // Ann was read more lately than Bob, so Bob made room for Cid.
    expect(await cache.read('ann', 'a', ready('ann again'))).toBe('ann a')
    expect(await cache.read('bob', 'a', ready('bob again'))).toBe('bob again')
    // Ann is still remembered, as Bob's return pushed out Cid. Her entries grow to a, b and then
    // c; the third exceeds the cap of 2, so a goes.
    await cache.read('ann', 'b', ready('ann b'))
    await cache.read('ann', 'c', ready('ann c'))
    expect(await cache.read('ann', 'a', ready('ann a again'))).toBe('ann a again')
  })
})
