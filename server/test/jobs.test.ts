/*
 * Follows story generation jobs from the start request to the stored chapters, with writers that
 * the tests make fail, hang or wait. Tests sign in, create a book, start its stories through the
 * API and poll the status, since the jobs run in the background of the app. Apps pushed to the
 * apps list are closed after each test; databases that must outlive an app are noted at module
 * level and removed at the end of the file. The last suite runs two servers on one PostgreSQL
 * schema and needs DATABASE_URL.
 */
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, describe, expect, it } from 'vitest'

import { buildApp } from '../src/app.js'
import { DEFAULT_LIMITS, type ServerConfig } from '../src/config.js'
import { dropSchema, openDatabase } from '../src/db/database.js'
import type { StoryWriter, WrittenChapter } from '../src/writing/StoryWriter.js'
import {
  call,
  child,
  createBook,
  createCharacter,
  signIn,
  testApp,
  testConfig,
  waitFor,
  type SignedIn,
} from './helpers.js'

const temporaryFolders: string[] = []
// Runs after the suites have closed their apps, so no server still uses the folders or schemas.
// The callback may name privateSchemas, declared below it, because it runs once the module has
// loaded.
afterAll(async () => {
  for (const folder of temporaryFolders.splice(0)) fs.rmSync(folder, { recursive: true, force: true })
  for (const database of privateSchemas.splice(0)) {
    const db = await openDatabase(database)
    // The connection is ended even when the drop fails; otherwise it could keep the test process
    // alive.
    await dropSchema(db, database.schema!).finally(() => db.destroy())
  }
})
const privateSchemas: Extract<ServerConfig['database'], { kind: 'postgres' }>[] = []

/** A database that outlives the app, so a test can open it again: a data folder, or a schema on PostgreSQL. */
function persistentDatabase(): ServerConfig['database'] {
  const url = process.env.DATABASE_URL
  if (url) {
    // Unlike in testConfig, dropSchemaOnClose is left out: the rows have to survive the first
    // app's close for the second to find them.
    const database = {
      kind: 'postgres' as const,
      url,
      schema: `test_${crypto.randomBytes(6).toString('hex')}`,
    }
    privateSchemas.push(database)
    return database
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-db-'))
  temporaryFolders.push(dir)
  return { kind: 'file', dir }
}

const asStory = (chapters: readonly WrittenChapter[]) => ({ chapters, summary: '', facts: {} })
/**
 * Builds a story in the shape the jobs accept: three chapters, each with a heading line first. For
 * the title "Tale 1", the first text is "Chapter 1: Tale 1 1", a line break, then the sentence.
 */
const chapters = (title: string): WrittenChapter[] =>
  [1, 2, 3].map((n) => ({ text: `Chapter ${n}: ${title} ${n}\nOnce upon a time.` }))

/**
 * Wraps a write function as a full writer and counts its calls. An empty array from write stands
 * for a good story: it is swapped for three proper chapters with the story's title, while any
 * other result is passed on as given, faults included.
 */
function fakeWriter(
  write: (signal?: AbortSignal) => Promise<readonly WrittenChapter[]>,
): StoryWriter & { calls: number } {
  const writer = {
    calls: 0,
    planSeries: async (_brief: unknown, count: number) =>
      Array.from({ length: count }, (_, i) => `Tale ${i + 1}`),
    writeStory: async (_brief: unknown, story: { title: string }, signal?: AbortSignal) => {
      // Counted before write runs, so attempts that fail or hang are included.
      writer.calls++
      return write(signal).then((result) => asStory(result.length ? result : chapters(story.title)))
    },
  }
  return writer
}

/**
 * Ends just when the signal aborts, with the signal's own reason; without a signal it stays
 * pending for good.
 */
const never = (signal?: AbortSignal) =>
  new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)))

async function bookWithStories(app: FastifyInstance, user: SignedIn) {
  const bookId = await createBook(app, user, [await createCharacter(app, user, child('Mia'))])
  return (await call(app, user, { url: `/v1/api/office/book/${bookId}` }))
    .json()
    .data.stories.map((s: { story_id: string }) => s.story_id) as string[]
}

/**
 * Returns the response unchecked; a start that was refused shows up later, as a status that does
 * not come.
 */
const start = (app: FastifyInstance, user: SignedIn, storyId: string) =>
  call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })

const storyOf = async (app: FastifyInstance, user: SignedIn, storyId: string) =>
  (await call(app, user, { url: `/v1/api/office/book/story/${storyId}` })).json().data

/**
 * Looks about every 25 ms, so it suits statuses a story stays in, such as "done" or "await"; a
 * "running" that passes between two looks would be missed.
 */
const statusBecomes = (app: FastifyInstance, user: SignedIn, storyId: string, status: string) =>
  waitFor(async () => ((await storyOf(app, user, storyId)).status === status ? true : undefined))

describe('story generation jobs', () => {
  const apps: FastifyInstance[] = []
  // splice(0) empties the list while handing over its apps, so the next test does not close them
  // again.
  afterEach(async () => {
    await Promise.all(apps.splice(0).map((app) => app.close()))
  })
  async function appWith(
    writer: StoryWriter,
    jobs: Partial<ServerConfig['jobs']> = {},
    patch: Partial<ServerConfig> = {},
  ) {
    // jobs is merged field by field over the test timings, so a test can change one job setting;
    // patch goes through testConfig and replaces whole fields.
    const config = testConfig(patch)
    const app = await buildApp({ ...config, jobs: { ...config.jobs, ...jobs } }, { writer })
    apps.push(app)
    return app
  }

  it('retries a failing writer a few times, then lets the user ask again', async () => {
    const writer = fakeWriter(async () => {
      throw new Error('model unavailable')
    })
    const app = await appWith(writer, { attempts: 3 })
    const user = await signIn(app)
    const [storyId] = await bookWithStories(app, user)
    await start(app, user, storyId!)
    expect((await storyOf(app, user, storyId!)).status).toBe('running')
    await statusBecomes(app, user, storyId!, 'await')
    // Exactly the number of attempts set above: the job neither gives up early nor goes on after
    // the story is back to "await".
    expect(writer.calls).toBe(3)
    expect((await storyOf(app, user, storyId!)).chapter).toEqual([])
  })

  it('succeeds on a later attempt after a failure', async () => {
    let failures = 1
    const writer = fakeWriter(async () => {
      // The first call sees 1 and throws, leaving 0; the second sees 0 and goes on to return the
      // empty array, which stands for a good story.
      if (failures-- > 0) throw new Error('flaky')
      return []
    })
    const app = await appWith(writer)
    const user = await signIn(app)
    const [storyId] = await bookWithStories(app, user)
    await start(app, user, storyId!)
    await statusBecomes(app, user, storyId!, 'done')
    expect(writer.calls).toBe(2)
  })

  // The first row stops when its signal aborts. The second never settles, so the job has to give
  // up on it by itself. The last two return in time, but with a story of the wrong shape.
  it.each([
    ['takes longer than the time limit', (signal?: AbortSignal) => never(signal)],
    ['ignores the time limit altogether', () => new Promise<never>(() => undefined)],
    ['writes two chapters only', async () => chapters('Short').slice(0, 2)],
    ['leaves out the heading line', async () => [1, 2, 3].map(() => ({ text: 'No heading here' }))],
  ])('counts an attempt that %s as failed', async (_name, write) => {
    const writer = fakeWriter(write)
    // 150 ms keeps the two hanging rows short. Two attempts show that the failure leads to a
    // retry, and that the story is then released.
    const app = await appWith(writer, { attempts: 2, attemptTimeoutMs: 150 })
    const user = await signIn(app)
    const [storyId] = await bookWithStories(app, user)
    await start(app, user, storyId!)
    await statusBecomes(app, user, storyId!, 'await')
    expect(writer.calls).toBe(2)
  })

  it('runs no more jobs at once than the cap', async () => {
    let running = 0
    let most = 0
    const writer = fakeWriter(async () => {
      // The count goes up before it is compared, with no await in between, so the peak includes
      // this call.
      most = Math.max(most, ++running)
      // The pause makes the jobs overlap; with instant writes the peak might stay at 1 and the cap
      // would not be tested.
      await new Promise((resolve) => setTimeout(resolve, 80))
      running--
      return []
    })
    // One account may have only a few stories written at once; this is about the jobs' own cap.
    const app = await appWith(
      writer,
      { concurrency: 2 },
      { limits: { ...DEFAULT_LIMITS, storiesGeneratingPerAccount: 20 } },
    )
    const user = await signIn(app)
    const stories = await bookWithStories(app, user)
    await Promise.all(stories.map((id) => start(app, user, id)))
    for (const id of stories) await statusBecomes(app, user, id, 'done')
    // Exactly 2: a lower peak would mean that the jobs did not run side by side, a higher one that
    // the cap was passed.
    expect(most).toBe(2)
  })

  it("takes the accounts in turn, so one family's queue holds back no other", async () => {
    const order: string[] = []
    let open!: () => void
    // A promise runs its function at once, so open is set before anything can call it.
    const gate = new Promise<void>((resolve) => (open = resolve))
    const writer: StoryWriter = {
      planSeries: async (_brief, count) => Array.from({ length: count }, (_, i) => `Tale ${i + 1}`),
      writeStory: async (brief, story) => {
        // The name is noted before the wait at the gate, so the test can see that a job was taken
        // while it is still held.
        order.push(brief.characters[0]!.name)
        await gate
        return asStory(chapters(story.title))
      },
    }
    // With one job at a time, the order of the writer's calls is the order in which the queue was
    // served.
    const app = await appWith(writer, { concurrency: 1 })
    // Promise.all keeps the order of the names whichever family finishes first, so the
    // destructuring below is right.
    const families = await Promise.all(
      ['Ann', 'Ben', 'Cid'].map(async (name) => {
        const user = await signIn(app)
        const bookId = await createBook(app, user, [await createCharacter(app, user, child(name))])
        const book = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data
        return { user, stories: book.stories.map((s: { story_id: string }) => s.story_id) as string[] }
      }),
    )
    const [ann, ben, cid] = families as [(typeof families)[0], (typeof families)[0], (typeof families)[0]]
    // Ann asks for three stories first; the first is taken at once and holds the one job.
    for (const id of ann.stories.slice(0, 3)) await start(app, ann.user, id)
    // Ben and Cid must ask after Ann's first story is taken. Her other two are then ahead of them
    // in the queue, and serving by time of asking would give Ann, Ann, Ann, Ben, Cid.
    await waitFor(async () => (order.length > 0 ? true : undefined))
    await start(app, ben.user, ben.stories[0]!)
    await start(app, cid.user, cid.stories[0]!)
    open()
    await waitFor(async () => (order.length === 5 ? true : undefined))
    // After Ann's first story, Ben and Cid each get a turn before her second; once they have
    // nothing waiting, her last two follow.
    expect(order).toEqual(['Ann', 'Ben', 'Cid', 'Ann', 'Ann'])
  })

  it('resumes a story that was running when the server stopped', async () => {
    // Both apps get the same secret, because the access token issued by the first is used again on
    // the second.
    const secret = crypto.randomBytes(24).toString('hex')
    const database = persistentDatabase()
    const stuck = fakeWriter(never)
    const first = await buildApp(testConfig({ secret, database }), { writer: stuck })
    const user = await signIn(first)
    const [storyId] = await bookWithStories(first, user)
    await start(first, user, storyId!)
    // The stop has to come while the writer is at work; closing earlier would test a story that
    // was just queued.
    await waitFor(async () => (stuck.calls > 0 ? true : undefined))
    // Closed by hand and not through the apps list, since the second server must open the same
    // database after this one has let go of it.
    await first.close()

    const resumed = fakeWriter(async () => [])
    const second = await buildApp(testConfig({ secret, database }), { writer: resumed })
    apps.push(second)
    // Nobody asks for the story again: the second server has to find the unfinished job in the
    // database by itself.
    await statusBecomes(second, user, storyId!, 'done')
    expect(resumed.calls).toBe(1)
    expect((await storyOf(second, user, storyId!)).chapter).toHaveLength(3)
  })

  it('drops the work of a story deleted with its account meanwhile', async () => {
    let release!: () => void
    let calls = 0
    // The first call hangs until release is called; later calls finish at once, so the other
    // parent's story is not held up.
    const writer = fakeWriter(() =>
      ++calls === 1 ? new Promise((resolve) => (release = () => resolve([]))) : Promise.resolve([]),
    )
    // The rows are read after the app has closed, so the database must outlast it.
    const database = persistentDatabase()
    const lines: string[] = []
    const app = await buildApp(testConfig({ database, logLevel: 'info' }), {
      writer,
      logStream: { write: (line) => lines.push(line) },
    })
    const user = await signIn(app)
    const [storyId] = await bookWithStories(app, user)
    await start(app, user, storyId!)
    // release is assigned when the writer is first called, so waiting for that call is needed
    // before release() can be used.
    await waitFor(async () => (writer.calls > 0 ? true : undefined))
    await call(app, user, { method: 'DELETE', url: '/v1/api/user/delete' })
    release()
    // Another parent's story is written after it, so the deleted story's attempt has ended.
    const other = await signIn(app)
    const [otherStory] = await bookWithStories(app, other)
    await start(app, other, otherStory!)
    await statusBecomes(app, other, otherStory!, 'done')
    // The close comes before the database is opened again below, so the app and the test do not
    // hold the same data folder together.
    await app.close()

    // The finished work was dropped: not written, not counted as a failure, not tried again.
    expect(writer.calls).toBe(2)
    // The log lines are JSON with a numeric level, where 40 is a warning and higher numbers are
    // errors. A finished story whose rows are gone must not be reported as either.
    const warnings = lines
      .map((line) => JSON.parse(line) as { level: number })
      .filter((line) => line.level >= 40)
    expect(warnings).toEqual([])
    const db = await openDatabase(database)
    try {
      expect(await db.selectFrom('stories').select('id').where('id', '=', storyId!).execute()).toEqual([])
      expect(await db.selectFrom('chapters').select('id').where('story_id', '=', storyId!).execute()).toEqual(
        [],
      )
      // The other parent's three chapters show that the empty results above come from the deletion
      // and not from a database where nothing was written.
      expect(
        await db.selectFrom('chapters').select('id').where('story_id', '=', otherStory!).execute(),
      ).toHaveLength(3)
    } finally {
      await db.destroy()
    }
  })
})

describe('the default writer', () => {
  it('writes a whole story through the public endpoints', async () => {
    // No writer is passed in, so the app uses its own; the other suites replace it with fakes.
    const app = await testApp()
    try {
      const user = await signIn(app)
      const [storyId] = await bookWithStories(app, user)
      await start(app, user, storyId!)
      await statusBecomes(app, user, storyId!, 'done')
    } finally {
      await app.close()
    }
  })
})

describe.skipIf(!process.env.DATABASE_URL)('two servers on one PostgreSQL database', () => {
  it('write every story once between them: none twice, none lost', async () => {
    const written = new Map<string, number>()
    // Both servers' writers count into one map; the pause keeps several claims open at once.
    const writer: StoryWriter = {
      planSeries: async (_brief, count) => Array.from({ length: count }, (_, i) => `Tale ${i + 1}`),
      writeStory: async (brief, story) => {
        // The first character's name tells the three books apart, and the item tells the stories
        // within a book, so each story has its own key.
        const key = `${brief.characters[0]!.name}/${story.item}`
        written.set(key, (written.get(key) ?? 0) + 1)
        await new Promise((resolve) => setTimeout(resolve, 30))
        return asStory(chapters(story.title))
      },
    }
    // One value for both servers: a second call would make another schema, and they would share
    // nothing.
    const database = persistentDatabase()
    // All stories of the book start at once, past the few one account may have written together.
    const config = testConfig({ database, limits: { ...DEFAULT_LIMITS, storiesGeneratingPerAccount: 20 } })
    const servers: FastifyInstance[] = []
    try {
      for (let i = 0; i < 2; i++) {
        // Each server may run three jobs, so up to six can be open at once and the two compete for
        // the same queue.
        servers.push(await buildApp({ ...config, jobs: { ...config.jobs, concurrency: 3 } }, { writer }))
      }
      const [first, second] = servers as [FastifyInstance, FastifyInstance]
      const user = await signIn(first)
      const stories: string[] = []
      for (const name of ['Mia', 'Leo', 'Ada']) {
        const bookId = await createBook(first, user, [await createCharacter(first, user, child(name))])
        const book = (await call(first, user, { url: `/v1/api/office/book/${bookId}` })).json().data
        stories.push(...book.stories.map((s: { story_id: string }) => s.story_id))
      }
      // Half the requests reach one server, half the other, as behind a load balancer.
      await Promise.all(stories.map((id, index) => start(index % 2 ? second : first, user, id)))
      // The first server is asked about all the stories, including those the second wrote, so the
      // status has to come from the shared database.
      for (const id of stories) await statusBecomes(first, user, id, 'done')

      // As many keys as stories means none was lost; the next check, that each count is 1, means
      // none was written twice.
      expect(written.size).toBe(stories.length)
      expect([...written.values()].every((times) => times === 1)).toBe(true)
      // Read through the second server, so chapters stored by either one must be visible to the
      // other.
      for (const id of stories) expect((await storyOf(second, user, id)).chapter).toHaveLength(3)
    } finally {
      await Promise.all(servers.map((app) => app.close()))
    }
  })
})
