import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'

import pg from 'pg'
import { afterAll, describe, expect, it } from 'vitest'

import { freePort, waitFor } from './helpers.js'
import { smtpReceiver } from './support/smtpReceiver.js'

/**
 * The file name of this path is also what picks the server processes out of the ps listing.
 */
const SERVER = path.resolve(import.meta.dirname, '../src/server.ts')

/**
 * The server processes the primary runs now; not its other children, such as the TypeScript
 * loader's compiler. ps lists none, and fails, once they are gone.
 */
const serverProcessesOf = (primary: ChildProcess) =>
  spawnSync('ps', ['-o', 'pid=,args=', '--ppid', String(primary.pid)], { encoding: 'utf8' })
    .stdout.split('\n')
    .filter((line) => line.includes(path.basename(SERVER)))
    .map((line) => Number.parseInt(line.trim(), 10))

/** A request on a connection of its own, so the answer comes from whichever process took it. */
function freshRequest(port: number, url: string, token: string, method = 'GET') {
  return new Promise<number>((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: url,
        method,
        agent: false,
        headers: { authorization: `Bearer ${token}` },
      },
      (response) => {
        response.resume()
        response.on('end', () => resolve(response.statusCode ?? 0))
      },
    )
    request.on('error', reject)
    request.end()
  })
}

/**
 * Reads with the token on fresh connections until 20 at once are all refused: how long after
 * `ended` the latest read that was still answered had been sent (a busy machine only delays the
 * answers, never this), or Infinity when refusals never came.
 */
async function stillAnsweredAfter(port: number, token: string, ended: number): Promise<number> {
  let latest = -Infinity
  for (;;) {
    const sentAt = Date.now()
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => freshRequest(port, '/v1/api/user/me', token)),
    )
    if (answers.includes(200)) latest = sentAt - ended
    else if (answers.every((status) => status === 401)) return latest
    if (Date.now() - ended > 30_000) return Infinity
  }
}

describe.skipIf(!process.env.DATABASE_URL)('several server processes on one port', () => {
  const smtp = smtpReceiver()
  // A random name keeps runs on the same database apart. It holds only lowercase letters, digits
  // and an underscore, so it can stand unquoted in the statements below.
  const schema = `test_${crypto.randomBytes(6).toString('hex')}`
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-processes-'))
  let primary: ChildProcess | undefined
  // Opens a connection for one statement and closes it even when the statement fails, so no client
  // is left open to hold up the end of the run.
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: process.env.DATABASE_URL })
    await client.connect()
    try {
      await client.query(statement)
    } finally {
      await client.end()
    }
  }
  afterAll(async () => {
    // Applies when the test stopped before its own SIGTERM. The children are looked up while the
    // primary lives, because ps finds them by their parent's pid.
    if (primary && primary.exitCode === null) {
      for (const pid of serverProcessesOf(primary)) process.kill(pid, 'SIGKILL')
      primary.kill('SIGKILL')
    }
    await smtp.close()
    fs.rmSync(dataDir, { recursive: true, force: true })
    // Comes last, after the processes that use the schema have been stopped. The if exists covers
    // a test that failed before creating it.
    await admin(`drop schema if exists ${schema} cascade`)
  })

  it('share the reads, replace one that dies, and all stop on a signal', async () => {
    const smtpPort = await smtp.listen()
    await admin(`create schema ${schema}`)
    const url = new URL(process.env.DATABASE_URL!)
    url.searchParams.set('options', `-c search_path=${schema}`)
    const port = await freePort()
    primary = spawn(process.execPath, ['--import', 'tsx', SERVER], {
      cwd: path.dirname(SERVER),
      env: {
        ...process.env,
        SERVER_PROCESSES: '2',
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_URL: url.toString(),
        SMTP_URL: `smtp://127.0.0.1:${smtpPort}`,
        QUILLORA_DATA_DIR: dataDir,
        QUILLORA_WEB_DIR: '/nonexistent',
        LOG_LEVEL: 'silent',
      },
      stdio: ['ignore', 'pipe', 'ignore'],
    })
    let printed = ''
    primary.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()))
    // Each process takes seconds to start alone, many times that on a busy machine.
    await waitFor(async () => (printed.includes('2 server processes listening') ? true : undefined), 120_000)
    const first = serverProcessesOf(primary)
    expect(first).toHaveLength(2)

    const base = `http://127.0.0.1:${port}`
    const post = async (pathName: string, body: unknown) =>
      (
        await fetch(base + pathName, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json() as Promise<{ data: Record<string, string> }>
    const signIn = async (name: string) => {
      const email = `${name}-${crypto.randomBytes(4).toString('hex')}@example.com`
      const login = await post('/v1/api/user/login', { login: email })
      const mail = await waitFor(async () => smtp.received.find((m) => m.to.includes(email)))
      const code = /Your Quillora sign-in code is (\d{5})\./.exec(mail.message)![1]
      const confirmed = await post('/v1/api/user/confirm-login', {
        action_token: login.data.action_token,
        otp: code,
        fingerprint: 'processes-test',
      })
      return confirmed.data.access_token!
    }
    const readsWith = (token: string) =>
      Promise.all(Array.from({ length: 20 }, () => freshRequest(port, '/v1/api/user/me', token)))
    const token = await signIn('parent')
    const reads = () => readsWith(token)
    expect(new Set(await reads())).toEqual(new Set([200]))

    // A session ended through one process is refused by the other soon after, as is a deleted account.
    for (const [name, method, url] of [
      ['leaver', 'POST', '/v1/api/user/refresh/logout'],
      ['deleter', 'DELETE', '/v1/api/user/delete'],
    ] as const) {
      const ending = await signIn(name)
      expect(new Set(await readsWith(ending))).toEqual(new Set([200]))
      expect(await freshRequest(port, url, ending, method)).toBe(200)
      expect(await stillAnsweredAfter(port, ending, Date.now())).toBeLessThanOrEqual(2000)
    }

    process.kill(first[0]!, 'SIGKILL')
    const replaced = await waitFor(async () => {
      const now = serverProcessesOf(primary!)
      return now.length === 2 && !now.includes(first[0]!) ? now : undefined
    }, 120_000)
    expect(replaced).toContain(first[1])
    // The replacement is up once it answers too; until then the other one takes every connection.
    expect(new Set(await reads())).toEqual(new Set([200]))

    const exited = new Promise<number | null>((resolve) => primary!.once('exit', resolve))
    primary.kill('SIGTERM')
    expect(await exited).toBe(0)
    expect(serverProcessesOf(primary)).toEqual([])
  })
})
