import fs from 'node:fs'

import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'

import type { ServerConfig } from './config.js'

/** Builds the HTTP application; tests build it too. */
export async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: { level: process.env.LOG_LEVEL ?? 'info' } })

  app.get('/healthz', async () => ({ status: 'ok' }))

  if (fs.existsSync(config.webDir)) {
    await app.register(fastifyStatic, { root: config.webDir, wildcard: false })
    // Client routes are resolved by the web app itself, so unknown GETs outside the API get its page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/v1/')) {
        return reply.sendFile('index.html')
      }
      return reply.code(404).send({ data: null, error: { code: 'not_found', msg: 'Not found.' } })
    })
  }
  return app
}
