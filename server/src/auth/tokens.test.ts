/*
 * Checks that a verifier which has already accepted a token still enforces expiry and still
 * refuses altered tokens. Each test builds its own verifier, so nothing remembered carries over.
 */
import { describe, expect, it } from 'vitest'

import { accessTokenVerifier, signAccessToken } from './tokens.js'

const SECRET = 'a-secret-of-the-test-that-is-long-enough'
const NOW = Date.UTC(2026, 0, 1)
/**
 * `exp` is in seconds while `NOW` is in milliseconds, hence the division; the token lasts 60
 * seconds.
 */
const claims = { sub: 'ann', sid: 'session-1', exp: NOW / 1000 + 60 }

describe('the access-token check', () => {
  it('still ends a remembered token at its expiry', () => {
    const verify = accessTokenVerifier(SECRET)
    const token = signAccessToken(SECRET, claims)
    expect(verify(token, NOW)).toEqual(claims)
    expect(verify(token, NOW + 30_000)).toEqual(claims)
    // Exactly at `exp` the token is already refused.
    expect(verify(token, NOW + 60_000)).toBeUndefined()
  })

  it.each([
    ['another secret', () => signAccessToken('another-secret-that-is-long-enough-too', claims)],
    ['a changed payload', () => signAccessToken(SECRET, claims).replace(/\.[^.]+\./, '.e30.')],
    ['a cut signature', () => signAccessToken(SECRET, claims).slice(0, -2)],
  ])('refuses a token signed with %s, also after a good one was remembered', (_name, forged) => {
    const verify = accessTokenVerifier(SECRET)
    expect(verify(signAccessToken(SECRET, claims), NOW)).toEqual(claims)
    expect(verify(forged(), NOW)).toBeUndefined()
    // Asked twice, so a refusal that was wrongly remembered as a success would show.
    expect(verify(forged(), NOW)).toBeUndefined()
  })
})
