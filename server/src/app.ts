import type { IncomingMessage, ServerResponse } from 'node:http'

import fastifySwagger from '@fastify/swagger'
import fastifySwaggerUi from '@fastify/swagger-ui'
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import {
  jsonSchemaTransform,
  jsonSchemaTransformObject,
  validatorCompiler,
  type ZodTypeProvider,
} from 'fastify-type-provider-zod'
import helmet from 'helmet'

import { liveSessions } from './auth/liveSessions.js'
import { rateLimiter } from './auth/rateLimiter.js'
import type { ServerConfig } from './config.js'
import type { AppContext, CoverPicture } from './context.js'
import { dropSchema, openDatabase } from './db/database.js'
import { spaceReclaimer } from './db/reclaimSpace.js'
import { repositories } from './db/repositories/index.js'
import { noReadCache, readCache } from './db/repositories/readCache.js'
import { forPeople, signInCodeText, terminalLog } from './devConsole.js'
import { badRequest, errorBody, installErrorHandling, safeError } from './http/errors.js'
import { installApiEtags } from './http/apiEtags.js'
import { responseSerializerCompiler } from './http/responseSerializer.js'
import { capConnections } from './http/connectionCaps.js'
import { apiDocument } from './http/openapi.js'
import { hostWebClient } from './http/webHosting.js'
import { GenerationJobs } from './jobs/generationJobs.js'
import { DevOutbox, smtpMailer, type Mailer } from './mail/mailer.js'
import { outboxRoutes } from './mail/outboxRoutes.js'
import { metricsRoute } from './metrics.js'
import { bookRoutes } from './routes/book/bookRoutes.js'
import { characterRoutes } from './routes/character/characterRoutes.js'
import { contentRoutes } from './routes/content/contentRoutes.js'
import { userRoutes } from './routes/user/userRoutes.js'
import { defaultServices } from './services.js'
import type { StoryWriter } from './writing/StoryWriter.js'
import type { CoverInput } from './covers/renderCover.js'

/** Replaceable services; tests hand in slow or failing writers. */
export interface AppOverrides {
  readonly writer?: StoryWriter
  readonly renderCover?: (input: CoverInput) => Promise<CoverPicture>
  readonly mailer?: Mailer
  /** Where the log lines go; standard output by default. */
  readonly logStream?: { write(line: string): void }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The development outbox; absent in production or with real mail. */
    outbox?: DevOutbox
  }
}

const REDACTED = '***'

/**
 * What the web app's pages may load: everything from this server and nothing from elsewhere.
 * React Native for web writes its styles into the page, so inline styles are allowed; scripts
 * only from files. No upgrade to https: the server is also reached over plain http on a laptop.
 */
const CONTENT_SECURITY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  scriptSrcAttr: ["'none'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  // The installable app: its service worker and manifest come from this server only.
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
  upgradeInsecureRequests: null,
}

/** Builds the HTTP application; tests build it too. */
export async function buildApp(config: ServerConfig, overrides: AppOverrides = {}): Promise<FastifyInstance> {
  // Readable lines on a developer's terminal, JSON lines everywhere else.
  const logStream = overrides.logStream ?? (await terminalLog(config))
  const app = Fastify({
    logger: {
      level: config.logLevel,
      ...(logStream ? { stream: logStream } : {}),
      // Credentials never reach the log; request and response bodies are not logged at all.
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', 'res.headers["set-cookie"]'],
        censor: REDACTED,
      },
      serializers: {
        err: safeError,
        // The path alone: a query string may carry whatever a caller put there.
        req: (request: { method: string; url: string; ip?: string }) => ({
          method: request.method,
          url: pathOf(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
    // One line per request, written when it is answered (see logAnswers).
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: trustedProxies(config),
    // Node checks these limits only every connectionsCheckingInterval; all three together make a
    // request sent a byte at a time end within the limit and a second.
    requestTimeout: config.requestTimeoutMs,
    http: { headersTimeout: config.requestTimeoutMs, connectionsCheckingInterval: 1000 },
    bodyLimit: 64 * 1024,
    routerOptions: { maxParamLength: 200 },
    frameworkErrors: answerUnreadableAddress,
  }).withTypeProvider<ZodTypeProvider>()

  capConnections(app.server, config.connections)
  app.setValidatorCompiler(validatorCompiler)
  app.setSerializerCompiler(responseSerializerCompiler)
  installErrorHandling(app)
  logAnswers(app)
  acceptEmptyJsonBodies(app)
  refuseUnstorableText(app)
  installApiEtags(app)

  const mailer =
    overrides.mailer ?? (config.smtpUrl ? smtpMailer(config.smtpUrl, config.mailFrom) : undefined)
  if (config.production && !mailer) throw new Error('Production needs real mail: set SMTP_URL')
  const db = await openDatabase(config.database)
  const defaults = defaultServices(config, app.log)
  // The console copy is for a developer's terminal; quiet test runs leave it out.
  const outbox = mailer
    ? undefined
    : new DevOutbox((mail) =>
        config.logLevel === 'silent'
          ? undefined
          : process.stdout.write(signInCodeText(mail, forPeople(config))),
      )
  const writer = overrides.writer ?? defaults.writer
  // The embedded database has this process as its one writer (its folder is locked, or it lives
  // in memory), so reads may be kept between writes; PostgreSQL is shared by other processes.
  const repos = repositories(
    db,
    config.database.kind === 'postgres' ? noReadCache : readCache({ owners: 1000, entriesPerOwner: 32 }),
  )
  const jobs = new GenerationJobs(repos.storyJobs, writer, config.jobs, app.log)
  const ctx: AppContext = {
    config,
    repos,
    mailer: mailer ?? (outbox as DevOutbox),
    limiter: rateLimiter(repos, config.secret),
    liveSessions: liveSessions(repos, {
      recheckMs: config.limits.sessionRecheckMs,
      maxEntries: 10_000,
    }),
    reclaimer: spaceReclaimer(db, config.database, (error) =>
      app.log.error({ err: error }, 'reclaiming space failed'),
    ),
    writer,
    fallbackWriter: defaults.offlineWriter,
    renderCover: overrides.renderCover ?? defaults.renderCover,
    jobs,
    log: app.log,
  }
  app.decorate('outbox', outbox)

  app.addHook('onClose', async () => {
    await jobs.stop()
    await ctx.reclaimer.settled()
    await defaults.close()
    ctx.mailer.close()
    if (config.database.kind === 'postgres' && config.database.schema && config.database.dropSchemaOnClose) {
      await dropSchema(db, config.database.schema).catch(() => undefined)
    }
    await db.destroy()
  })

  const headers = securityHeaders()
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers)
    done()
  })

  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.0.3',
      info: { title: 'Quillora storybook API', version: '1.0.0' },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    transform: jsonSchemaTransform,
    transformObject: jsonSchemaTransformObject,
  })
  // The description is always built (the contract is generated from it); served only when asked.
  if (config.apiDocs) {
    await app.register(fastifySwaggerUi, { routePrefix: '/docs' })
    app.get('/openapi.json', { schema: { hide: true } }, async () => apiDocument(app))
  }
  // Asked every few seconds by whatever watches the server: a line for each would bury the rest.
  app.get('/healthz', { schema: { hide: true }, logLevel: 'warn' }, async () => ({ status: 'ok' }))
  metricsRoute(app, defaults.metrics, config.metrics)

  await app.register(userRoutes(ctx))
  await app.register(characterRoutes(ctx))
  await app.register(bookRoutes(ctx))
  await app.register(contentRoutes(ctx))
  if (outbox && !config.production) await outboxRoutes(app, outbox)

  await hostWebClient(app, config.webDir)
  await app.ready()
  jobs.start()
  return app
}

/** The setting in a form the framework's types take: a hop count as the test of each hop. */
function trustedProxies({
  trustProxy,
}: ServerConfig): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trustProxy === 'number') return (_address, hop) => hop < trustProxy
  return trustProxy === false ? false : [...trustProxy]
}

const pathOf = (url: string) => {
  const query = url.indexOf('?')
  return query === -1 ? url : url.slice(0, query)
}

/** A line per answered request: what was asked, the status and how long it took. */
function logAnswers(app: FastifyInstance) {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { req: request, res: { statusCode: reply.statusCode }, responseTime: reply.elapsedTime },
      'request completed',
    )
  })
}

/**
 * The security headers of every answer, worked out once: they do not depend on the request, and
 * helmet's middleware would work them out anew each time.
 */
function securityHeaders(): Record<string, string> {
  const headers: Record<string, string> = {}
  const collect = {
    setHeader: (name: string, value: unknown) => (headers[name] = String(value)),
    removeHeader: (name: string) => delete headers[name],
  }
  helmet({ contentSecurityPolicy: { directives: CONTENT_SECURITY }, frameguard: { action: 'deny' } })(
    {} as IncomingMessage,
    collect as unknown as ServerResponse,
    () => undefined,
  )
  return headers
}

/**
 * The client sends a JSON content type on every request, bodiless DELETEs and POSTs included, so an
 * empty JSON body means "no body" rather than an error.
 */
function acceptEmptyJsonBodies(app: FastifyInstance) {
  app.removeContentTypeParser(['application/json', 'text/plain'])
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      const error = Object.assign(new Error('invalid json'), {
        statusCode: 400,
        code: 'FST_ERR_CTP_INVALID_JSON_BODY',
      })
      done(error, undefined)
    }
  })
}

/** Addresses the router cannot read get the error body too; an overlong id is simply not found. */
function answerUnreadableAddress(error: FastifyError, _request: unknown, reply: FastifyReply) {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    return reply.code(404).send(errorBody('not_found', 'We could not find that.'))
  }
  return reply.code(400).send(errorBody('invalid_request', 'The address is not valid.'))
}

/**
 * PostgreSQL text and jsonb cannot hold U+0000, nor half of a UTF-16 surrogate pair (JSON can
 * spell one as "\ud800", and it has no UTF-8 form), so either anywhere in an id or a body is bad
 * input and answered as such, instead of failing the query later.
 */
function refuseUnstorableText(app: FastifyInstance) {
  app.addHook('preValidation', async (request) => {
    if (holdsUnstorable(request.params) || holdsUnstorable(request.body)) {
      throw badRequest('The request contains a character that is not allowed.')
    }
  })
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/
const unstorable = (text: string) => text.includes('\u0000') || LONE_SURROGATE.test(text)

/** Walks without recursion: a small body can still nest very deeply. */
function holdsUnstorable(value: unknown): boolean {
  const pending: unknown[] = [value]
  while (pending.length > 0) {
    const item = pending.pop()
    if (typeof item === 'string') {
      if (unstorable(item)) return true
    } else if (item && typeof item === 'object') {
      for (const [key, inner] of Object.entries(item)) {
        if (unstorable(key)) return true
        pending.push(inner)
      }
    }
  }
  return false
}
