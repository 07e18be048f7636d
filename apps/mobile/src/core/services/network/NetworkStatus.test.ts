/*
 * Checks that NetworkStatus emits only on real changes, mirrors browser events until stopped, and
 * polls its probe only while offline. Each case builds its own instance, so no connection state
 * carries over, and real timers return after each because the last case installs fake ones.
 */
import { NetworkStatus } from './NetworkStatus'

/** A window's connection events, fired by hand. */
function fakeBrowser(onLine: boolean) {
  // Holds one listener per type: a second registration would replace the first, and removal
  // ignores which function is passed.
  const listeners = new Map<string, () => void>()
  return {
    navigator: { onLine },
    addEventListener: (type: string, listener: () => void) => void listeners.set(type, listener),
    removeEventListener: (type: string) => void listeners.delete(type),
    fire: (type: 'online' | 'offline') => listeners.get(type)?.(),
    listeners,
  }
}

describe('NetworkStatus', () => {
  afterEach(() => jest.useRealTimers())

  it('announces each return online once, not each answer', () => {
    const status = new NetworkStatus()
    const returns: number[] = []
    const seen: boolean[] = []
    status.reconnected.subscribe(() => returns.push(Date.now()))
    status.offline.subscribe((offline) => seen.push(offline))
    status.markReachable()
    status.markUnreachable()
    status.markUnreachable()
    status.markReachable()
    status.markReachable()
    // The leading false is the current value replayed on subscribing; of the five calls, only the
    // second and fourth change it.
    expect(seen).toEqual([false, true, false])
    expect(returns).toHaveLength(1)
  })

  it('follows the browser, starting offline when it already is, until stopped', () => {
    const status = new NetworkStatus()
    const browser = fakeBrowser(false)
    const stop = status.followBrowser(browser)
    // No event has fired yet; this comes from `onLine` being read when following starts.
    expect(status.isOffline).toBe(true)
    browser.fire('online')
    expect(status.isOffline).toBe(false)
    browser.fire('offline')
    expect(status.isOffline).toBe(true)
    stop()
    expect(browser.listeners.size).toBe(0)
  })

  it('checks the backend while offline, and stops checking once it answers', async () => {
    jest.useFakeTimers()
    const answers = [false, true]
    const probe = jest.fn(async () => answers.shift() ?? true)
    const status = new NetworkStatus({ probe, probeEveryMs: 1000 })
    await jest.advanceTimersByTimeAsync(3000)
    expect(probe).not.toHaveBeenCalled()

    status.markUnreachable()
    await jest.advanceTimersByTimeAsync(1000)
    expect(status.isOffline).toBe(true)
    await jest.advanceTimersByTimeAsync(1000)
    expect(status.isOffline).toBe(false)
    await jest.advanceTimersByTimeAsync(5000)
    // False at 1000 ms, true at 2000 ms; the interval is then cleared, so 5000 ms more add no
    // call.
    expect(probe).toHaveBeenCalledTimes(2)
  })
})
