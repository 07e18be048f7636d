import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { PGlite } from '@electric-sql/pglite'
import { Kysely } from 'kysely'
import type { TestProject } from 'vitest/node'

import { migrate } from '../../src/db/migrations.js'
import { PgliteDialect } from '../../src/db/pgliteDialect.js'
// The suite's provided values are declared beside their reader.
import type {} from './memoryDatabase.js'

let folder: string | undefined

/**
 * Starting the embedded database from nothing (its own setup, then the migrations) is most of a
 * test app's start-up. The run does that once and every test app loads the dumped result.
 */
export async function setup(project: TestProject) {
  if (process.env.DATABASE_URL) {
    project.provide('databaseSnapshot', '')
    return
  }
  const pglite = await PGlite.create()
  const db = new Kysely<unknown>({ dialect: new PgliteDialect(pglite) })
  try {
    await migrate(db)
    const dump = await pglite.dumpDataDir('none')
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-snapshot-'))
    const file = path.join(folder, 'migrated.tar')
    fs.writeFileSync(file, Buffer.from(await dump.arrayBuffer()))
    project.provide('databaseSnapshot', file)
  } finally {
    await db.destroy()
  }
}

export function teardown() {
  if (folder) fs.rmSync(folder, { recursive: true, force: true })
}
