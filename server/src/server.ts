import cluster from 'node:cluster'
import type { IncomingMessage } from 'node:http'
import type { Socket } from 'node:net'

import { buildApp } from './app.js'
import { loadConfig } from './config.js'
import { FolderInUse } from './db/folderLock.js'
import { readyText, startFailureText } from './devConsole.js'
import { superviseServerProcesses } from './serverProcesses.js'

const config = loadConfig()
if (config.processes > 1 && cluster.isPrimary) {
  await superviseServerProcesses(config.processes, config.port)
} else {
  await serve()
}

async function serve() {
  const app = await buildApp(config).catch((error: unknown) => {
    // Another server on the same data folder: say so plainly and stop, instead of a stack trace.
    if (!(error instanceof FolderInUse)) throw error
    process.stderr.write(`${error.message}\n`)
    process.exit(1)
  })

  // Connections that have not yet carried a request.
  const unused = new Set<Socket>()
  app.server.on('connection', (socket: Socket) => {
    unused.add(socket)
    socket.once('close', () => unused.delete(socket))
  })
  app.server.on('request', (request: IncomingMessage) => unused.delete(request.socket))

  let closing = false
  const shutDown = (reason: string) => {
    if (closing) return
    closing = true
    app.log.info({ reason }, 'shutting down')
    // A keep-alive connection that was busy when the signal came would hold the close for the
    // whole keep-alive timeout (over a minute); close each one as soon as its answer is out. A
    // connection a browser opened ahead of need and never used holds it until the headers
    // timeout (a minute): it carries no request, so it goes too.
    const sweep = setInterval(() => {
      app.server.closeIdleConnections()
      for (const socket of unused) if (socket.bytesRead === 0) socket.destroy()
    }, 50)
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error(error)
        process.exit(1)
      },
    )
    sweep.unref()
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => shutDown(signal))
  // One of several processes whose primary is gone: nothing hands it connections any more.
  if (cluster.isWorker) process.once('disconnect', () => shutDown('primary gone'))

  try {
    await app.listen({ port: config.port, host: config.host })
  } catch (error) {
    // A busy or forbidden port is mended by a setting: say which, instead of a stack trace.
    const text = startFailureText(error, config.port)
    if (text === undefined) throw error
    process.stderr.write(text)
    await app.close().catch(() => undefined)
    process.exit(1)
  }
  const address = app.server.address()
  const port = typeof address === 'object' && address !== null ? address.port : config.port
  // Several processes share the port: their primary says it once for all.
  if (!config.production && !cluster.isWorker) process.stdout.write(readyText(port))
}
