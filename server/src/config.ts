import crypto from 'node:crypto'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'

export type DatabaseSetting =
  | {
      readonly kind: 'memory'
      /** A data folder dumped from a database that is already migrated: starts in a fraction of the time (tests). */
      readonly snapshot?: Blob
    }
  | { readonly kind: 'file'; readonly dir: string }
  | {
      readonly kind: 'postgres'
      readonly url: string
      /** Connections this process keeps open to the database at most; 10 when not given (tests). */
      readonly poolSize?: number
      /** A private schema, created when missing (tests). */
      readonly schema?: string
      readonly dropSchemaOnClose?: boolean
    }

export type TrustProxy = false | number | readonly string[]

export interface Limits {
  /** Seconds before a new code may be requested for the same sign-in. */
  readonly resendSeconds: number
  readonly codeLifetimeMs: number
  readonly wrongCodesPerAttempt: number
  /**
   * Wrong codes in a row before the cool-down: from one device the account has signed in on, or
   * from all other senders together; a right one resets that run. Strangers never reach a device's.
   */
  readonly failedConfirmsPerAccount: number
  readonly failedConfirmsCooldownMs: number
  readonly mailsPerAddressHour: number
  readonly loginsPerAddress10Min: number
  /** Per-IP limits are generous: a whole school may sign in from behind one address. */
  readonly loginsPerIp10Min: number
  readonly confirmsPerIp10Min: number
  /**
   * Wrong codes one address may send in a day from devices unknown to the accounts, across all
   * accounts: with five-digit codes each is a 1 in 100,000 chance, so 1,000 a day lets one address
   * expect to take over at most 0.01 accounts a day (1,000 confirmations per 10 minutes made 1.44).
   */
  readonly wrongCodesPerIpDay: number
  /** Confirmations per account in ten minutes, counted in the same buckets as the wrong codes. */
  readonly confirmsPerAccount10Min: number
  readonly accessTokenMs: number
  readonly refreshTokenMs: number
  /** Concurrent refreshes with one token are allowed within this window. */
  readonly refreshGraceMs: number
  /** How soon a session revoked by another process sharing the database is refused here too. */
  readonly sessionRecheckMs: number
  // What one account may hold: far past what a family uses, well short of what fills a disk.
  readonly booksPerAccount: number
  readonly charactersPerAccount: number
  readonly storiesGeneratingPerAccount: number
}

export interface JobSettings {
  readonly concurrency: number
  readonly attempts: number
  readonly attemptTimeoutMs: number
  /** How long a claimed job stays ours without a heartbeat; a crashed worker's job is taken over after it. */
  readonly leaseMs: number
  readonly pollMs: number
  readonly retryDelayMs: number
}

export interface WriterSettings {
  readonly baseUrl?: string
  readonly model?: string
  readonly apiKey?: string
  readonly timeoutMs?: number
  /** A second opinion on every chapter, by the same service: one more call each. */
  readonly judge?: boolean
}

/** Server settings, read once from the environment with laptop-safe defaults. */
export interface ServerConfig {
  readonly port: number
  readonly host: string
  readonly dataDir: string
  /** Folder with the exported web client; served at `/` when it exists. */
  readonly webDir: string
  readonly production: boolean
  readonly logLevel: string
  readonly database: DatabaseSetting
  /** Signs access tokens and hashes sign-in codes. */
  readonly secret: string
  readonly smtpUrl?: string
  readonly mailFrom: string
  /**
   * Which proxies' forwarding headers are believed: none (false), the nearest this many hops, or
   * those at these addresses and ranges. Never all: anyone could then claim any address.
   */
  readonly trustProxy: TrustProxy
  /**
   * The most a request may take to arrive, headers and body; a client sending a byte now and then
   * would otherwise hold its connection for as long as it likes.
   */
  readonly requestTimeoutMs: number
  /**
   * Open connections the server keeps, in all and from one client address. Behind a proxy every
   * connection comes from the proxy, so the per-client cap is then the proxy's to keep.
   */
  readonly connections: { readonly total: number; readonly perClient?: number }
  /** `/openapi.json` and the `/docs` page: on outside production, off in it unless asked for. */
  readonly apiDocs: boolean
  readonly storiesPerBook: number
  /**
   * Server processes behind the one port. More than one needs PostgreSQL (the embedded database
   * has one process as its owner) and real mail (the development outbox lives in one process).
   */
  readonly processes: number
  readonly limits: Limits
  readonly jobs: JobSettings
  readonly writer: WriterSettings
  /** Who may read the operators' counters at `/metrics`: this machine only unless set otherwise. */
  readonly metrics: 'loopback' | 'open' | 'off'
}

export const DEFAULT_LIMITS: Limits = {
  resendSeconds: 60,
  codeLifetimeMs: 10 * 60_000,
  wrongCodesPerAttempt: 5,
  failedConfirmsPerAccount: 100,
  failedConfirmsCooldownMs: 24 * 3600_000,
  mailsPerAddressHour: 10,
  loginsPerAddress10Min: 10,
  loginsPerIp10Min: 300,
  confirmsPerIp10Min: 1000,
  wrongCodesPerIpDay: 1000,
  confirmsPerAccount10Min: 30,
  accessTokenMs: 15 * 60_000,
  refreshTokenMs: 60 * 24 * 3600_000,
  refreshGraceMs: 10_000,
  sessionRecheckMs: 1_000,
  booksPerAccount: 200,
  charactersPerAccount: 50,
  storiesGeneratingPerAccount: 3,
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const root = path.resolve(import.meta.dirname, '../..')
  const production = env.NODE_ENV === 'production'
  const dataDir = path.resolve(env.QUILLORA_DATA_DIR ?? './data')
  const processes = parseInteger('SERVER_PROCESSES', env.SERVER_PROCESSES, 1, 1, 64)
  const database = databaseSetting(env, dataDir, processes)
  const smtpUrl = nonEmpty(env.SMTP_URL)
  if (production) {
    if (!env.QUILLORA_SECRET || env.QUILLORA_SECRET.length < 32) {
      throw new Error('QUILLORA_SECRET must be set to at least 32 characters in production')
    }
    if (!smtpUrl) throw new Error('SMTP_URL must be set in production: codes have to reach real mailboxes')
  }
  const trustProxy = trustProxySetting(env.TRUST_PROXY)
  if (processes > 1 && database.kind !== 'postgres') {
    throw new Error(
      'SERVER_PROCESSES above 1 needs DATABASE_URL: the embedded database can have only one process as its owner',
    )
  }
  if (processes > 1 && !smtpUrl) {
    throw new Error(
      'SERVER_PROCESSES above 1 needs SMTP_URL: the development outbox lives in one process, ' +
        'so a code could be listed by another process than the one asked for it',
    )
  }
  return {
    port: parseInteger('PORT', env.PORT, 8080, 0, 65535),
    host: env.HOST ?? '0.0.0.0',
    dataDir,
    webDir: path.resolve(env.QUILLORA_WEB_DIR ?? path.join(root, 'apps/mobile/dist')),
    production,
    logLevel: env.LOG_LEVEL ?? (database.kind === 'memory' ? 'silent' : 'info'),
    database,
    secret: nonEmpty(env.QUILLORA_SECRET) ?? developmentSecret(database, dataDir),
    smtpUrl,
    mailFrom: env.MAIL_FROM ?? 'Quillora <no-reply@localhost>',
    trustProxy,
    requestTimeoutMs: parseInteger('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 20_000, 1000, 600_000),
    connections: {
      total: parseInteger('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 10_000, 1, 1_000_000),
      ...(trustProxy === false && {
        perClient: parseInteger(
          'MAX_CONNECTIONS_PER_CLIENT',
          env.MAX_CONNECTIONS_PER_CLIENT,
          200,
          1,
          1_000_000,
        ),
      }),
    },
    apiDocs: parseSwitch('API_DOCS', env.API_DOCS, !production),
    storiesPerBook: parseInteger('STORIES_PER_BOOK', env.STORIES_PER_BOOK, 5, 1, 20),
    processes,
    limits: {
      ...DEFAULT_LIMITS,
      resendSeconds: parseInteger('OTP_RESEND_SECONDS', env.OTP_RESEND_SECONDS, 60, 0, 3600),
      booksPerAccount: parseInteger('MAX_BOOKS_PER_ACCOUNT', env.MAX_BOOKS_PER_ACCOUNT, 200, 1, 100_000),
      charactersPerAccount: parseInteger(
        'MAX_CHARACTERS_PER_ACCOUNT',
        env.MAX_CHARACTERS_PER_ACCOUNT,
        50,
        1,
        10_000,
      ),
      storiesGeneratingPerAccount: parseInteger(
        'MAX_STORIES_GENERATING',
        env.MAX_STORIES_GENERATING,
        3,
        1,
        100,
      ),
    },
    jobs: {
      concurrency: parseInteger('JOB_CONCURRENCY', env.JOB_CONCURRENCY, 2, 1, 64),
      attempts: parseInteger('JOB_ATTEMPTS', env.JOB_ATTEMPTS, 3, 1, 20),
      attemptTimeoutMs: parseInteger('JOB_TIMEOUT_MS', env.JOB_TIMEOUT_MS, 120_000, 100, 3_600_000),
      leaseMs: parseInteger('JOB_LEASE_MS', env.JOB_LEASE_MS, 15_000, 100, 600_000),
      pollMs: 1000,
      retryDelayMs: 2000,
    },
    writer: {
      baseUrl: nonEmpty(env.STORY_API_BASE_URL),
      model: nonEmpty(env.STORY_API_MODEL),
      apiKey: nonEmpty(env.STORY_API_KEY),
      timeoutMs: env.STORY_API_TIMEOUT_MS
        ? parseInteger('STORY_API_TIMEOUT_MS', env.STORY_API_TIMEOUT_MS, 60_000, 100, 3_600_000)
        : undefined,
      judge: env.STORY_API_JUDGE === 'true' || env.STORY_API_JUDGE === '1',
    },
    metrics: metricsAccess(env.METRICS),
  }
}

function metricsAccess(value: string | undefined): ServerConfig['metrics'] {
  const setting = nonEmpty(value) ?? 'loopback'
  if (setting === 'loopback' || setting === 'open' || setting === 'off') return setting
  throw new Error(`METRICS must be "loopback", "open" or "off", not "${setting}"`)
}

function databaseSetting(env: NodeJS.ProcessEnv, dataDir: string, processes: number): DatabaseSetting {
  const url = nonEmpty(env.DATABASE_URL)
  if (url) {
    return {
      kind: 'postgres',
      url,
      poolSize: parseInteger(
        'DATABASE_POOL_SIZE',
        env.DATABASE_POOL_SIZE,
        defaultPoolSize(processes),
        1,
        1000,
      ),
    }
  }
  if (env.QUILLORA_DATABASE === 'memory') return { kind: 'memory' }
  return { kind: 'file', dir: path.join(dataDir, 'db') }
}

/**
 * Ten connections keep one process's event loop saturated (more measured no faster: the process,
 * not the database, is the bound); the processes together stay well inside PostgreSQL's default
 * of 100 connections.
 */
function defaultPoolSize(processes: number) {
  return Math.max(2, Math.min(10, Math.floor(80 / processes)))
}

/**
 * Without a configured secret a laptop keeps one in its data folder, so codes and tokens survive a
 * restart; an in-memory database lives only as long as the process, and so does its secret.
 */
function developmentSecret(database: DatabaseSetting, dataDir: string): string {
  if (database.kind === 'memory') return crypto.randomBytes(32).toString('base64url')
  const file = path.join(dataDir, 'secret.key')
  try {
    return fs.readFileSync(file, 'utf8').trim()
  } catch {
    const secret = crypto.randomBytes(32).toString('base64url')
    fs.mkdirSync(dataDir, { recursive: true })
    fs.writeFileSync(file, secret, { mode: 0o600 })
    return secret
  }
}

/** Names the web framework knows for ranges of addresses. */
const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal'])

function isProxyAddress(text: string): boolean {
  if (PROXY_RANGE_NAMES.has(text)) return true
  const [address = '', prefix, ...rest] = text.split('/')
  const family = net.isIP(address)
  if (family === 0 || rest.length > 0) return false
  if (prefix === undefined) return true
  const bits = Number(prefix)
  return /^\d+$/.test(prefix) && bits <= (family === 4 ? 32 : 128)
}

/**
 * TRUST_PROXY: a hop count, or a comma-separated list of proxy addresses and CIDR ranges. "true"
 * would believe a forwarded address from any caller, so per-address limits could be dodged by
 * writing a new one into every request; it is refused with the safe forms.
 */
export function trustProxySetting(text: string | undefined): TrustProxy {
  const value = text?.trim() ?? ''
  if (value === '' || value === 'false') return false
  if (/^\d+$/.test(value)) {
    const hops = Number(value)
    if (hops > 10) throw new Error(`TRUST_PROXY must count at most 10 proxies, got "${text}"`)
    return hops === 0 ? false : hops
  }
  const safeForms =
    'set it to the number of proxies in front of the server (1 for one reverse proxy) or to ' +
    'their addresses or CIDR ranges, comma-separated (e.g. "127.0.0.1,10.0.0.0/8" or "loopback")'
  if (value === 'true') {
    throw new Error(`TRUST_PROXY=true would believe a forwarded address from anyone; ${safeForms}`)
  }
  const entries = value.split(',').map((entry) => entry.trim())
  const wrong = entries.find((entry) => !isProxyAddress(entry))
  if (wrong !== undefined)
    throw new Error(`TRUST_PROXY has "${wrong}", which is no address or range; ${safeForms}`)
  return entries
}

function nonEmpty(text: string | undefined): string | undefined {
  return text && text.trim() !== '' ? text.trim() : undefined
}

function parseSwitch(name: string, text: string | undefined, fallback: boolean): boolean {
  if (text === undefined || text.trim() === '') return fallback
  const value = text.trim().toLowerCase()
  if (['1', 'true', 'on'].includes(value)) return true
  if (['0', 'false', 'off'].includes(value)) return false
  throw new Error(`${name} must be true or false, got "${text}"`)
}

function parseInteger(name: string, text: string | undefined, fallback: number, min: number, max: number) {
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`)
  }
  return value
}
