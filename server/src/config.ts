import crypto from 'node:crypto'
import fs from 'node:fs'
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

export interface Limits {
  /** Seconds before a new code may be requested for the same sign-in. */
  readonly resendSeconds: number
  readonly codeLifetimeMs: number
  readonly wrongCodesPerAttempt: number
  /** Wrong codes in a row for one account before it has to wait out the cool-down; a right one resets the run. */
  readonly failedConfirmsPerAccount: number
  readonly failedConfirmsCooldownMs: number
  readonly mailsPerAddressHour: number
  readonly loginsPerAddress10Min: number
  /** Per-IP limits are generous: a whole school may sign in from behind one address. */
  readonly loginsPerIp10Min: number
  readonly confirmsPerIp10Min: number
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
  readonly trustProxy: boolean
  /**
   * The most a request may take to arrive, headers and body; a client sending a byte now and then
   * would otherwise hold its connection for as long as it likes.
   */
  readonly requestTimeoutMs: number
  readonly storiesPerBook: number
  /**
   * Server processes behind the one port. More than one needs PostgreSQL (the embedded database
   * has one process as its owner) and real mail (the development outbox lives in one process).
   */
  readonly processes: number
  readonly limits: Limits
  readonly jobs: JobSettings
  readonly writer: WriterSettings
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
  confirmsPerAccount10Min: 30,
  accessTokenMs: 15 * 60_000,
  refreshTokenMs: 60 * 24 * 3600_000,
  refreshGraceMs: 10_000,
  sessionRecheckMs: 2_000,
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
    trustProxy: env.TRUST_PROXY === 'true' || env.TRUST_PROXY === '1',
    requestTimeoutMs: parseInteger('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 20_000, 1000, 600_000),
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
    },
  }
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

function nonEmpty(text: string | undefined): string | undefined {
  return text && text.trim() !== '' ? text.trim() : undefined
}

function parseInteger(name: string, text: string | undefined, fallback: number, min: number, max: number) {
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`)
  }
  return value
}
