import type { FastifyReply, FastifyRequest } from 'fastify'
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import type { z } from 'zod'

import { authenticate, BEARER, bearerToken, callerOf } from '../../auth/authenticate.js'
import { clientSource } from '../../auth/clientSource.js'
import { sessions } from '../../auth/sessions.js'
import { signIn } from '../../auth/signIn.js'
import type { AppContext } from '../../context.js'
import type { UserRow } from '../../db/repositories/users.js'
import { notFound } from '../../http/errors.js'
import {
  ConfirmLoginResponse,
  ErrorBody,
  LoginParams,
  LoginResponse,
  Me,
  MeResponse,
  OtpParams,
  RefreshParams,
  RefreshResponse,
  RepeatConfirmLoginParams,
  StatusResponse,
  success,
} from '../../http/records.js'

export const REFRESH_PATH = '/v1/api/user/refresh'
/** Under the refresh path, so a browser sends the refresh cookie along. */
export const LOGOUT_PATH = `${REFRESH_PATH}/logout`
const SMALL_BODY = 4 * 1024

const CONFIRM_PATH = '/v1/api/user/confirm-login'
const DEVICE_COOKIE_MS = 400 * 24 * 3600_000

/** Reads the refresh cookie both as browsers send it and as the app sends its stored cookie text. */
export function refreshCookieOf(header: string | undefined): string | undefined {
  return cookieOf(header, 'refresh')
}

function cookieOf(header: string | undefined, cookie: string): string | undefined {
  if (!header) return undefined
  for (const part of header.split(';')) {
    const [name, ...rest] = part.split('=')
    if (name?.trim() === cookie) {
      const value = rest.join('=').trim()
      return value === '' ? undefined : value
    }
  }
  return undefined
}

/**
 * The IPv6 loopback address is listed with and without brackets, as a host name may carry either
 * form.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]'])

/** Sets the refresh cookie; an empty token with no time left clears it. */
function setRefreshCookie(request: FastifyRequest, reply: FastifyReply, token: string, maxAgeMs: number) {
  reply.header('set-cookie', cookieText(request, 'refresh', token, REFRESH_PATH, maxAgeMs))
}

function cookieText(request: FastifyRequest, name: string, value: string, path: string, maxAgeMs: number) {
  const plainLocal = request.protocol === 'http' && LOCAL_HOSTS.has(request.hostname)
  return [
    `${name}=${value}`,
    `Path=${path}`,
    `Max-Age=${Math.max(0, Math.floor(maxAgeMs / 1000))}`,
    'HttpOnly',
    'SameSite=Strict',
    ...(plainLocal ? [] : ['Secure']),
  ].join('; ')
}

/**
 * A browser keeps the device token as an HttpOnly cookie of the confirmation path, which no script
 * reads; the app keeps it from the answer's body in its secure store. Only browsers say how they
 * fetch, so only they get the cookie (and no copy in the body), and the app's one "set-cookie"
 * stays its refresh cookie.
 */
const fromBrowser = (request: FastifyRequest) => request.headers['sec-fetch-mode'] !== undefined

function setDeviceCookie(request: FastifyRequest, reply: FastifyReply, token: string) {
  // Added beside the refresh cookie: the framework keeps each "set-cookie" a header of its own.
  reply.header('set-cookie', cookieText(request, 'device', token, CONFIRM_PATH, DEVICE_COOKIE_MS))
}

export function userRoutes(ctx: AppContext): FastifyPluginAsyncZod {
  return async (app) => {
    const deviceSessions = sessions(ctx)
    const codes = signIn(ctx, deviceSessions)
    const errors = { '4xx': ErrorBody }

    app.post(
      '/v1/api/user/login',
      { bodyLimit: SMALL_BODY, schema: { body: LoginParams, response: { 200: LoginResponse, ...errors } } },
      async (request) => {
        const result = await codes.login(request.body.login, clientSource(request.ip))
        return {
          data: { action_token: result.actionToken, first: result.first, ttl_seconds: result.ttlSeconds },
        }
      },
    )

    app.post(
      '/v1/api/user/repeat-confirm-login',
      {
        bodyLimit: SMALL_BODY,
        schema: { body: RepeatConfirmLoginParams, response: { 200: StatusResponse, ...errors } },
      },
      async (request) => {
        await codes.resend(
          request.body.login,
          request.body.action_token || undefined,
          clientSource(request.ip),
        )
        return success
      },
    )

    app.post(
      CONFIRM_PATH,
      {
        bodyLimit: SMALL_BODY,
        schema: { body: OtpParams, response: { 200: ConfirmLoginResponse, ...errors } },
      },
      async (request, reply) => {
        const { action_token, otp, fingerprint, device_token } = request.body
        const deviceToken = device_token ?? cookieOf(request.headers.cookie, 'device')
        const session = await codes.confirm(
          action_token,
          otp,
          fingerprint,
          clientSource(request.ip),
          deviceToken,
        )
        setRefreshCookie(request, reply, session.refreshToken, ctx.config.limits.refreshTokenMs)
        const browser = fromBrowser(request)
        if (browser) setDeviceCookie(request, reply, session.deviceToken)
        return {
          data: {
            access_token: session.accessToken,
            token_type: 'Bearer',
            ...(browser ? {} : { device_token: session.deviceToken }),
          },
        }
      },
    )

    app.post(
      REFRESH_PATH,
      {
        bodyLimit: SMALL_BODY,
        schema: { body: RefreshParams, response: { 200: RefreshResponse, ...errors } },
      },
      async (request, reply) => {
        const token = refreshCookieOf(request.headers.cookie)
        const session = await deviceSessions.rotate(token, request.body.fingerprint ?? '')
        setRefreshCookie(request, reply, session.refreshToken, ctx.config.limits.refreshTokenMs)
        return { data: { access_token: session.accessToken, token_type: 'Bearer' } }
      },
    )

    app.post(
      LOGOUT_PATH,
      {
        bodyLimit: SMALL_BODY,
        schema: { security: BEARER, response: { 200: StatusResponse, ...errors } },
      },
      async (request, reply) => {
        // The session of the bearer token, or of the refresh cookie when the access token has run
        // out; its whole refresh chain goes with it, so a cookie left behind renews nothing.
        await deviceSessions.end(bearerToken(request), refreshCookieOf(request.headers.cookie))
        setRefreshCookie(request, reply, '', 0)
        return success
      },
    )

    app.get(
      '/v1/api/user/me',
      {
        onRequest: authenticate(ctx),
        schema: { security: BEARER, response: { 200: MeResponse, ...errors } },
      },
      async (request) => {
        const user = await ctx.repos.users.forOwner(callerOf(request).userId).find()
        if (!user) throw notFound()
        return { data: meRecord(user) }
      },
    )

    app.delete(
      '/v1/api/user/delete',
      {
        onRequest: authenticate(ctx),
        schema: { security: BEARER, response: { 200: StatusResponse, ...errors } },
      },
      async (request) => {
        await ctx.repos.users.forOwner(callerOf(request).userId).delete()
        ctx.liveSessions.forgetAll()
        ctx.reclaimer.afterDeletion()
        return success
      },
    )
  }
}

/**
 * Any role other than 'admin' is reported as 'client', which keeps the record within the two
 * values written here.
 */
function meRecord(user: UserRow): z.infer<typeof Me> {
  return {
    id: user.id,
    email: user.email,
    role: user.role === 'admin' ? 'admin' : 'client',
    is_disable: user.is_disable,
    created_at: user.created_at.toISOString(),
    updated_at: user.updated_at.toISOString(),
  }
}
