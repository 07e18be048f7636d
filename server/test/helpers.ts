/*
 * Builds the app under test and drives it through its HTTP API, so the test files share one way to
 * sign in, create characters and books, and wait for background work. testApp turns testConfig's
 * settings into an app. signIn then logs in with the code read from that app's own outbox and
 * returns a SignedIn, whose auth header call adds to later requests. The create helpers need such
 * a user, and createBook also needs ids from createCharacter. Setup steps throw with the response
 * body on a status other than 200, so a broken setup shows its cause.
 */
import crypto from 'node:crypto'
import net from 'node:net'

import type { FastifyInstance, InjectOptions } from 'fastify'

import { buildApp, type AppOverrides } from '../src/app.js'
import { loadConfig, type ServerConfig } from '../src/config.js'
import { QUESTIONS } from '../src/labels.js'
import { memoryDatabase } from './support/memoryDatabase.js'

/**
 * Settings for a test app: an in-memory database, or a private schema on the PostgreSQL server
 * named by DATABASE_URL, so the suite runs on both.
 */
export function testConfig(patch: Partial<ServerConfig> = {}): ServerConfig {
  // loadConfig gets a small literal instead of process.env, so settings in the developer's shell,
  // apart from LOG_LEVEL and DATABASE_URL, are not passed on to the tests.
  const base = loadConfig({ QUILLORA_DATABASE: 'memory', LOG_LEVEL: process.env.LOG_LEVEL ?? 'silent' })
  const url = process.env.DATABASE_URL
  // The schema name is random, so test files running side by side on one server do not see each
  // other's rows.
  const database: ServerConfig['database'] = url
    ? {
        kind: 'postgres',
        url,
        schema: `test_${crypto.randomBytes(6).toString('hex')}`,
        dropSchemaOnClose: true,
      }
    : memoryDatabase()
  // The patch goes last and replaces top-level fields whole. A patch of `{ jobs: { attempts: 1 }
  // }` would lose pollMs and the rest, so callers spread a full jobs object first.
  return {
    ...base,
    database,
    webDir: '/nonexistent',
    jobs: { ...base.jobs, pollMs: 20, leaseMs: 400, retryDelayMs: 10, attemptTimeoutMs: 5000 },
    ...patch,
  }
}

export async function testApp(patch: Partial<ServerConfig> = {}, overrides: AppOverrides = {}) {
  return buildApp(testConfig(patch), overrides)
}

export interface SignedIn {
  readonly email: string
  readonly accessToken: string
  /** The refresh cookie as the server set it. */
  readonly setCookie: string
  readonly fingerprint: string
  readonly auth: { authorization: string }
}

/**
 * Takes the first mail in the outbox's order that matches the address. An app without an outbox
 * ends in the same error as a missing mail.
 */
export function lastCode(app: FastifyInstance, email: string): string {
  const mail = app.outbox?.list().find((m) => m.to === email)
  if (!mail) throw new Error(`no mail for ${email}`)
  return mail.code
}

export const uniqueEmail = (name = 'parent') => `${name}-${crypto.randomBytes(4).toString('hex')}@example.com`

/**
 * Login must come first: it returns the action token and puts the code in the outbox, and
 * confirm-login needs both. The random fingerprint is kept in the result because a later refresh
 * has to send it.
 */
export async function signIn(app: FastifyInstance, email = uniqueEmail()): Promise<SignedIn> {
  const login = await app.inject({ method: 'POST', url: '/v1/api/user/login', payload: { login: email } })
  const actionToken = login.json().data.action_token as string
  const fingerprint = crypto.randomUUID()
  const confirm = await app.inject({
    method: 'POST',
    url: '/v1/api/user/confirm-login',
    payload: { action_token: actionToken, otp: lastCode(app, email), fingerprint },
  })
  if (confirm.statusCode !== 200) throw new Error(`confirm failed: ${confirm.body}`)
  const accessToken = confirm.json().data.access_token as string
  return {
    email,
    accessToken,
    setCookie: String(confirm.headers['set-cookie']),
    fingerprint,
    auth: { authorization: `Bearer ${accessToken}` },
  }
}

/** Sends a JSON request the way the app does: JSON headers on every request. */
export function call(app: FastifyInstance, user: SignedIn | undefined, options: InjectOptions) {
  // Later spreads win: a header in options replaces the user's authorization or the JSON defaults.
  return app.inject({
    ...options,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(user ? user.auth : {}),
      ...options.headers,
    },
  })
}

export const child = (name: string, extra: Record<string, unknown> = {}) => ({
  character_name: name,
  character_type: 'child',
  character_gender: 'female',
  character_age: 7,
  traits: ['Brave', 'Curious'],
  hobbies: [{ hobby_name: 'Sport', spec: ['Chess'] }],
  character_relationships: [],
  ...extra,
})

export async function createCharacter(app: FastifyInstance, user: SignedIn, body: Record<string, unknown>) {
  const response = await call(app, user, {
    method: 'POST',
    url: '/v1/api/office/character/create',
    payload: body,
  })
  if (response.statusCode !== 200) throw new Error(`character create failed: ${response.body}`)
  return response.json().data.character_id as string
}

export const TOPIC_DATA = [
  {
    header: QUESTIONS.adventurous,
    subheader: 'Would you like the story to be filled with exciting adventures and thrilling experiences?',
    answer: 'Yes',
  },
  {
    header: QUESTIONS.funny,
    subheader: 'Would you like the story to include humor and make you laugh?',
    answer: 'No',
  },
]

export async function createBook(app: FastifyInstance, user: SignedIn, characterIds: string[]) {
  const response = await call(app, user, {
    method: 'POST',
    url: '/v1/api/office/book/create',
    payload: {
      characters_ids: characterIds,
      topic_name: 'Knights and Dragons',
      topic_moral: ['Be brave'],
      topic_data: TOPIC_DATA,
    },
  })
  if (response.statusCode !== 200) throw new Error(`book create failed: ${response.body}`)
  return response.json().data.book_id as string
}

/**
 * Only undefined means "not yet": false or null would end the wait as a result. The deadline is
 * looked at after a check, so even a timeout of 0 checks once. An error thrown by check ends the
 * wait at once.
 */
export async function waitFor<T>(check: () => Promise<T | undefined>, timeoutMs = 30_000): Promise<T> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const value = await check()
    if (value !== undefined) return value
    if (Date.now() > until) throw new Error('timed out waiting')
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
}

/** A port no one listens on now, from the system: a random pick can land on one in use. */
export async function freePort(): Promise<number> {
  const server = net.createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as net.AddressInfo
  // The close is awaited so that the port is free again before the caller tries to listen on it.
  await new Promise((resolve) => server.close(resolve))
  return port
}
