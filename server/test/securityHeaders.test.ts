/*
 * Requests pages, API paths and an unknown path from one app and expects the same protective
 * headers on each answer. The app serves a temporary web folder holding a single page, which is
 * removed at the end.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { testApp } from './helpers.js'

describe('security headers', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-web-'))
  let app: FastifyInstance
  // The page is written before the app is created, so it is already there when the app first looks
  // at the folder.
  beforeAll(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Quillora</title>')
    app = await testApp({ webDir })
  })
  afterAll(async () => {
    await app?.close()
    fs.rmSync(webDir, { recursive: true, force: true })
  })

  it.each([
    ['the web app page', '/'],
    ['a client route of the web app', '/home/books'],
    ['an API answer', '/v1/api/user/me'],
    ['the API description', '/openapi.json'],
    ['an unknown API path', '/v1/nothing'],
  ])('come with %s', async (_name, url) => {
    // No token is sent and the status is not checked, so the headers are required on whatever
    // answer comes back, errors included.
    const response = await app.inject({ method: 'GET', url })
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['referrer-policy']).toBe('no-referrer')
    expect(response.headers['x-frame-options']).toBe('DENY')
    const policy = String(response.headers['content-security-policy'])
    // Not framed, scripts only from this server, nothing loaded from elsewhere.
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("default-src 'self'")
    expect(policy).not.toContain('unsafe-eval')
    // The installable app's worker and manifest, from this server only.
    expect(policy).toContain("worker-src 'self'")
    expect(policy).toContain("manifest-src 'self'")
  })
})
