/** How long one exchange (sending, waiting, reading the answer) may take before it fails as a lost connection. */
export interface RequestTimeLimits {
  /** Every request not named below. */
  readonly defaultMs: number
  /** The sign-in requests and the token refresh: someone is watching a spinner, or everything waits on it. */
  readonly signInMs: number
}

export const defaultRequestTimeLimits: RequestTimeLimits = { defaultMs: 30_000, signInMs: 15_000 }

const signInPaths = new Set([
  '/v1/api/user/login',
  '/v1/api/user/repeat-confirm-login',
  '/v1/api/user/confirm-login',
  '/v1/api/user/refresh',
])

export function timeLimitFor(path: string, limits: RequestTimeLimits): number {
  return signInPaths.has(path) ? limits.signInMs : limits.defaultMs
}
