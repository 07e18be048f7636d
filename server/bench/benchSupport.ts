import { spawn, type ChildProcess } from 'node:child_process'
import crypto from 'node:crypto'
import http from 'node:http'
import net from 'node:net'
import path from 'node:path'

import autocannon from 'autocannon'
import { SMTPServer } from 'smtp-server'

/** What the benchmarks share: server processes, mail, sign-in and load. */

const SERVER_DIR = path.resolve(import.meta.dirname, '..')

export interface Measured {
  readonly name: string
  readonly rate: number
  readonly p50: number
  readonly p99: number
  readonly failed: number
}

export async function freePort(): Promise<number> {
  const server = net.createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as net.AddressInfo
  await new Promise((resolve) => server.close(resolve))
  return port
}

/** A TypeScript entry in its own Node process, up once `probe` answers and it printed `ready`. */
export async function startProcess(
  entry: string,
  env: NodeJS.ProcessEnv,
  probe: string,
  nodeArgs: readonly string[] = [],
  ready = '',
): Promise<ChildProcess> {
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', entry], {
    cwd: SERVER_DIR,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Read to the end, so the log lines never fill the pipe and hold the server up.
  let printed = ''
  child.stdout!.on('data', (chunk: Buffer) => {
    if (!printed.includes(ready)) printed += chunk.toString()
  })
  const until = Date.now() + 60_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${entry} exited with ${child.exitCode}`)
    if (Date.now() > until) throw new Error(`${entry} did not come up`)
    try {
      if ((await fetch(probe)).ok && printed.includes(ready)) return child
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** The code mails of the PostgreSQL run, received here: the newest code per address. */
export function mailReceiver() {
  const codes = new Map<string, string>()
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onData(stream, session, callback) {
      let text = ''
      stream.on('data', (chunk: Buffer) => (text += chunk.toString()))
      stream.on('end', () => {
        const code = /sign-in code is (\d{5})/.exec(text)?.[1]
        for (const to of session.envelope.rcptTo) if (code) codes.set(to.address, code)
        callback()
      })
    },
  })
  return {
    codes,
    listen: () =>
      new Promise<number>((resolve) =>
        server.listen(0, '127.0.0.1', () => resolve((server.server.address() as net.AddressInfo).port)),
      ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

export async function stopProcess(child: ChildProcess) {
  if (child.exitCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  await exited
}

/** `connections` callers asking `url` as fast as they are answered, for `seconds`. */
export async function load(
  name: string,
  url: string,
  token: string | undefined,
  { connections, seconds }: { connections: number; seconds: number },
): Promise<Measured> {
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    headers: { accept: 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  })
  return {
    name,
    rate: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  }
}

/**
 * Like `load`, but each connection is one of `callers` in turn (its own address and token), so
 * the server sees many parents' reads at once rather than one parent's over and over.
 */
export async function loadAcross(
  name: string,
  origin: string,
  callers: readonly { readonly path: string; readonly token: string }[],
  { connections, seconds }: { connections: number; seconds: number },
): Promise<Measured> {
  let next = 0
  const result = await autocannon({
    url: origin,
    connections,
    duration: seconds,
    setupClient: (client) => {
      const caller = callers[next++ % callers.length]!
      client.setRequests([
        {
          method: 'GET',
          path: caller.path,
          headers: { accept: 'application/json', authorization: `Bearer ${caller.token}` },
        },
      ])
    },
  })
  return {
    name,
    rate: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  }
}

/**
 * A few callers asking `url` over and over on kept-alive connections until stopped, which
 * answers the 99th percentile of their waits in milliseconds. Plain HTTP requests: the built-in
 * fetch alone waits some 3 ms at its 99th percentile on this kind of machine, whatever answers.
 */
export function latencyProbe(url: string, callers = 4) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: callers })
  const waits: number[] = []
  let probing = true
  const ask = () =>
    new Promise<void>((resolve, reject) => {
      http
        .get(url, { agent }, (response) => {
          response.resume()
          response.on('end', resolve)
        })
        .on('error', reject)
    })
  const loops = Array.from({ length: callers }, async () => {
    while (probing) {
      const asked = performance.now()
      await ask()
      waits.push(performance.now() - asked)
    }
  })
  return {
    async stop(): Promise<number> {
      probing = false
      await Promise.all(loops)
      agent.destroy()
      waits.sort((a, b) => a - b)
      return waits[Math.min(waits.length - 1, Math.floor(waits.length * 0.99))] ?? 0
    },
  }
}

export async function json(
  base: string,
  url: string,
  init: { token?: string; body?: unknown; method?: string } = {},
) {
  const response = await fetch(base + url, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  })
  const body = (await response.json()) as { data: unknown }
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${JSON.stringify(body)}`)
  return body.data as Record<string, unknown>
}

/** Where a run finds a code sent to an address: the development outbox, or mail received here. */
export type CodeOf = (base: string, email: string) => Promise<string>

export const outboxCode: CodeOf = async (base, email) => {
  const outbox = (await (await fetch(`${base}/dev/outbox.json`)).json()) as { to: string; code: string }[]
  return outbox.find((m) => m.to === email)!.code
}

export async function signIn(base: string, email: string, codeOf: CodeOf = outboxCode): Promise<string> {
  const login = await json(base, '/v1/api/user/login', { body: { login: email } })
  let code: string | undefined
  for (let tries = 0; !code && tries < 100; tries++) {
    code = await codeOf(base, email).catch(() => undefined)
    if (!code) await new Promise((resolve) => setTimeout(resolve, 50))
  }
  if (!code) throw new Error(`no code arrived for ${email}`)
  const confirm = await json(base, '/v1/api/user/confirm-login', {
    body: { action_token: login.action_token, otp: code, fingerprint: crypto.randomUUID() },
  })
  return confirm.access_token as string
}
