import type { FastifyRequest, RouteOptions } from 'fastify'

import type { AppContext } from '../context.js'
import { unauthorized } from '../http/errors.js'
import { accessTokenVerifier } from './tokens.js'

export interface Caller {
  readonly userId: string
  readonly sessionId: string
}

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller
  }
}

/** The token of the request's `Authorization: Bearer` header, unchecked. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1]
}

/** Protected routes run this first: a valid bearer token of a live session, or 401. */
export function authenticate(ctx: Pick<AppContext, 'config' | 'liveSessions'>) {
  const verify = accessTokenVerifier(ctx.config.secret)
  return async (request: FastifyRequest) => {
    const token = bearerToken(request)
    const claims = token ? verify(token) : undefined
    if (!claims) throw unauthorized('Your sign-in has expired. Please sign in again.')
    // A deleted account or a revoked session loses access at once, not 15 minutes later.
    if (!(await ctx.liveSessions.isLive(claims.sub, claims.sid)))
      throw unauthorized('Your sign-in has expired. Please sign in again.')
    request.caller = { userId: claims.sub, sessionId: claims.sid }
  }
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized()
  return request.caller
}

/** Marks a route as protected in the API description. */
export const BEARER = [{ bearer: [] }]

export function requiresBearer(route: RouteOptions) {
  route.schema = { ...route.schema, security: BEARER }
}
