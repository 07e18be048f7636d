import type { AddressInfo } from 'node:net'

import { buildApp } from '../../../../server/src/app.js'
import { loadConfig } from '../../../../server/src/config.js'
import { memoryDatabase } from '../../../../server/test/support/memoryDatabase.js'
import { ApiClient } from '../../src/api_client/ApiClient'
import { IdentityStorage, InMemorySecureStore } from '../../src/identity_storage/IdentityStorage'
import { LoggingInterceptor } from '../../src/logging_interceptor/LoggingInterceptor'
import { Openapi } from '../../src/rest_service/Openapi'

/** The real server in this process: in-memory database, an ephemeral port, quick job polling. */
export async function startServer() {
  const base = loadConfig({ QUILLORA_DATABASE: 'memory', LOG_LEVEL: 'silent' })
  // Resends are allowed at once so a test need not wait out the real delay.
  const app = await buildApp({
    ...base,
    database: memoryDatabase(),
    webDir: '/nonexistent',
    jobs: { ...base.jobs, pollMs: 20 },
    limits: { ...base.limits, resendSeconds: 0 },
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  const baseUrl = `http://127.0.0.1:${port}/`

  /** The newest code mailed to the address, read the way a developer would. */
  const codeFor = async (email: string): Promise<string> => {
    const outbox = (await (await fetch(`${baseUrl}dev/outbox.json`)).json()) as { to: string; code: string }[]
    const mail = outbox.find((entry) => entry.to === email)
    if (mail === undefined) throw new Error(`No code was mailed to ${email}`)
    return mail.code
  }
  return { app, baseUrl, codeFor, close: () => app.close() }
}

/**
 * A client wired as the app wires it, over Node's fetch; `store` lets a second client play the
 * app after a restart (same secure store, no access token in memory).
 */
export function realClient(baseUrl: string, store = new InMemorySecureStore()) {
  const log: string[] = []
  const paths: string[] = []
  const refreshFailures: unknown[] = []
  const identityStorage = new IdentityStorage(store)

  const recordingFetch: typeof fetch = (input, init) => {
    paths.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`)
    return fetch(input, init)
  }

  const refreshCallback = async (): Promise<string> => {
    try {
      const fingerprint = await identityStorage.getFingerprint()
      if (fingerprint === undefined) throw new Error('No fingerprint is stored')
      const response = await openapi.v1ApiUserRefreshPost({ fingerprint }, { isRefreshing: true })
      if (response.error !== undefined) throw response.error
      const token = response.body?.data?.accessToken ?? ''
      identityStorage.saveAccessToken(token)
      await new Promise((resolve) => setTimeout(resolve, 0))
      return token
    } catch (failure) {
      refreshFailures.push(failure)
      throw failure
    }
  }

  const client = new ApiClient({
    baseUrl,
    loggingInterceptor: new LoggingInterceptor((entry) => log.push(entry)),
    identityStorage,
    refreshCallback,
    fetch: recordingFetch,
  })
  const openapi = Openapi.create(client)
  return { openapi, identityStorage, store, log, paths, refreshFailures }
}
