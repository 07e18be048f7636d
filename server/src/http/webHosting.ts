import fs from 'node:fs'
import path from 'node:path'

import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

import { errorBody } from './errors.js'

const YEAR_SECONDS = 365 * 24 * 60 * 60

/** The export names its bundles and assets after their content: `name.<32 hex digits>.ext`. */
const CONTENT_HASHED = /\.[0-9a-f]{32}\.[a-z0-9]+$/
const PRECOMPRESSED = /\.(br|gz)$/

/**
 * How long a browser may keep a file of the web client. A bundle or asset named after its content
 * never changes under its name, so it is kept a year without asking again; every other file
 * (the page, the icon, the service files) is asked for again each time, and its ETag makes that
 * a 304 when nothing changed.
 */
export function webCacheControl(urlPath: string): string {
  const logical = urlPath.replace(PRECOMPRESSED, '')
  const hashed =
    logical.startsWith('/_expo/static/') || (logical.startsWith('/assets/') && CONTENT_HASHED.test(logical))
  return hashed ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache'
}

/**
 * Serves the exported web client from `webDir` at `/`: the brotli or gzip copy made at build time
 * when the browser takes it, with the caching above; any other GET outside the API gets the
 * client's page, which resolves its own routes.
 */
export async function hostWebClient(app: FastifyInstance, webDir: string) {
  const hasWebClient = fs.existsSync(webDir)
  if (hasWebClient) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const urlPath = '/' + path.relative(webDir, filePath).split(path.sep).join('/')
        reply.header('cache-control', webCacheControl(urlPath))
      },
    })
  }
  app.setNotFoundHandler((request, reply) => {
    const apiPath = request.url.startsWith('/v1/') || request.url.startsWith('/dev/')
    // A browser checking for a service worker that is gone must hear so (and drop it), not get the
    // page as a script.
    const workerScript = request.headers['service-worker'] === 'script'
    if (hasWebClient && request.method === 'GET' && !apiPath && !workerScript)
      return reply.sendFile('index.html')
    return reply.code(404).send(errorBody('not_found', 'There is nothing here. Please check the link.'))
  })
}
