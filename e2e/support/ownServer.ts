/*
 * Gives a test a separate server on a free port with a new data folder, and a function to stop it.
 * Both starting and stopping are confirmed by polling the health address, not by the process state
 * alone. The data folder, with the log inside, stays on disk after a stop.
 */
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { freePort, repoRoot, type RunningServer } from './server.js'

/**
 * A server of a test's own, for tests that change its settings or take it down. It runs in its
 * own process group, and stopping it ends the whole group: the server must really be gone when
 * a test says it is.
 */
export async function startOwnServer(extraEnv: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort()
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-e2e-own-'))
  // extraEnv is spread last and wins, but it must leave PORT alone, since url is built from the
  // port picked here.
  const child = spawn(path.join(repoRoot, 'node_modules/.bin/tsx'), ['server/src/server.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', QUILLORA_DATA_DIR: dataDir, ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  const log = fs.createWriteStream(path.join(dataDir, 'server.log'))
  child.stdout?.pipe(log)
  child.stderr?.pipe(log)
  const url = `http://127.0.0.1:${port}`
  const stop = async () => {
    if (child.pid !== undefined && child.exitCode === null) {
      // Listening before the signal is sent means the exit cannot be missed.
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
      // The negative pid signals the whole group, which exists because the child was spawned
      // detached.
      process.kill(-child.pid, 'SIGTERM')
      await exited
    }
    await waitUntilRefused(url)
  }
  try {
    await waitUntilAnswering(url, () => child.exitCode)
  } catch (failure) {
    // The caller gets no stop function from a failed start, so the group has to be ended here.
    await stop()
    throw failure
  }
  return { url, dataDir, stop }
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/healthz`)).ok
  } catch {
    // A refused connection makes fetch reject, and that counts as not answering.
    return false
  }
}

async function waitUntilAnswering(url: string, exitCode: () => number | null): Promise<void> {
  const deadline = Date.now() + 60_000
  while (Date.now() < deadline) {
    // Checking for an exit on each round reports a crash at start without waiting out the minute.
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
