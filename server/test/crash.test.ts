/*
 * Runs the real server as a child process and ends it with signals, which an app inside the test
 * process could not show. The first suite kills a server while a story is being generated, starts
 * another on the same storage and port, and waits for the story to be finished. The second suite
 * sends SIGTERM while a connection is open and expects a prompt exit with code 0. Every test takes
 * its own storage and port, and cleanup stops the processes before it removes the storage they
 * use.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import net, { type AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'

import crypto from 'node:crypto'

import pg from 'pg'
import { afterAll, describe, expect, it, onTestFinished } from 'vitest'

import { child as childCharacter, freePort, TOPIC_DATA } from './helpers.js'

const SERVER = path.resolve(import.meta.dirname, '../src/server.ts')

/** A server process of its own, so it can be killed without any chance to clean up. */
async function startServer(dataDir: string, port: number, extraEnv: Record<string, string>) {
  // Node itself, not the tsx launcher: a kill must reach the server, not a wrapper around it.
  const processHandle = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    cwd: path.dirname(SERVER),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLORA_DATA_DIR: dataDir,
      LOG_LEVEL: 'silent',
      JOB_LEASE_MS: '1000',
      ...extraEnv,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  // Kept for the failure message: a start that fails says why.
  let stderr = ''
  // Reading the pipe also keeps it from filling up, which could block the child. The last 2000
  // characters are enough for the failure message.
  processHandle.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-2000)
  })
  const base = `http://127.0.0.1:${port}`
  // A start takes seconds alone and many times that on a machine busy with other work.
  const deadline = Date.now() + 120_000
  // The loop also ends when the child exits by itself, so a start that fails is reported at once
  // and not after the full two minutes.
  while (Date.now() < deadline && processHandle.exitCode === null) {
    // While nothing listens on the port yet, fetch rejects; that counts as not up and leads to
    // another try.
    const up = await fetch(`${base}/healthz`).then(
      (r) => r.ok,
      () => false,
    )
    if (up) return { processHandle, base }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  // The caller gets no handle when this throws, so a child that is still running has to be killed
  // here.
  processHandle.kill('SIGKILL')
  throw new Error(`server did not start (exit code ${processHandle.exitCode}): ${stderr}`)
}

/**
 * Where the server processes keep their data: a data folder of their own, and on a PostgreSQL run a
 * schema of their own on that server, so the run also tries a killed server on PostgreSQL.
 */
async function serverStorage(): Promise<{
  dataDir: string
  env: Record<string, string>
  remove(): Promise<void>
}> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-crash-'))
  const removeDir = () => fs.rmSync(dataDir, { recursive: true, force: true })
  const url = process.env.DATABASE_URL
  if (!url) return { dataDir, env: {}, remove: async () => removeDir() }
  // The name goes into the SQL and the search path unquoted, so it has to stay a plain lower-case
  // identifier; the random hex keeps parallel runs apart.
  const schema = `test_${crypto.randomBytes(6).toString('hex')}`
  // Opens a connection for one statement and closes it even if the statement fails, so no client
  // stays open while the servers run.
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: url })
    await client.connect()
    try {
      await client.query(statement)
    } finally {
      await client.end()
    }
  }
  await admin(`create schema ${schema}`)
  const withSchema = new URL(url)
  // The schema travels inside the connection string: each connection the server opens with it
  // resolves unqualified table names there, with no further setting.
  withSchema.searchParams.set('options', `-c search_path=${schema}`)
  return {
    dataDir,
    env: { DATABASE_URL: withSchema.toString() },
    // Call this once the servers using the storage are gone, as it deletes their files and tables.
    remove: async () => {
      removeDir()
      await admin(`drop schema if exists ${schema} cascade`)
    },
  }
}

/** Kills a server process and waits until it is gone. */
async function stopped(processHandle: ChildProcess) {
  // A process ended by a signal has a null `exitCode` and a set `signalCode`, so both are looked
  // at. Without this return, waiting for the exit event of a process already gone would never end.
  if (processHandle.exitCode !== null || processHandle.signalCode !== null) return
  const exit = new Promise((resolve) => processHandle.once('exit', resolve))
  processHandle.kill('SIGKILL')
  await exit
}

/**
 * Parses the body whatever the status is, so callers judge a call by what they find in `data`.
 */
async function json(
  base: string,
  pathName: string,
  init: { method?: string; body?: unknown; token?: string } = {},
) {
  const response = await fetch(base + pathName, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- loosely read answers of a real server
  return (await response.json()) as { data: any }
}

describe('a server killed mid-generation', () => {
  const processes: ChildProcess[] = []
  const storages: { remove(): Promise<void> }[] = []
  // A writing service that takes the request and never answers keeps the story running.
  const hangingService = http.createServer(() => undefined)
  afterAll(async () => {
    // The servers go first: they hold connections to the hanging service and use the storage
    // removed below.
    await Promise.all(processes.map(stopped))
    // Requests to this service are never answered, and `close` alone would leave their connections
    // open.
    hangingService.closeAllConnections()
    hangingService.close()
    await Promise.all(storages.map((storage) => storage.remove()))
  })

  it('leaves the story to the next start, which writes it', async () => {
    await new Promise<void>((resolve) => hangingService.listen(0, '127.0.0.1', resolve))
    const servicePort = (hangingService.address() as AddressInfo).port
    const storage = await serverStorage()
    storages.push(storage)
    const port = await freePort()

    // This start points the story settings at the hanging service, so the generation cannot finish
    // before the kill.
    const first = await startServer(storage.dataDir, port, {
      ...storage.env,
      STORY_API_BASE_URL: `http://127.0.0.1:${servicePort}/v1`,
      STORY_API_MODEL: 'test-model',
      STORY_API_TIMEOUT_MS: '400',
    })
    processes.push(first.processHandle)
    const email = `crash-${Date.now()}@example.com`
    const login = await json(first.base, '/v1/api/user/login', { method: 'POST', body: { login: email } })
    // The sign-in code is taken from the development outbox, found by address. Together with the
    // action token from the login answer it is exchanged for the access token used below.
    const outbox = (await (await fetch(`${first.base}/dev/outbox.json`)).json()) as {
      to: string
      code: string
    }[]
    const code = outbox.find((m) => m.to === email)!.code
    const confirm = await json(first.base, '/v1/api/user/confirm-login', {
      method: 'POST',
      body: { action_token: login.data.action_token, otp: code, fingerprint: 'crash-test' },
    })
    const token = confirm.data.access_token as string
    const characterId = (
      await json(first.base, '/v1/api/office/character/create', {
        method: 'POST',
        body: childCharacter('Mia'),
        token,
      })
    ).data.character_id
    const bookId = (
      await json(first.base, '/v1/api/office/book/create', {
        method: 'POST',
        body: {
          characters_ids: [characterId],
          topic_name: 'Pirates and Treasure Hunts',
          topic_data: TOPIC_DATA,
        },
        token,
      })
    ).data.book_id
    const storyId = (await json(first.base, `/v1/api/office/book/${bookId}`, { token })).data.stories[0]
      .story_id
    await json(first.base, `/v1/api/office/book/story/generation/${storyId}`, { method: 'POST', token })
    await new Promise((resolve) => setTimeout(resolve, 300))
    // Without this check the kill could land before the generation began or after it ended, and
    // the test would no longer show a recovery.
    expect((await json(first.base, `/v1/api/office/book/story/${storyId}`, { token })).data.status).toBe(
      'running',
    )

    first.processHandle.kill('SIGKILL')
    // The exit event comes in a later turn of the event loop, so listening right after the kill
    // does not miss it. The wait matters because the next server takes the same port and data.
    await new Promise((resolve) => first.processHandle.once('exit', resolve))

    // Gets the same storage but not the story settings of the first start, so it is not sent to
    // the hanging service. The test does not ask for the generation again: the second server has
    // to pick it up from what was stored.
    const second = await startServer(storage.dataDir, port, storage.env)
    processes.push(second.processHandle)
    let story: { status: string; chapter: unknown[] } = { status: '', chapter: [] }
    // When the minute runs out, the loop just ends and the assertion below reports the last status
    // seen. Two starts of up to 120 seconds and this minute add up to the 300 seconds the test is
    // given.
    for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
      story = (await json(second.base, `/v1/api/office/book/story/${storyId}`, { token })).data
      if (story.status === 'done') break
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
    expect(story.status).toBe('done')
    expect(story.chapter.length).toBeGreaterThanOrEqual(3)
  }, 300_000)
})

describe('a server asked to stop', () => {
  it('answers the request it is reading, then ends at once, keep-alive or not', async () => {
    const storage = await serverStorage()
    const port = await freePort()
    const { processHandle } = await startServer(storage.dataDir, port, storage.env)
    // Listens from the start, since the exit may come while the test is waiting for something
    // else. The value is null when a signal ended the process, so expecting 0 also rules out a
    // kill.
    const exited = new Promise<number | null>((resolve) => processHandle.once('exit', resolve))
    // Runs whether the test passes or fails; `stopped` returns at once if the server has already
    // ended.
    onTestFinished(async () => {
      await stopped(processHandle)
      await storage.remove()
    })

    // A request still being uploaded when the signal comes leaves a kept-alive connection behind.
    const agent = new http.Agent({ keepAlive: true })
    const body = JSON.stringify({ login: `stop-${Date.now()}@example.com` })
    // The announced length covers the whole body, so after the first five bytes the server still
    // has to wait for the rest.
    const request = http.request({
      host: '127.0.0.1',
      port,
      path: '/v1/api/user/login',
      method: 'POST',
      agent,
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
    })
    const answered = new Promise<number | undefined>((resolve, reject) => {
      request.on('response', (response) => {
        // The body is not needed but has to be consumed, or the end event would not come.
        response.resume()
        response.on('end', () => resolve(response.statusCode))
      })
      request.on('error', reject)
    })
    request.write(body.slice(0, 5))
    // Time for the first part to arrive, so that the signal finds a request half read. The wait
    // after the signal lets the stop begin before the rest is sent.
    await new Promise((resolve) => setTimeout(resolve, 200))

    const stopAsked = Date.now()
    processHandle.kill('SIGTERM')
    await new Promise((resolve) => setTimeout(resolve, 200))
    request.end(body.slice(5))

    expect(await answered).toBe(200)
    expect(await exited).toBe(0)
    // The keep-alive timeout is over a minute; the stop must not wait for it.
    expect(Date.now() - stopAsked).toBeLessThan(30_000)
    agent.destroy()
  }, 180_000)

  it('ends at once beside a connection that never sent a request, as a browser opens ahead', async () => {
    const storage = await serverStorage()
    const port = await freePort()
    const { processHandle } = await startServer(storage.dataDir, port, storage.env)
    const exited = new Promise<number | null>((resolve) => processHandle.once('exit', resolve))
    onTestFinished(async () => {
      await stopped(processHandle)
      await storage.remove()
    })
    const idle = net.connect(port, '127.0.0.1')
    // The signal may be sent only once the connection stands, otherwise the server could stop
    // without having had an idle connection at all.
    await new Promise((resolve) => idle.once('connect', resolve))
    const dropped = new Promise((resolve) => idle.once('close', resolve))

    const stopAsked = Date.now()
    processHandle.kill('SIGTERM')
    expect(await exited).toBe(0)
    await dropped
    // The headers timeout is a minute; the stop must not wait for it.
    expect(Date.now() - stopAsked).toBeLessThan(30_000)
  }, 180_000)
})
