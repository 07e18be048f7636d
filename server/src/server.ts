import { buildApp } from './app.js'
import { loadConfig } from './config.js'
import { FolderInUse } from './db/folderLock.js'

const config = loadConfig()
const app = await buildApp(config).catch((error: unknown) => {
  // Another server on the same data folder: say so plainly and stop, instead of a stack trace.
  if (!(error instanceof FolderInUse)) throw error
  process.stderr.write(`${error.message}\n`)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.log.info({ signal }, 'shutting down')
    // A keep-alive connection that was busy when the signal came would hold the close for the
    // whole keep-alive timeout (over a minute); close each one as soon as its answer is out.
    const sweep = setInterval(() => app.server.closeIdleConnections(), 50)
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error(error)
        process.exit(1)
      },
    )
    sweep.unref()
  })
}

await app.listen({ port: config.port, host: config.host })
