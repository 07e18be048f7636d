import crypto from 'node:crypto'

export interface AccessClaims {
  readonly sub: string
  readonly sid: string
  readonly exp: number
}

const b64 = (data: string | Buffer) => Buffer.from(data).toString('base64url')
const HEADER = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))

/** A compact HMAC-signed token: the user, the session and an expiry in seconds. */
export function signAccessToken(secret: string, claims: AccessClaims): string {
  const body = `${HEADER}.${b64(JSON.stringify(claims))}`
  return `${body}.${hmac(secret, body).toString('base64url')}`
}

export function verifyAccessToken(
  secret: string,
  token: string,
  nowMs = Date.now(),
): AccessClaims | undefined {
  const parts = token.split('.')
  if (parts.length !== 3 || parts[0] !== HEADER) return undefined
  const [header, payload, signature] = parts as [string, string, string]
  // Compared as text: a decoder also takes padding, the other alphabet and stray low bits, and
  // only the one canonical spelling of the signature may pass.
  if (!sameText(signature, hmac(secret, `${header}.${payload}`).toString('base64url'))) return undefined
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<AccessClaims>
    if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string' || typeof claims.exp !== 'number') {
      return undefined
    }
    return claims.exp * 1000 > nowMs ? (claims as AccessClaims) : undefined
  } catch {
    return undefined
  }
}

/**
 * `verifyAccessToken` for one secret, remembering the tokens it found signed: a client sends the
 * same token with every request for minutes, and the signature check and decoding are a large
 * part of a small read. The expiry is checked again on every use.
 */
export function accessTokenVerifier(secret: string, maxEntries = 10_000) {
  const signed = new Map<string, AccessClaims>()
  return (token: string, nowMs = Date.now()): AccessClaims | undefined => {
    let claims = signed.get(token)
    if (!claims) {
      // Unbounded expiry here: the check below is the one that counts, now and on every later use.
      claims = verifyAccessToken(secret, token, -Infinity)
      if (!claims) return undefined
      if (signed.size >= maxEntries) signed.delete(signed.keys().next().value as string)
      signed.set(token, claims)
    }
    if (claims.exp * 1000 > nowMs) return claims
    signed.delete(token)
    return undefined
  }
}

export function hmac(secret: string, text: string): Buffer {
  return crypto.createHmac('sha256', secret).update(text).digest()
}

/** Stored in place of a token, so a database leak reveals none. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('base64url')
}

export const randomToken = () => crypto.randomBytes(32).toString('base64url')

/** A five-digit code from the system's secure random source. */
export const randomCode = () => crypto.randomInt(0, 100_000).toString().padStart(5, '0')

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && crypto.timingSafeEqual(left, right)
}
