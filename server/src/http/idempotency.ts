import crypto from 'node:crypto'

import type { FastifyRequest } from 'fastify'
import { z } from 'zod'

import type { Repositories } from '../db/repositories/index.js'
import { ApiError, badRequest } from './errors.js'

const DAY = 24 * 3600_000
const KEY = /^[\x21-\x7e]{1,200}$/

/** The header of the creates that may be retried safely; the route's other headers pass through. */
export const IdempotencyHeaders = z.looseObject({
  'idempotency-key': z
    .string()
    .optional()
    .meta({ description: 'One key per user action; a repeat within 24 hours answers as the first did.' }),
})

/** A create's key with what it asked for. */
export interface IdempotentRequest {
  readonly key: string
  readonly requestHash: string
}

/** The request's Idempotency-Key, if it has one, bound to its method, path and body. */
export function idempotentRequest(request: FastifyRequest): IdempotentRequest | undefined {
  const key = request.headers['idempotency-key']
  if (key === undefined) return undefined
  if (typeof key !== 'string' || !KEY.test(key)) {
    throw badRequest('The Idempotency-Key must be 1 to 200 visible characters.')
  }
  const asked = JSON.stringify([request.method, request.url.split('?')[0], request.body ?? null])
  return { key, requestHash: crypto.createHash('sha256').update(asked).digest('base64url') }
}

/**
 * The answer given before to the same key, if any (`tx` holds the account's lock, so a retry
 * racing its first request waits for it); the same key with another request is refused.
 */
export async function earlierAnswer<T>(
  tx: Repositories,
  userId: string,
  request: IdempotentRequest | undefined,
): Promise<T | undefined> {
  if (!request) return undefined
  const kept = await tx.idempotentAnswers.forOwner(userId).find(request.key, new Date(Date.now() - DAY))
  if (!kept) return undefined
  if (kept.request_hash !== request.requestHash) {
    throw new ApiError(
      422,
      'idempotency_key_reused',
      'This Idempotency-Key was already used for another request. Please send a new key.',
    )
  }
  return kept.answer as T
}

/** Keeps the answer for the key's retries, in the transaction that made what it answers. */
export async function rememberAnswer(
  tx: Repositories,
  userId: string,
  request: IdempotentRequest | undefined,
  answer: unknown,
) {
  if (!request) return
  await tx.idempotentAnswers
    .forOwner(userId)
    .keep(request.key, request.requestHash, answer, new Date(Date.now() - DAY))
}
