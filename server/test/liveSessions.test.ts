import crypto from 'node:crypto'

import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'

import { buildApp } from '../src/app.js'
import { DEFAULT_LIMITS } from '../src/config.js'
import { call, signIn, testConfig, waitFor } from './helpers.js'

// Only a real server is shared by two processes; the embedded database has one owner.
describe.skipIf(!process.env.DATABASE_URL)('a session revoked by another server process', () => {
  const apps: FastifyInstance[] = []
  afterAll(async () => {
    // The one that made the schema drops it, so it goes last.
    for (const app of apps.reverse()) await app.close()
  })

  it('is refused here too within the recheck time, although this process had it as live', async () => {
    const config = testConfig({
      secret: crypto.randomBytes(24).toString('hex'),
      limits: { ...DEFAULT_LIMITS, refreshGraceMs: 100, sessionRecheckMs: 300 },
    })
    const here = await buildApp(config)
    apps.push(here)
    const there = await buildApp({
      ...config,
      database:
        config.database.kind === 'postgres'
          ? { ...config.database, dropSchemaOnClose: false }
          : config.database,
    })
    apps.push(there)

    const user = await signIn(here)
    expect((await call(here, user, { url: '/v1/api/user/me' })).statusCode).toBe(200)
    // The other process replays a rotated-out token: theft, so it ends the session.
    const cookie = user.setCookie.split(';')[0]!
    const refresh = () =>
      there.inject({
        method: 'POST',
        url: '/v1/api/user/refresh',
        payload: { fingerprint: user.fingerprint },
        headers: { cookie },
      })
    expect((await refresh()).statusCode).toBe(200)
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect((await refresh()).statusCode).toBe(401)
    expect((await call(there, user, { url: '/v1/api/user/me' })).statusCode).toBe(401)

    await waitFor(async () =>
      (await call(here, user, { url: '/v1/api/user/me' })).statusCode === 401 ? true : undefined,
    )
  })
})
