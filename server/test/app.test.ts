/*
 * Checks that an app built with a `webDir` answers browser paths with that folder's page, while
 * `/healthz` still returns JSON.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildApp } from '../src/app.js'
import { testConfig } from './helpers.js'

describe('web client hosting', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-web-'))
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>')
  const config = testConfig({ webDir })
  let app: Awaited<ReturnType<typeof buildApp>>

  beforeAll(async () => {
    app = await buildApp(config)
  })
  // The app is closed first, so it no longer serves from the folder when that is deleted.
  afterAll(async () => {
    await app?.close()
    fs.rmSync(webDir, { recursive: true, force: true })
  })

  // The folder holds only `index.html`, so the deeper paths must fall back to it.
  it.each(['/', '/login', '/home/book/12'])('answers %s with the app page', async (url) => {
    const response = await app.inject({ url })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('app')
  })

  it('answers health checks', async () => {
    const response = await app.inject({ url: '/healthz' })
    expect(response.json()).toEqual({ status: 'ok' })
  })
})
