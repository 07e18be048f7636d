import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'

export const repoRoot = path.resolve(import.meta.dirname, '../..')

/**
 * The web build made for these tests: the release build plus the kit gallery. A build elsewhere
 * (QUILLORA_E2E_WEB_BUILD) lets one checkout's engineers test their own builds side by side.
 */
export const webBuildDir = process.env.QUILLORA_E2E_WEB_BUILD
  ? path.resolve(process.env.QUILLORA_E2E_WEB_BUILD)
  : path.join(repoRoot, 'apps/mobile/dist-e2e')

const artifactsDir = path.join(repoRoot, 'e2e/artifacts')

/** The release web build, the one that `npm start` serves. */
export const releaseBuildDir = path.join(repoRoot, 'apps/mobile/dist')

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
 * Starts the real server on a free port with a fresh data folder and waits until it answers;
 * `startCommand` starts it the way a newcomer does, through the root's start script and the
 * release build. It runs in a process group of its own, because tsx starts the server as a
 * child: a test that stops it must really see it gone. Stopping removes the data folder.
 */
export async function startServer(
  extraEnv: Record<string, string> = {},
  { startCommand = false }: { startCommand?: boolean } = {},
): Promise<RunningServer> {
  const port = await freePort()
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-e2e-'))
  const [command, args] = startCommand
    ? [process.execPath, ['scripts/start.mjs']]
    : [path.join(repoRoot, 'node_modules/.bin/tsx'), ['server/src/server.ts']]
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLORA_DATA_DIR: dataDir,
      ...(startCommand ? {} : { QUILLORA_WEB_DIR: webBuildDir }),
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  // The log outlives the data folder, so a failed run can still be read.
  fs.mkdirSync(artifactsDir, { recursive: true })
  const log = fs.createWriteStream(path.join(artifactsDir, `server-${port}.log`))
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
    // The server itself may still be closing its database after its parent has gone.
    if (child.pid !== undefined) await waitUntilGone(child.pid)
    log.end()
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
  try {
    // The start command first rebuilds the web app when its sources are newer than the build.
    await waitUntilAnswering(url, () => child.exitCode, startCommand ? 240_000 : 60_000)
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

async function waitUntilAnswering(
  url: string,
  exitCode: () => number | null,
  limitMs: number,
): Promise<void> {
  const deadline = Date.now() + limitMs
  while (Date.now() < deadline) {
    const code = exitCode()
    if (code !== null) throw new Error(`The server exited with code ${code} at start`)
    if (await answers(url)) return
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`The server at ${url} did not become healthy within ${limitMs / 1000} s`)
}

async function waitUntilRefused(url: string): Promise<void> {
  const deadline = Date.now() + 10_000
  while (await answers(url)) {
    if (Date.now() > deadline) throw new Error(`The server at ${url} still answers after being stopped`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** Waits until no process of the group is left. */
async function waitUntilGone(groupId: number): Promise<void> {
  const deadline = Date.now() + 10_000
  for (;;) {
    try {
      process.kill(-groupId, 0)
    } catch {
      return
    }
    if (Date.now() > deadline) {
      process.kill(-groupId, 'SIGKILL')
      return
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
