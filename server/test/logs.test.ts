/*
 * Checks what ends up in the app's JSON log lines: a failed query without its values, an ordinary
 * error with message and stack, and request lines for API calls but not for health checks. Each
 * test gives the app a log stream that pushes lines into an array, closes the app, and only then
 * parses what was collected. The database error comes from a separate connection and is handed to
 * the app's logger directly.
 */
import crypto from 'node:crypto'

import { describe, expect, it } from 'vitest'

import { dropSchema, openDatabase } from '../src/db/database.js'
import { repositories } from '../src/db/repositories/index.js'
import { testApp, testConfig } from './helpers.js'

/** A query that fails in the database, given a name and a made-up owner as its values. */
async function failedInsert(): Promise<unknown> {
  const config = testConfig()
  const db = await openDatabase(config.database)
  try {
    await repositories(db).characters.forOwner('owner-4711').insert({
      name: 'Mia Jones',
      type: 'child',
      gender: null,
      age: null,
      description: 'lives on Elm Street',
      petKind: '',
      traits: [],
      hobbies: [],
    })
  } catch (error) {
    // The rejection becomes the return value. Had the insert gone through, control would reach the
    // throw at the end, so a test cannot carry on without an error.
    return error
  } finally {
    // Dropping the schema needs the open connection, so it comes before destroy; both still run
    // before the caught error is returned.
    if (config.database.kind === 'postgres' && config.database.schema)
      await dropSchema(db, config.database.schema)
    await db.destroy()
  }
  throw new Error('the insert did not fail')
}

describe('error lines', () => {
  it('name a failed query and its code, and none of the values it was given', async () => {
    const error = await failedInsert()
    const lines: string[] = []
    const app = await testApp({ logLevel: 'info' }, { logStream: { write: (line) => lines.push(line) } })
    try {
      app.log.error({ err: error }, 'request failed')
    } finally {
      await app.close()
    }
    const line = lines.find((l) => l.includes('request failed'))!
    // The owner does not exist: a foreign key violation, whichever database ran it.
    expect(JSON.parse(line).err).toMatchObject({
      type: 'DatabaseError',
      code: '23503',
      query: 'insert characters',
    })
    // Searches the raw line, not the parsed err, so a value in any other field of the line would
    // fail too.
    for (const personal of ['Mia Jones', 'Elm Street', 'owner-4711']) expect(line).not.toContain(personal)
  })

  it('keep the message and stack of an ordinary error', async () => {
    const lines: string[] = []
    const app = await testApp({ logLevel: 'info' }, { logStream: { write: (line) => lines.push(line) } })
    try {
      app.log.error({ err: new RangeError(`out of range ${crypto.randomUUID()}`) }, 'failed')
    } finally {
      await app.close()
    }
    // With its quotes, "failed" matches only where it is a whole JSON string, such as the message
    // of this log call.
    expect(JSON.parse(lines.find((l) => l.includes('"failed"'))!).err).toMatchObject({
      type: 'RangeError',
      message: expect.stringMatching(/^out of range /),
      stack: expect.stringContaining('RangeError'),
    })
  })
})

describe('request lines', () => {
  it('are written for the API and not for health checks', async () => {
    const lines: string[] = []
    const app = await testApp({ logLevel: 'info' }, { logStream: { write: (line) => lines.push(line) } })
    try {
      for (const url of ['/healthz', '/v1/api/user/me', '/healthz']) await app.inject({ url })
    } finally {
      await app.close()
    }
    // One entry out of three requests: both health checks are absent, and the API call is logged
    // although it is refused with 401 for want of a sign-in.
    const answered = lines.map((line) => JSON.parse(line)).filter((line) => line.msg === 'request completed')
    expect(answered.map((line) => [line.req.url, line.res.statusCode])).toEqual([['/v1/api/user/me', 401]])
  })
})
