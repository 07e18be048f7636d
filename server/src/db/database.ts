import fs from 'node:fs'

import { PGlite } from '@electric-sql/pglite'
import { Kysely, PostgresDialect, sql } from 'kysely'
import pg from 'pg'

import type { DatabaseSetting } from '../config.js'
import { migrate } from './migrations.js'
import { PgliteDialect } from './pgliteDialect.js'
import type { Database } from './schema.js'

export type Db = Kysely<Database>

/** Opens the configured database and brings its tables up to date. */
export async function openDatabase(setting: DatabaseSetting): Promise<Db> {
  const db = new Kysely<Database>({ dialect: await dialectFor(setting) })
  try {
    await migrate(db as unknown as Kysely<unknown>)
  } catch (error) {
    await db.destroy()
    throw error
  }
  return db
}

async function dialectFor(setting: DatabaseSetting) {
  switch (setting.kind) {
    case 'memory':
      return new PgliteDialect(await PGlite.create(setting.snapshot ? { loadDataDir: setting.snapshot } : {}))
    case 'file':
      fs.mkdirSync(setting.dir, { recursive: true })
      return new PgliteDialect(await PGlite.create(setting.dir))
    case 'postgres': {
      if (setting.schema) await createSchema(setting.url, setting.schema)
      const pool = new pg.Pool({
        connectionString: setting.url,
        max: 10,
        ...(setting.schema ? { options: `-c search_path=${setting.schema}` } : {}),
      })
      return new PostgresDialect({ pool })
    }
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
