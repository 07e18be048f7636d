import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import pg from 'pg'

import {
  freePort,
  json,
  latencyProbe,
  load,
  loadAcross,
  mailReceiver,
  signIn,
  startProcess,
  stopProcess,
  type CodeOf,
  type Measured,
} from './benchSupport.js'

/**
 * What the number of families does to the server on PostgreSQL: for each count of parents
 * (SCALE_PARENTS, by default 0 and 10,000, each with 10 books of 5 written stories), a fresh
 * schema is seeded and a server process measured on it: story-writing throughput through the
 * job runner, account deletion, and the hot reads of several parents at once beside a Fastify
 * hello-world of the same run.
 */
const PARENT_COUNTS = (process.env.SCALE_PARENTS ?? '0,10000').split(',').map(Number)
/** Parents who each write a book's five stories at once while the throughput is measured. */
const WRITERS = Number(process.env.SCALE_WRITERS ?? 200)
const DELETIONS = 20
/** Parents whose reads are measured, each with a book's worth of books, spread over the connections. */
const READERS = Number(process.env.SCALE_READERS ?? 20)
const CONNECTIONS = 100
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5)
const BOOKS_PER_PARENT = 10
const STORIES_PER_BOOK = 5

const databaseUrl = process.env.DATABASE_URL
if (!databaseUrl) {
  process.stderr.write('bench:scale measures PostgreSQL: set DATABASE_URL\n')
  process.exit(1)
}

/** `count` families named by `prefix`, as the app would have stored them, written in bulk. */
function seedStatements(prefix: string, count: number): string[] {
  const families = `generate_series(1, ${count}) i`
  const user = `'${prefix}' || i`
  const book = `${user} || '-b' || j`
  const story = `${book} || '-s' || k`
  const chapterText = `repeat('Mia and Rex walked on through the quiet wood. ', 3)`
  return [
    `insert into users (id, email, role) select ${user}, ${user} || '@example.com', 'client' from ${families}`,
    `insert into characters (id, user_id, name, type, gender, age, description, pet_kind, traits, hobbies)
      select ${user} || '-c' || j, ${user}, 'Mia', 'child', 'female', 6, '', '', '["Brave"]', '[]'
      from ${families}, generate_series(1, 3) j`,
    `insert into books (id, user_id, topic_name, main_characters, content_id, brief, volume)
      select ${book}, ${user}, 'Knights and Dragons', 'Mia', ${book} || '-content', '{}', j
      from ${families}, generate_series(1, ${BOOKS_PER_PARENT}) j`,
    `insert into stories (id, book_id, user_id, item, title, status, summary, updated_at)
      select ${story}, ${book}, ${user}, k, 'The Quiet Wood', 'done', 'They walked.', now() - i * interval '1 second'
      from ${families}, generate_series(1, ${BOOKS_PER_PARENT}) j, generate_series(1, ${STORIES_PER_BOOK}) k`,
    `insert into chapters (id, story_id, item, status, text)
      select ${story} || '-' || n, ${story}, n, 'done', 'Chapter ' || n || E': The Wood\\n' || ${chapterText}
      from ${families}, generate_series(1, ${BOOKS_PER_PARENT}) j, generate_series(1, ${STORIES_PER_BOOK}) k,
        generate_series(1, 4) n`,
  ]
}

const character = (name: string) => ({
  character_name: name,
  character_type: 'child',
  character_gender: 'female',
  character_age: 6,
  traits: ['Brave', 'Kind'],
  hobbies: [{ hobby_name: 'Sport', spec: ['Chess'] }],
  character_relationships: [],
})

async function newBook(base: string, token: string, characterId: string) {
  const created = await json(base, '/v1/api/office/book/create', {
    token,
    body: {
      characters_ids: [characterId],
      topic_name: 'Knights and Dragons',
      topic_moral: ['Be brave'],
      topic_data: [{ header: 'Funny. Should the storybook be funny?', answer: 'Yes' }],
    },
  })
  return created.book_id as string
}

/**
 * Each writer's book written at once: the stories per second from the first start to the last
 * story done, and how long /healthz took meanwhile (a few callers asking it over and over), beside
 * it idle and the hello-world idle.
 */
async function writingThroughput(
  base: string,
  helloUrl: string,
  admin: pg.Client,
  schema: string,
  codeOf: CodeOf,
) {
  const writers = await Promise.all(
    Array.from({ length: WRITERS }, async (_, w) => {
      const token = await signIn(base, `writer-${w}@example.com`, codeOf)
      const kid = (await json(base, '/v1/api/office/character/create', { token, body: character('Mia') }))
        .character_id as string
      const bookId = await newBook(base, token, kid)
      const book = await json(base, `/v1/api/office/book/${bookId}`, { token })
      return { token, book }
    }),
  )
  const stories = writers.flatMap(({ token, book }) =>
    (book.stories as { story_id: string }[]).map((story) => ({ token, id: story.story_id })),
  )
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  let probe = latencyProbe(`${base}/healthz`)
  await pause(2000)
  const idleP99 = await probe.stop()
  // The same probe on the hello-world: what the machine and the probe itself wait.
  probe = latencyProbe(helloUrl)
  await pause(2000)
  const helloP99 = await probe.stop()
  const started = performance.now()
  await Promise.all(
    stories.map((story) =>
      json(base, `/v1/api/office/book/story/generation/${story.id}`, {
        token: story.token,
        method: 'POST',
        body: {},
      }),
    ),
  )
  // Measured while the stories are written, once the burst of requests asking for them is answered.
  probe = latencyProbe(`${base}/healthz`)
  for (;;) {
    const { rows } = await admin.query<{ n: number }>(
      `select count(*)::int as n from ${schema}.stories s join ${schema}.users u on u.id = s.user_id
        where u.email like 'writer-%' and s.status = 'done'`,
    )
    if (Number(rows[0]?.n) >= stories.length) break
    await pause(20)
  }
  const seconds = (performance.now() - started) / 1000
  const healthP99 = await probe.stop()
  // Every book's cover drawn and kept, as the dashboard would ask for them.
  await Promise.all(
    writers.map(async ({ book }) =>
      (await fetch(`${base}/v1/api/content/${String(book.content_id)}`)).arrayBuffer(),
    ),
  )
  return { stories: stories.length, perSecond: stories.length / seconds, healthP99, idleP99, helloP99 }
}

/**
 * The database a written book takes: its rows, its stories' and chapters', and its share of the
 * stored covers among the books that show one.
 */
async function bytesPerBook(admin: pg.Client, schema: string) {
  const { rows } = await admin.query<{
    rows_bytes: string
    books: string
    covers_bytes: string
    all_books: string
  }>(
    `with written as (
       select b.* from ${schema}.books b join ${schema}.users u on u.id = b.user_id where u.email like 'writer-%'
     )
     select
       (select sum(pg_column_size(w.*)) from written w)
         + (select coalesce(sum(pg_column_size(s.*)), 0) from ${schema}.stories s where s.book_id in (select id from written))
         + (select coalesce(sum(pg_column_size(c.*)), 0) from ${schema}.chapters c
              join ${schema}.stories s on s.id = c.story_id where s.book_id in (select id from written)) as rows_bytes,
       (select count(*) from written) as books,
       (select coalesce(sum(pg_column_size(c.*)), 0) from ${schema}.covers c) as covers_bytes,
       (select count(*) from ${schema}.books where cover_hash is not null) as all_books`,
  )
  const row = rows[0]!
  return Number(row.rows_bytes) / Number(row.books) + Number(row.covers_bytes) / Number(row.all_books)
}

/** Deletes `DELETIONS` seeded accounts one after another through the API; the milliseconds of each. */
async function deletionTimes(base: string, codeOf: CodeOf) {
  const tokens = []
  for (let d = 1; d <= DELETIONS; d++) tokens.push(await signIn(base, `gone${d}@example.com`, codeOf))
  const times: number[] = []
  for (const token of tokens) {
    const started = performance.now()
    await json(base, '/v1/api/user/delete', { token, method: 'DELETE' })
    times.push(performance.now() - started)
  }
  return times.sort((a, b) => a - b)
}

async function measure(parents: number) {
  const schema = `scale_${crypto.randomBytes(4).toString('hex')}`
  const admin = new pg.Client({ connectionString: databaseUrl })
  await admin.connect()
  await admin.query(`create schema ${schema}`)
  const url = new URL(databaseUrl!)
  url.searchParams.set('options', `-c search_path=${schema}`)
  const secretDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-scale-'))
  const mail = mailReceiver()
  const smtpPort = await mail.listen()
  const codeOf: CodeOf = async (_base, email) => mail.codes.get(email)!
  const helloPort = await freePort()
  const hello = await startProcess(
    'bench/helloWorld.ts',
    { PORT: String(helloPort) },
    `http://127.0.0.1:${helloPort}/`,
  )
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const server = await startProcess(
    'src/server.ts',
    {
      DATABASE_URL: url.toString(),
      QUILLORA_DATA_DIR: secretDir,
      SMTP_URL: `smtp://127.0.0.1:${smtpPort}`,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLORA_WEB_DIR: '/nonexistent',
      NODE_ENV: '',
      LOG_LEVEL: 'warn',
      SERVER_PROCESSES: '1',
      // Every caller of the benchmark comes from this one address.
      MAX_CONNECTIONS_PER_CLIENT: '10000',
      MAX_STORIES_GENERATING: String(STORIES_PER_BOOK),
    },
    `${base}/healthz`,
    // BENCH_PROFILE_DIR=folder writes the server's CPU profile there, to see where the time goes.
    process.env.BENCH_PROFILE_DIR ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE_DIR}`] : [],
  )
  try {
    const seeding = performance.now()
    const statements = [...seedStatements('u', parents), ...seedStatements('gone', DELETIONS)]
    for (const statement of statements) await admin.query(statement.replaceAll(' into ', ` into ${schema}.`))
    await admin.query(`analyze`)
    const seededSeconds = (performance.now() - seeding) / 1000

    const readers = await Promise.all(
      Array.from({ length: READERS }, async (_, r) => {
        const token = await signIn(base, `reader-${r}@example.com`, codeOf)
        const kid = (await json(base, '/v1/api/office/character/create', { token, body: character('Mia') }))
          .character_id as string
        const bookIds = []
        for (let b = 0; b < BOOKS_PER_PARENT; b++) bookIds.push(await newBook(base, token, kid))
        return { token, bookIds }
      }),
    )
    const each = (path: (reader: (typeof readers)[number]) => string) =>
      readers.map((reader) => ({ path: path(reader), token: reader.token }))
    const options = { connections: CONNECTIONS, seconds: SECONDS }
    const reads: Measured[] = [
      await load('hello-world', `http://127.0.0.1:${helloPort}/`, undefined, options),
    ]
    reads.push(
      await loadAcross(
        'me',
        base,
        each(() => '/v1/api/user/me'),
        options,
      ),
    )
    reads.push(
      await loadAcross(
        'book list',
        base,
        each(() => '/v1/api/office/book/list'),
        options,
      ),
    )
    reads.push(
      await loadAcross(
        'one book',
        base,
        each((reader) => `/v1/api/office/book/${reader.bookIds[0]}`),
        options,
      ),
    )

    const writing = await writingThroughput(base, `http://127.0.0.1:${helloPort}/`, admin, schema, codeOf)
    const deletions = await deletionTimes(base, codeOf)
    const perBook = await bytesPerBook(admin, schema)
    return { parents, seededSeconds, reads, writing, deletions, perBook }
  } finally {
    await stopProcess(server)
    await stopProcess(hello)
    await mail.close()
    await admin.query(`drop schema if exists ${schema} cascade`)
    await admin.end()
    fs.rmSync(secretDir, { recursive: true, force: true })
  }
}

const results = []
for (const parents of PARENT_COUNTS) {
  const result = await measure(parents)
  results.push(result)
  process.stdout.write(`measured ${parents} parents (seeded in ${result.seededSeconds.toFixed(1)} s)\n`)
}

const ratio = (reads: readonly Measured[], name: string) => {
  const hello = reads[0]!.rate
  const read = reads.find((row) => row.name === name)!
  return `${(read.rate / hello).toFixed(3)} (p50 ${read.p50} ms)`
}
process.stdout.write(
  `\nPostgreSQL, 1 server process; writing: ${WRITERS} parents × ${STORIES_PER_BOOK} stories at once; ` +
    `reads: ${READERS} parents over ${CONNECTIONS} connections, ${SECONDS} s, share of a hello-world's rate\n` +
    '| parents | stories | stories/s | /healthz p99 meanwhile (idle; hello-world idle) | deletion p50 / max | me | book list | one book | failed reads | kB per written book |\n' +
    '|---|---|---|---|---|---|---|---|---|---|\n',
)
for (const r of results) {
  const p50 = r.deletions[Math.floor(r.deletions.length / 2)]!
  process.stdout.write(
    `| ${r.parents.toLocaleString('en')} | ${(r.parents * BOOKS_PER_PARENT * STORIES_PER_BOOK).toLocaleString('en')} | ` +
      `${r.writing.perSecond.toFixed(1)} | ${r.writing.healthP99.toFixed(2)} ms (${r.writing.idleP99.toFixed(2)}; ${r.writing.helloP99.toFixed(2)} ms) | ${p50.toFixed(1)} / ${r.deletions.at(-1)!.toFixed(1)} ms | ` +
      `${ratio(r.reads, 'me')} | ${ratio(r.reads, 'book list')} | ${ratio(r.reads, 'one book')} | ` +
      `${r.reads.reduce((sum, row) => sum + row.failed, 0)} | ${(r.perBook / 1000).toFixed(1)} |\n`,
  )
}
