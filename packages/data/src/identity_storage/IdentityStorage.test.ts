/*
 * Runs the identity storage against an in-memory store and checks both sides of it: the access
 * token with its replaying stream, and the values written to the store. Each test builds its own
 * storage, so nothing carries over.
 */
import { describe, expect, it } from 'vitest'

import { IdentityStorage, InMemorySecureStore } from './IdentityStorage'

describe('IdentityStorage', () => {
  it('publishes nothing before the first save, then replays the latest token', () => {
    const storage = new IdentityStorage(new InMemorySecureStore())
    const early: (string | undefined)[] = []
    storage.accessTokenStream.subscribe((token) => early.push(token))
    expect(early).toEqual([])

    storage.saveAccessToken('a')
    storage.saveAccessToken(undefined)
    const late: (string | undefined)[] = []
    storage.accessTokenStream.subscribe((token) => late.push(token))
    expect(early).toEqual(['a', undefined])
    // The replay buffer holds one value, so a late subscriber misses 'a' and gets the saved
    // undefined.
    expect(late).toEqual([undefined])
    expect(storage.accessToken).toBeUndefined()
  })

  it('keeps tokens and fingerprint under their keys; signing out keeps the fingerprint', async () => {
    const store = new InMemorySecureStore()
    const storage = new IdentityStorage(store)
    await storage.saveRefreshToken('r; Path=/')
    await storage.saveFingerprint('fp')
    expect(Object.fromEntries(store.values)).toEqual({ _refreshToken: 'r; Path=/', _fingerPrint: 'fp' })

    // Signing out is played here as two saves of undefined; the second deletes the refresh token's
    // key and leaves the fingerprint's alone.
    storage.saveAccessToken(undefined)
    await storage.saveRefreshToken(undefined)
    expect(await storage.getRefreshToken()).toBeUndefined()
    expect(await storage.getFingerprint()).toBe('fp')

    await storage.saveFingerprint('fp2')
    expect(await storage.getFingerprint()).toBe('fp2')
  })

  it('keeps the access token out of the store', () => {
    const store = new InMemorySecureStore()
    new IdentityStorage(store).saveAccessToken('a')
    expect(store.values.size).toBe(0)
  })
})
