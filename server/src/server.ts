import { buildApp } from './app.js'
import { loadConfig } from './config.js'

const config = loadConfig()
const app = await buildApp(config)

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
