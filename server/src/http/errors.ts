import type { FastifyError, FastifyInstance } from 'fastify'
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod'

import { failedQueryName, isDatabaseError } from '../db/queryErrors.js'

/** A failure the caller should see: the status, a stable code and a sentence a parent can read. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

export const notFound = (msg = 'We could not find that.') => new ApiError(404, 'not_found', msg)
export const badRequest = (msg: string) => new ApiError(400, 'invalid_request', msg)
export const unauthorized = (msg = 'Please sign in again.') => new ApiError(401, 'unauthorized', msg)
export const tooMany = (msg: string) => new ApiError(429, 'too_many_requests', msg)
/** A per-account cap that a family never reaches. */
export const limitReached = (msg: string) => new ApiError(409, 'limit_reached', msg)

/** Refuses the request with `msg`; for use where a value is expected. */
export function refuse(msg: string): never {
  throw badRequest(msg)
}

/** A caller's text as a message quotes it: cut to 40 characters. */
export const clip = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text)

export function errorBody(code: string, msg: string) {
  return { data: null, error: { code, msg } }
}

/** Framework failures that reach us with a status of their own, in words for the user. */
const FRAMEWORK_ERRORS: Record<string, { code: string; msg: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { code: 'invalid_json', msg: 'The request body is not valid JSON.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { code: 'invalid_json', msg: 'The request body is empty.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { code: 'too_large', msg: 'The request is too large.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    code: 'unsupported_media_type',
    msg: 'Please send the request body as JSON.',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { code: 'invalid_request', msg: 'The request length is not valid.' },
}

const FOREIGN_KEY_VIOLATION = '23503'

/** Every failure leaves as the error body; internals stay in the log. */
export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(errorBody(error.code, error.message))
    }
    if (hasZodFastifySchemaValidationErrors(error)) {
      return reply.code(400).send(errorBody('invalid_request', describeValidation(error.validation)))
    }
    // A row that names one removed meanwhile (a deleted account's last writes): a conflict, no fault.
    if (isDatabaseError(error) && error.code === FOREIGN_KEY_VIOLATION) {
      return reply.code(409).send(errorBody('conflict', 'This was changed meanwhile. Please try again.'))
    }
    const known = error.code ? FRAMEWORK_ERRORS[error.code] : undefined
    const status = error.statusCode ?? 500
    if (known)
      return reply.code(status >= 400 && status < 500 ? status : 400).send(errorBody(known.code, known.msg))
    if (error instanceof SyntaxError || (status >= 400 && status < 500)) {
      return reply
        .code(status >= 400 && status < 500 ? status : 400)
        .send(errorBody('invalid_request', 'The request is not valid.'))
    }
    request.log.error({ err: error }, 'request failed')
    return reply.code(500).send(errorBody('internal', 'Something went wrong on our side. Please try again.'))
  })
}

interface ValidationIssue {
  readonly instancePath?: string
  readonly message?: string
  readonly params?: { readonly issue?: { readonly path?: readonly PropertyKey[]; readonly code?: string } }
}

/** Names the first wrong field, since the client shows the message as it stands. */
function describeValidation(issues: readonly ValidationIssue[]): string {
  const first = issues[0]
  const path = first?.params?.issue?.path ?? first?.instancePath?.split('/').filter(Boolean) ?? []
  const field = path.filter((part) => typeof part === 'string').at(-1)
  if (!field) return 'The request body is missing or has the wrong shape.'
  return `The field "${String(field)}" is missing or not valid.`
}

/**
 * How the log shows an error: what failed and its code, never the personal data that drivers put
 * on their errors (a query's values, a refused recipient's address, the server's reply quoting
 * it). Other errors keep their message and stack, and nothing else.
 */
export function safeError(error: unknown): LoggedError {
  if (!(error instanceof Error)) return { type: typeof error, message: 'a value was thrown', stack: '' }
  if (isDatabaseError(error)) {
    const query = failedQueryName(error)
    return {
      type: 'DatabaseError',
      message: `${query ?? 'a query'} failed`,
      stack: '',
      code: error.code,
      query,
    }
  }
  if (isMailError(error)) {
    const { code, responseCode, command } = error as {
      code?: unknown
      responseCode?: unknown
      command?: unknown
    }
    return { type: 'MailError', message: 'the mail server refused', stack: '', code, responseCode, command }
  }
  return { type: error.name, message: error.message, stack: error.stack ?? '' }
}

interface LoggedError {
  readonly type: string
  readonly message: string
  readonly stack: string
  readonly [detail: string]: unknown
}

/** What the mail library's failures carry: the SMTP command and reply, and the refused addresses. */
function isMailError(error: Error): boolean {
  return ['responseCode', 'command', 'response', 'rejected'].some((key) => key in error)
}
