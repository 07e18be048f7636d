import fs from 'node:fs'
import path from 'node:path'

import { PGlite } from '@electric-sql/pglite'
import { Kysely, PostgresDialect, sql, type PostgresPool, type PostgresPoolClient } from 'kysely'
import pg from 'pg'

import type { DatabaseSetting } from '../config.js'
import { lockFolder } from './folderLock.js'
import { migrate } from './migrations.js'
import { tagFailedQuery } from './queryErrors.js'
import { PgliteDialect } from './pgliteDialect.js'
import type { Database } from './schema.js'

export type Db = Kysely<Database>

/**
 * Opens the configured database and brings its tables up to date (`migrateBefore`: only up to
 * that migration, for a test of it).
 */
export async function openDatabase(setting: DatabaseSetting, migrateBefore?: string): Promise<Db> {
  const db = new Kysely<Database>({
    dialect: await dialectFor(setting),
    // The log names a failed query by its statement, never by the values it was given.
    log: (event) => {
      if (event.level === 'error') tagFailedQuery(event.error, event.query.sql)
    },
  })
  try {
    await migrate(
      db as unknown as Kysely<unknown>,
      migrateBefore === undefined ? {} : { before: migrateBefore },
    )
  } catch (error) {
    await db.destroy()
    throw error
  }
  return db
}

const BYTEA = 17

/**
 * PGlite converts binary columns to and from hex text a byte at a time in JavaScript, some tens
 * of milliseconds for one cover, on the event loop; Node's own hex codec does it natively.
 */
const PGLITE_OPTIONS = {
  serializers: { [BYTEA]: (value: unknown) => `\\x${Buffer.from(value as Uint8Array).toString('hex')}` },
  parsers: { [BYTEA]: (text: string) => Buffer.from(text.slice(2), 'hex') },
  // The embedded database holds one family's or one laptop's data, and its pages are in the
  // system's file cache anyway: 16 MB of buffers rather than 128 MB keep the process about
  // 130 MB smaller.
  postgresqlconf: ['shared_buffers=16MB', 'work_mem=1MB', 'maintenance_work_mem=16MB'],
}

async function dialectFor(setting: DatabaseSetting) {
  switch (setting.kind) {
    case 'memory':
      return new PgliteDialect(
        await PGlite.create({
          ...PGLITE_OPTIONS,
          ...(setting.snapshot ? { loadDataDir: setting.snapshot } : {}),
        }),
      )
    case 'file': {
      fs.mkdirSync(setting.dir, { recursive: true })
      const release = lockFolder(setting.dir)
      try {
        // Old log segments are removed rather than renamed for reuse with their contents, so the
        // rows of a deleted account leave the folder (see reclaimSpace.ts).
        const options = {
          ...PGLITE_OPTIONS,
          startParams: [...PGlite.defaultStartParams, '-c', 'wal_recycle=off'],
        }
        // Making a new data folder runs the database's own setup in a second WebAssembly instance,
        // whose memory stays with the process for good (some 500 MB); opened again afterwards,
        // the folder starts as any existing one does.
        if (!fs.existsSync(path.join(setting.dir, 'PG_VERSION'))) {
          await (await PGlite.create(setting.dir, options)).close()
        }
        return new PgliteDialect(await PGlite.create(setting.dir, options), release)
      } catch (error) {
        release()
        throw error
      }
    }
    case 'postgres': {
      if (setting.schema) await createSchema(setting.url, setting.schema)
      const pool = new pg.Pool({
        connectionString: setting.url,
        max: setting.poolSize ?? 10,
        ...(setting.schema ? { options: `-c search_path=${setting.schema}` } : {}),
      })
      return new PostgresDialect({ pool: preparing(pool) })
    }
  }
}

/** Distinct statements that get a name; the app has far fewer, past it they run unnamed. */
const NAMED_STATEMENTS = 500

/**
 * Statements with parameters run as named prepared statements, so each connection parses and
 * plans one only the first time it runs it.
 */
function preparing(pool: pg.Pool): PostgresPool {
  const names = new Map<string, string>()
  const nameOf = (text: string) => {
    let name = names.get(text)
    if (!name && names.size < NAMED_STATEMENTS) {
      name = `s${names.size + 1}`
      names.set(text, name)
    }
    return name
  }
  return {
    async connect() {
      const client = await pool.connect()
      const query = ((text: unknown, values?: readonly unknown[]) => {
        if (typeof text !== 'string' || !values || values.length === 0) {
          return client.query(text as string, values as unknown[])
        }
        const name = nameOf(text)
        return client.query(name ? { name, text, values: [...values] } : { text, values: [...values] })
      }) as unknown as PostgresPoolClient['query']
      return { query, release: (destroy?: boolean) => client.release(destroy) }
    },
    end: () => pool.end(),
  }
}

/** A private schema lets parallel test runs share one server without seeing each other. */
async function createSchema(url: string, schema: string) {
  if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error(`Invalid schema name "${schema}"`)
  const client = new pg.Client({ connectionString: url })
  await client.connect()
  try {
    await client.query(`create schema if not exists ${schema}`)
  } finally {
    await client.end()
  }
}

export async function dropSchema(db: Db, schema: string) {
  if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error(`Invalid schema name "${schema}"`)
  await sql.raw(`drop schema if exists ${schema} cascade`).execute(db)
}
