import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify'
import { collectDefaultMetrics, Counter, Histogram, Registry } from 'prom-client'

import { notFound } from './http/errors.js'

import type { WritingEvents } from './writing/writingEvents.js'

/** Who may read `/metrics`: this machine only (the default), anyone, or nobody. */
export type MetricsAccess = 'loopback' | 'open' | 'off'

/** The operators' counters of one server process, in the Prometheus text format. */
export interface Metrics {
  /** This app's counters with the process's own figures. */
  readonly registry: Registry
  readonly writing: WritingEvents
}

// The process's own figures (memory, event loop, CPU) are collected once however many apps it runs.
let processFigures: Registry | undefined
function processRegistry(): Registry {
  if (!processFigures) {
    processFigures = new Registry()
    collectDefaultMetrics({ register: processFigures, prefix: 'quillora_' })
  }
  return processFigures
}

export function createMetrics(log?: FastifyBaseLogger): Metrics {
  const registry = new Registry()
  const stories = new Counter({
    name: 'quillora_stories_written_total',
    help: 'Stories delivered, by the writer that wrote them.',
    labelNames: ['writer'] as const,
    registers: [registry],
  })
  const refusals = new Counter({
    name: 'quillora_story_refusals_total',
    help: 'Texts of the story service refused before anything was saved, by the check that refused them.',
    labelNames: ['check'] as const,
    registers: [registry],
  })
  const errors = new Counter({
    name: 'quillora_story_service_errors_total',
    help: 'Requests to the story service that failed, by call and by how.',
    labelNames: ['call', 'outcome'] as const,
    registers: [registry],
  })
  const latency = new Histogram({
    name: 'quillora_story_service_request_seconds',
    help: 'How long the story service took to answer (or to fail), by call.',
    labelNames: ['call', 'outcome'] as const,
    buckets: [0.25, 0.5, 1, 2, 5, 10, 15, 20, 30, 60],
    registers: [registry],
  })
  return {
    // Merged once all of this app's counters are registered: the merge takes what is there.
    registry: Registry.merge([processRegistry(), registry]),
    writing: {
      storyWritten: (writer) => stories.inc({ writer }),
      refused: (check) => {
        refusals.inc({ check })
        // The check only: the text may name a child, and must not reach a log.
        log?.warn({ check }, 'a text of the story service was refused')
      },
      serviceCall: (call, seconds, outcome) => {
        latency.observe({ call, outcome }, seconds)
        if (outcome !== 'ok') errors.inc({ call, outcome })
      },
    },
  }
}

const LOOPBACK = /^(?:127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/

/**
 * A request from this machine itself. One relayed by a proxy on this machine carries the
 * forwarding headers and is not: it came from outside.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  const peer = request.socket.remoteAddress ?? ''
  return LOOPBACK.test(peer) && !request.headers['x-forwarded-for'] && !request.headers.forwarded
}

/** `GET /metrics`, answered as not found to whoever the setting leaves out. */
export function metricsRoute(app: FastifyInstance, metrics: Metrics, access: MetricsAccess) {
  if (access === 'off') return
  app.get('/metrics', { schema: { hide: true } }, async (request, reply) => {
    if (access === 'loopback' && !fromThisMachine(request)) throw notFound()
    return reply.type(metrics.registry.contentType).send(await metrics.registry.metrics())
  })
}
