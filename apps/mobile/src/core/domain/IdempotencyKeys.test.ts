/*
 * Drives the key store with a counter in place of random keys and logs each request with the key
 * it was sent under, so reuse shows in the log.
 */
import { IdempotencyKeys } from './IdempotencyKeys'

describe('IdempotencyKeys', () => {
  const make = () => {
    let drawn = 0
    const sent: string[] = []
    const keys = new IdempotencyKeys(() => `key-${++drawn}`)
    const send = (request: string, outcome: 'ok' | 'fail' = 'ok') =>
      keys
        .send(request, async (key) => {
          // Logged before the throw, so failed sendings count too.
          sent.push(`${request} ${key}`)
          if (outcome === 'fail') throw new Error('lost')
          return key
        })
        .catch(() => undefined)
    return { send, sent }
  }

  it('keeps the key of a failed request for its retries, and draws a new one once it succeeded', async () => {
    const { send, sent } = make()
    await send('puff', 'fail')
    await send('puff', 'fail')
    await send('puff')
    await send('puff')
    // The third sending succeeds and drops key-1, so the fourth draws key-2.
    expect(sent).toEqual(['puff key-1', 'puff key-1', 'puff key-1', 'puff key-2'])
  })

  it('gives another request a key of its own, also while one fails', async () => {
    const { send, sent } = make()
    await send('puff', 'fail')
    await send('rex')
    await send('puff')
    // The success of rex leaves the pending key-1 of puff in place.
    expect(sent).toEqual(['puff key-1', 'rex key-2', 'puff key-1'])
  })
})
