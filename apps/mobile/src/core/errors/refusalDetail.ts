import { BaseRestException, RefreshException, type ApiResponse } from '@quillora/data'

import { AppException } from './AppException'

/**
 * Wraps an endpoint call for `safeApiCall` so that a server error body becomes
 * `AppException.message` with the server's code and the status kept beside its sentence.
 */
export function withRefusalDetail<T>(call: () => Promise<ApiResponse<T>>): () => Promise<ApiResponse<T>> {
  return async () => {
    const response = await call()
    const refusal = response.error instanceof BaseRestException ? response.error.error : undefined
    if (refusal !== undefined) {
      throw AppException.message(refusal.msg, { code: refusal.code, status: response.status })
    }
    return response
  }
}

/** This device holds no usable session credentials (a refresh without a stored fingerprint). */
export class MissingSessionError extends Error {
  constructor(what: string) {
    super(`No ${what} is stored for the session`)
    this.name = 'MissingSessionError'
  }
}

// A refusal that may pass by itself: the request timed out at the server, or was rate limited.
const passingStatuses = new Set([408, 425, 429])

/**
 * Whether a failure says the session is over for good, so the tokens must go: the refresh itself
 * was refused, the retried request was refused with fresh tokens, or the server refused the
 * request as such (a 4xx it will answer again). A lost connection, a time-out, a server fault
 * (5xx) or an unreadable answer says nothing about the session, and keeps it.
 */
export function isSessionRejection(failure: unknown): boolean {
  if (failure instanceof RefreshException || failure instanceof MissingSessionError) return true
  if (!AppException.is(failure) || failure.type !== 'message' || failure.status === undefined) return false
  return failure.status >= 400 && failure.status < 500 && !passingStatuses.has(failure.status)
}
