/*
 * Starts server processes on one shared data folder and checks that only one can hold it at a
 * time. The first process stays up while a second is refused, then is killed so that a third can
 * take over. Addresses come from the log, because the system picks each port. An account made
 * through the first process shows that the third opened the same database.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { afterAll, describe, expect, it } from 'vitest'

const SERVER = path.resolve(import.meta.dirname, '../src/server.ts')

interface Started {
  readonly child: ChildProcess
  /**
   * A function, because the text grows while the process runs; a plain string would be frozen at
   * the start.
   */
  readonly stderr: () => string
  readonly exited: Promise<number | null>
}

/** A server process of its own on `dataDir`, with the embedded database (never DATABASE_URL). */
function start(dataDir: string): Started {
  // Port 0 lets the system choose, so listening depends on the info log level to learn the
  // address.
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    cwd: path.dirname(SERVER),
    env: {
      ...process.env,
      DATABASE_URL: '',
      QUILLORA_DATABASE: '',
      PORT: '0',
      HOST: '127.0.0.1',
      QUILLORA_DATA_DIR: dataDir,
      LOG_LEVEL: 'info',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let stderr = ''
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
  return {
    child,
    stderr: () => stderr,
    exited: new Promise((resolve) => child.once('exit', (code) => resolve(code))),
  }
}

/** The address once the server logs that it listens. */
function listening(server: Started): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = ''
    server.child.stdout!.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of the log line, so the text is collected and searched as a
      // whole.
      out += chunk.toString()
      const match = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (match) resolve(match[1]!)
    })
    // An exit after the address was found changes nothing, as the promise is already settled.
    void server.exited.then((code) => reject(new Error(`exited with ${code}: ${server.stderr()}`)))
  })
}

describe('one server per embedded data folder', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-lock-'))
  const running: Started[] = []
  afterAll(() => {
    for (const server of running) server.child.kill('SIGKILL')
    fs.rmSync(dataDir, { recursive: true, force: true })
  })

  it('refuses a second process at once, and a killed holder leaves nothing that blocks the next', async () => {
    const first = start(dataDir)
    running.push(first)
    const base = await listening(first)
    const signIn = await fetch(`${base}/v1/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'parent@example.com' }),
    })
    expect(signIn.status).toBe(200)

    const second = start(dataDir)
    running.push(second)
    // When the second process exits, both entries settle. The exit code wins because its handler
    // was attached first and the rejection passes through one more then.
    const outcome = await Promise.race([
      second.exited.then((code) => ({ exited: code })),
      listening(second).then(() => 'listening'),
    ])
    expect(outcome).toEqual({ exited: 1 })
    expect(second.stderr()).toContain(path.join(dataDir, 'db'))
    expect(second.stderr()).toContain('in use by another server')
    // The first one is untouched by the attempt.
    expect((await fetch(`${base}/healthz`)).status).toBe(200)

    first.child.kill('SIGKILL')
    await first.exited
    const third = start(dataDir)
    running.push(third)
    const again = await listening(third)
    // The account made through the first process is there: the folder is the same database.
    const known = await fetch(`${again}/v1/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'parent@example.com' }),
    })
    // The login answer marks a new address with first, so false means the account was already
    // stored.
    expect((await known.json()).data.first).toBe(false)
  })
})
