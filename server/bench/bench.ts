import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import pg from 'pg'

import {
  freePort,
  json,
  load as measureLoad,
  mailReceiver,
  outboxCode,
  signIn,
  startProcess,
  stopProcess,
  type CodeOf,
  type Measured,
} from './benchSupport.js'

/**
 * Measures the hot read paths of a real server process from this separate process, next to a
 * Fastify hello-world measured in the same run, and prints each endpoint's share of the
 * hello-world's rate: on the embedded database, and on PostgreSQL too when DATABASE_URL is set.
 * Then it draws 40 covers at once and reports how long /healthz waited meanwhile. On PostgreSQL
 * the server runs as several processes (BENCH_PROCESSES, by default up to four), with its code
 * mails sent to a receiver in this process, since the development outbox lives in one process.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100)
const DURATION_SECONDS = Number(process.env.BENCH_SECONDS ?? 5)
/** BENCH_ONLY=embedded or BENCH_ONLY=postgres measures one database. */
const ONLY = process.env.BENCH_ONLY
const USERS = 5
const CHARACTERS_PER_USER = 6
const BOOKS_PER_USER = 10
const COVERS_AT_ONCE = 40
/**
 * With 2 available cores the default is 2 processes, with 16 it is 4.
 */
const PG_PROCESSES = Number(process.env.BENCH_PROCESSES ?? Math.min(4, os.availableParallelism()))

/**
 * Reassigned before the PostgreSQL run; `signIn` reads it at each call, so the switch applies to
 * every later sign-in.
 */
let codeOf: CodeOf = outboxCode

const load = (name: string, url: string, token?: string) =>
  measureLoad(name, url, token, { connections: CONNECTIONS, seconds: DURATION_SECONDS })

async function seedUser(base: string, u: number, books: number) {
  const token = await signIn(base, `bench-${Date.now()}-${u}@example.com`, codeOf)
  const ids: string[] = []
  for (let c = 0; c < CHARACTERS_PER_USER; c++) {
    const created = await json(base, '/v1/api/office/character/create', {
      token,
      body: {
        character_name: `Kid ${c}`,
        character_type: 'child',
        character_gender: c % 2 ? 'male' : 'female',
        character_age: 4 + c,
        traits: ['Brave', 'Kind'],
        hobbies: [{ hobby_name: 'Sport', spec: ['Chess'] }],
        character_relationships: ids.length ? [{ character_id: ids[0], relationship_type: 'Brother' }] : [],
      },
    })
    ids.push(created.character_id as string)
  }
  for (let b = 0; b < books; b++) {
    await json(base, '/v1/api/office/book/create', {
      token,
      body: {
        characters_ids: ids.slice(0, 3),
        topic_name: 'Knights and Dragons',
        topic_moral: ['Be brave'],
        topic_data: [{ header: 'Funny. Should the storybook be funny?', answer: 'Yes' }],
      },
    })
  }
  return token
}

/** Draws `COVERS_AT_ONCE` new covers at once while a few callers keep asking /healthz. */
async function coversUnderLoad(base: string) {
  // The index `USERS` is one past those `run` uses (0 to 4), so this is a separate account whose
  // covers have not been requested by the earlier measurements.
  const token = await seedUser(base, USERS, COVERS_AT_ONCE)
  const list = (await json(base, '/v1/api/office/book/list', { token })) as unknown as {
    content_id: string
  }[]
  const waits: number[] = []
  let drawing = true
  // Each of the four probes sends its next request only after the last one was answered, so a
  // blocked server shows up as long waits, not as a growing queue.
  const probe = async () => {
    while (drawing) {
      const started = performance.now()
      await (await fetch(`${base}/healthz`)).text()
      waits.push(performance.now() - started)
    }
  }
  const started = performance.now()
  const probes = Array.from({ length: 4 }, probe)
  await Promise.all(
    list.map(async (book) => {
      const response = await fetch(`${base}/v1/api/content/${book.content_id}`)
      if (!response.ok) throw new Error(`cover answered ${response.status}`)
      await response.arrayBuffer()
    }),
  )
  const drawnMs = performance.now() - started
  drawing = false
  // Lets the probes finish their requests in flight, so `waits` is complete before it is sorted.
  await Promise.all(probes)
  waits.sort((a, b) => a - b)
  // With 250 answers the index is floor(247.5) = 247, the 248th smallest wait. The fallback to 0
  // covers a run without answers.
  const p99 = waits[Math.min(waits.length - 1, Math.floor(waits.length * 0.99))] ?? 0
  return { drawnMs, p99, max: waits.at(-1) ?? 0, probes: waits.length }
}

/**
 * The first row must be the hello-world, because all rates are divided by its rate: 12000 against
 * 48000 requests per second prints 0.250.
 */
function report(label: string, rows: readonly Measured[], processes: number) {
  const hello = rows[0]!
  process.stdout.write(
    `\n${label}: ${CONNECTIONS} connections, ${DURATION_SECONDS} s each, ` +
      `${processes} server process${processes === 1 ? '' : 'es'}\n`,
  )
  process.stdout.write(
    '| target | req/s | p50 | p99 | vs hello-world | failed |\n|---|---|---|---|---|---|\n',
  )
  for (const row of rows) {
    process.stdout.write(
      `| ${row.name} | ${Math.round(row.rate)} | ${row.p50} ms | ${row.p99} ms | ` +
        `${(row.rate / hello.rate).toFixed(3)} | ${row.failed} |\n`,
    )
  }
}

async function run(label: string, env: NodeJS.ProcessEnv, processes = 1) {
  const helloPort = await freePort()
  const hello = await startProcess(
    'bench/helloWorld.ts',
    { PORT: String(helloPort) },
    `http://127.0.0.1:${helloPort}/`,
  )
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  // The fixed settings come after `...env`, so a caller cannot override the port, the host or the
  // process count.
  const server = await startProcess(
    'src/server.ts',
    {
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLORA_WEB_DIR: '/nonexistent',
      NODE_ENV: '',
      SERVER_PROCESSES: String(processes),
    },
    `${base}/healthz`,
    // BENCH_PROFILE_DIR=folder writes the server's CPU profile there, to see where the time goes.
    process.env.BENCH_PROFILE_DIR ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE_DIR}`] : [],
    processes > 1 ? `${processes} server processes listening` : '',
  )
  try {
    const tokens = []
    // Only the first account's token is used for the load; the other accounts give the database
    // more rows to search through.
    for (let u = 0; u < USERS; u++) tokens.push(await seedUser(base, u, BOOKS_PER_USER))
    const token = tokens[0]!
    const books = (await json(base, '/v1/api/office/book/list', { token })) as unknown as {
      book_id: string
    }[]
    // The loads run one after another, so no endpoint competes with another one for the machine.
    const rows = [await load('hello-world', `http://127.0.0.1:${helloPort}/`)]
    rows.push(await load('GET /v1/api/user/me', `${base}/v1/api/user/me`, token))
    rows.push(await load(`book list (${books.length} books)`, `${base}/v1/api/office/book/list`, token))
    rows.push(await load('one book', `${base}/v1/api/office/book/${books[0]!.book_id}`, token))
    report(label, rows, processes)
    const covers = await coversUnderLoad(base)
    process.stdout.write(
      `${label}: ${COVERS_AT_ONCE} covers drawn in ${Math.round(covers.drawnMs)} ms; meanwhile /healthz ` +
        `p99 ${covers.p99.toFixed(1)} ms, max ${covers.max.toFixed(1)} ms over ${covers.probes} answers\n`,
    )
  } finally {
    // Runs after a failed measurement too, since a child left running would keep its port and this
    // process alive.
    await stopProcess(server)
    await stopProcess(hello)
  }
}

if (ONLY !== 'postgres') {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-bench-'))
  try {
    // These entries replace values of the same names that `startProcess` would pass on from the
    // caller's environment, such as the DATABASE_URL meant for the other run.
    await run('embedded', { DATABASE_URL: '', QUILLORA_DATABASE: '', QUILLORA_DATA_DIR: dataDir })
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

const databaseUrl = process.env.DATABASE_URL
if (databaseUrl && ONLY !== 'embedded') {
  // A private schema, so the run neither sees nor leaves anything in the database it is given.
  const schema = `bench_${crypto.randomBytes(4).toString('hex')}`
  // This connection stays open for the whole run, because it both creates the schema and drops it
  // at the end.
  const admin = new pg.Client({ connectionString: databaseUrl })
  await admin.connect()
  // A schema name cannot be a bound parameter, so it is put into the text; it consists of `bench_`
  // and eight hex digits, which need no quoting.
  await admin.query(`create schema ${schema}`)
  const url = new URL(databaseUrl)
  // Every connection opened with this URL starts with the private schema as its search path, so
  // unqualified table names resolve there without the server knowing about it.
  url.searchParams.set('options', `-c search_path=${schema}`)
  const secretDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-bench-'))
  const mail = mailReceiver()
  const smtpPort = await mail.listen()
  // An address without mail gives undefined, which `signIn` treats as not yet arrived.
  codeOf = async (_base, email) => mail.codes.get(email)!
  try {
    await run(
      'postgres',
      {
        DATABASE_URL: url.toString(),
        QUILLORA_DATA_DIR: secretDir,
        SMTP_URL: `smtp://127.0.0.1:${smtpPort}`,
      },
      PG_PROCESSES,
    )
  } finally {
    await mail.close()
    // By now `run` has stopped the server, so its connections no longer hold locks on the tables
    // being dropped.
    await admin.query(`drop schema if exists ${schema} cascade`)
    await admin.end()
    fs.rmSync(secretDir, { recursive: true, force: true })
  }
}
