/*
 * Checks that a verifier from accessTokenVerifier, which remembers good tokens, stays as strict on
 * later calls as on the first. Each test builds its own verifier, so no remembered token passes
 * between them, and hands it a fixed clock. The helpers respell a valid signature in ways a
 * lenient base64 decoder would still accept.
 */
import { describe, expect, it } from 'vitest'

import { accessTokenVerifier, signAccessToken } from './tokens.js'

const SECRET = 'a-secret-of-the-test-that-is-long-enough'
const NOW = Date.UTC(2026, 0, 1)
/**
 * Expiry is in seconds while NOW is in milliseconds, so the token runs out at exactly NOW +
 * 60_000.
 */
const claims = { sub: 'ann', sid: 'session-1', exp: NOW / 1000 + 60 }

/** The same bytes spelled otherwise: the last character of a 32-byte signature carries 2 unused bits. */
function withLastCharacter(token: string, flip: number): string {
  // In base64url order, so an index is the character's 6-bit value; a flip of 1 to 3 touches just
  // the two unused bits.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'
  const last = alphabet.indexOf(token.at(-1)!)
  return token.slice(0, -1) + alphabet[last ^ flip]
}

/** A token whose signature has a "-" or "_", spelled with "+" or "/"; signed anew until one has. */
function otherAlphabet(token: string): string {
  const [body, signature] = [token.slice(0, token.lastIndexOf('.')), token.slice(token.lastIndexOf('.') + 1)]
  if (/[-_]/.test(signature)) return `${body}.${signature.replace(/-/g, '+').replace(/_/g, '/')}`
  return otherAlphabet(signAccessToken(SECRET, { ...claims, exp: claims.exp + 1 }))
}

describe('the access-token check', () => {
  it('still ends a remembered token at its expiry', () => {
    const verify = accessTokenVerifier(SECRET)
    const token = signAccessToken(SECRET, claims)
    expect(verify(token, NOW)).toEqual(claims)
    expect(verify(token, NOW + 30_000)).toEqual(claims)
    // The expiry must lie strictly after the clock, so the exact moment is already too late.
    expect(verify(token, NOW + 60_000)).toBeUndefined()
  })

  it.each([
    ['another secret', () => signAccessToken('another-secret-that-is-long-enough-too', claims)],
    ['a changed payload', () => signAccessToken(SECRET, claims).replace(/\.[^.]+\./, '.e30.')],
    ['a cut signature', () => signAccessToken(SECRET, claims).slice(0, -2)],
    ['a padded signature', () => `${signAccessToken(SECRET, claims)}=`],
    ['stray low bits in the signature', () => withLastCharacter(signAccessToken(SECRET, claims), 1)],
    ['the other base64 alphabet', () => otherAlphabet(signAccessToken(SECRET, claims))],
  ])('refuses a token signed with %s, also after a good one was remembered', (_name, forged) => {
    const verify = accessTokenVerifier(SECRET)
    expect(verify(signAccessToken(SECRET, claims), NOW)).toEqual(claims)
    expect(verify(forged(), NOW)).toBeUndefined()
    // Asked twice, since a refused token must not have been remembered by the first call.
    expect(verify(forged(), NOW)).toBeUndefined()
  })
})
