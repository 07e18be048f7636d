import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'

export const repoRoot = path.resolve(import.meta.dirname, '../..')

/** The web build made for these tests: the release build plus the kit gallery. */
export const webBuildDir = path.join(repoRoot, 'apps/mobile/dist-e2e')

export interface RunningServer {
  readonly url: string
  readonly dataDir: string
  /** Ends the server's whole process group and waits until its port refuses connections. */
  stop(): Promise<void>
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Starts the real server on a free port with a fresh data folder and waits until it answers.
 * It runs in a process group of its own, because tsx starts the server as a child: a test that
 * stops it must really see it gone.
 */
export async function startServer(extraEnv: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort()
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-e2e-'))
  const child = spawn(path.join(repoRoot, 'node_modules/.bin/tsx'), ['server/src/server.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLORA_DATA_DIR: dataDir,
      QUILLORA_WEB_DIR: webBuildDir,
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  const log = fs.createWriteStream(path.join(dataDir, 'server.log'))
  child.stdout?.pipe(log)
  child.stderr?.pipe(log)
  const url = `http://127.0.0.1:${port}`
  const stop = async () => {
    if (child.pid !== undefined && child.exitCode === null) {
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
      process.kill(-child.pid, 'SIGTERM')
      await exited
    }
    await waitUntilRefused(url)
  }
  try {
    await waitUntilAnswering(url, () => child.exitCode)
  } catch (failure) {
    await stop()
    throw failure
  }
  return { url, dataDir, stop }
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/healthz`)).ok
  } catch {
    return false
  }
}

async function waitUntilAnswering(url: string, exitCode: () => number | null): Promise<void> {
  const deadline = Date.now() + 60_000
  while (Date.now() < deadline) {
    const code = exitCode()
    if (code !== null) throw new Error(`The server exited with code ${code} at start`)
    if (await answers(url)) return
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`The server at ${url} did not become healthy within a minute`)
}

async function waitUntilRefused(url: string): Promise<void> {
  const deadline = Date.now() + 10_000
  while (await answers(url)) {
    if (Date.now() > deadline) throw new Error(`The server at ${url} still answers after being stopped`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
