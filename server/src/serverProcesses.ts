import cluster, { type Worker } from 'node:cluster'

/** How long a replacement for a process that died waits, so a crash at start does not spin. */
const REPLACE_AFTER_MS = 1000

/**
 * The primary of several server processes on one port (node:cluster hands each connection to one
 * of them). It serves nothing itself: it starts the processes one after another, so the first
 * brings the database up to date alone, replaces one that dies, and on a signal stops them all
 * and ends once they have finished their requests.
 */
export async function superviseServerProcesses(count: number, port: number) {
  let stopping = false
  const start = () =>
    new Promise<Worker>((resolve, reject) => {
      const worker = cluster.fork()
      const failed = (code: number | null) =>
        reject(new Error(`a server process ended with ${code ?? 'a signal'} while starting`))
      worker.once('exit', failed)
      worker.once('listening', () => {
        worker.off('exit', failed)
        resolve(worker)
      })
    })

  const stopAll = (exitCode: number) => {
    stopping = true
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined)
    if (workers.length === 0) process.exit(exitCode)
    for (const worker of workers) worker.process.kill('SIGTERM')
    cluster.on('exit', () => {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode)
    })
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stopAll(0))

  try {
    for (let i = 0; i < count; i++) await start()
  } catch (error) {
    // A signal during the start stops the processes by itself, and is no failure.
    if (stopping) return
    process.stderr.write(`${(error as Error).message}\n`)
    stopAll(1)
    return
  }
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return
    process.stderr.write(
      `server process ${worker.process.pid} ended (${signal ?? code}); another one starts in its place\n`,
    )
    setTimeout(() => {
      if (!stopping) void start().catch((error: unknown) => process.stderr.write(`${String(error)}\n`))
    }, REPLACE_AFTER_MS).unref()
  })
  process.stdout.write(`${count} server processes listening on port ${port}\n`)
}
