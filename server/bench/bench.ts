import autocannon from 'autocannon'
import type { FastifyInstance } from 'fastify'

import { buildApp } from '../src/app.js'
import { loadConfig, type ServerConfig } from '../src/config.js'

/**
 * Fills a few users with characters and books, then measures the hot read paths on a real port:
 * on the embedded database, and on PostgreSQL too when DATABASE_URL is set.
 */
const USERS = 5
const CHARACTERS_PER_USER = 6
const BOOKS_PER_USER = 8
const DURATION_SECONDS = Number(process.env.BENCH_SECONDS ?? 5)

async function run(label: string, config: ServerConfig) {
  const app = await buildApp({ ...config, logLevel: 'silent', webDir: '/nonexistent' })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  try {
    const tokens = await seed(app)
    const token = tokens[0]!
    const books = (await get(base, '/v1/api/office/book/list', token.access)) as {
      data: { book_id: string }[]
    }
    const targets = [
      ['me', '/v1/api/user/me'],
      ['book list', '/v1/api/office/book/list'],
      ['one book', `/v1/api/office/book/${books.data[0]!.book_id}`],
    ] as const
    for (const [name, path] of targets) {
      const result = await autocannon({
        url: base + path,
        connections: 20,
        duration: DURATION_SECONDS,
        headers: { authorization: `Bearer ${token.access}`, accept: 'application/json' },
      })
      const failures = result.non2xx + result.errors
      process.stdout.write(
        `${label.padEnd(10)} ${name.padEnd(10)} ${Math.round(result.requests.average).toString().padStart(6)} req/s` +
          `  p50 ${result.latency.p50} ms  p99 ${result.latency.p99} ms${failures ? `  (${failures} failed)` : ''}\n`,
      )
    }
  } finally {
    await app.close()
  }
}

async function seed(app: FastifyInstance) {
  const tokens = []
  for (let u = 0; u < USERS; u++) {
    const email = `bench-${Date.now()}-${u}@example.com`
    const login = await app.inject({ method: 'POST', url: '/v1/api/user/login', payload: { login: email } })
    const code = app.outbox!.list().find((m) => m.to === email)!.code
    const confirm = await app.inject({
      method: 'POST',
      url: '/v1/api/user/confirm-login',
      payload: { action_token: login.json().data.action_token, otp: code, fingerprint: `bench-${u}` },
    })
    const access = confirm.json().data.access_token as string
    const headers = { authorization: `Bearer ${access}` }
    const ids: string[] = []
    for (let c = 0; c < CHARACTERS_PER_USER; c++) {
      const created = await app.inject({
        method: 'POST',
        url: '/v1/api/office/character/create',
        headers,
        payload: {
          character_name: `Kid ${c}`,
          character_type: 'child',
          character_gender: c % 2 ? 'male' : 'female',
          character_age: 4 + c,
          traits: ['Brave', 'Kind'],
          hobbies: [{ hobby_name: 'Sport', spec: ['Chess'] }],
          character_relationships: ids.length ? [{ character_id: ids[0], relationship_type: 'Brother' }] : [],
        },
      })
      ids.push(created.json().data.character_id)
    }
    for (let b = 0; b < BOOKS_PER_USER; b++) {
      await app.inject({
        method: 'POST',
        url: '/v1/api/office/book/create',
        headers,
        payload: {
          characters_ids: ids.slice(0, 3),
          topic_name: 'Knights and Dragons',
          topic_moral: ['Be brave'],
          topic_data: [{ header: 'Funny. Should the storybook be funny?', answer: 'Yes' }],
        },
      })
    }
    tokens.push({ access })
  }
  return tokens
}

async function get(base: string, path: string, token: string) {
  const response = await fetch(base + path, { headers: { authorization: `Bearer ${token}` } })
  return response.json()
}

const base = loadConfig({ ...process.env, DATABASE_URL: '', QUILLORA_DATABASE: 'memory' })
await run('embedded', base)
if (process.env.DATABASE_URL) {
  await run('postgres', loadConfig(process.env))
}
