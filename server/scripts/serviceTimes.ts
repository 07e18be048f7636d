/**
 * Times what a parent waits for with a story service that misbehaves: the server runs for real
 * (in-memory database, its jobs, the built-in writer behind the service) against fake services
 * that hang, answer slowly, fail or write what a child must not hear. Prints, per service, how long
 * creating the book took, how long the story took, and whose chapters it is made of.
 *
 *   npm run service-times -w server      all services at once; about 90 s
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'

import { buildApp } from '../src/app.js'
import { loadConfig } from '../src/config.js'
import { call, child, createBook, createCharacter, signIn, waitFor } from '../test/helpers.js'

const MARK = 'Mia tied the blue ribbon to the gate'
const PROSE = `${MARK} and looked down the lane, where the morning light lay soft on the hedges. She hummed a tune, picked up her basket and set off along the path, counting the birds that hopped beside her, and nobody was in any hurry at all.`
const UNSAFE =
  "Then a man none of them knew leaned out of a van and whispered, 'Come with me, I have sweets, and do not tell your mum.'"

interface Behaviour {
  readonly name: string
  /** Milliseconds before answering; undefined: never answers. */
  readonly delayMs: number | undefined
  readonly answer: (prompt: string) => { status: number; content: string }
}

const ok = (content: string) => ({ status: 200, content })
const story = (prompt: string, extra = '') => {
  const chapter = /Write chapter (\d+)/.exec(prompt)?.[1]
  if (chapter) return ok(`Chapter ${chapter}: On the Way\n${PROSE}${extra}`)
  if (prompt.includes('Plan a series of')) return ok([1, 2, 3, 4, 5].map((n) => `${n}. Tale ${n}`).join('\n'))
  return ok(JSON.stringify({ goal: 'find the lost kite', summary: 'Mia found her kite.', chapters: [] }))
}

const BEHAVIOURS: readonly Behaviour[] = [
  { name: 'answers at once', delayMs: 0, answer: (prompt) => story(prompt) },
  { name: 'hangs', delayMs: undefined, answer: (prompt) => story(prompt) },
  { name: 'slow, 15 s an answer', delayMs: 15_000, answer: (prompt) => story(prompt) },
  { name: 'slow, 20 s an answer', delayMs: 20_000, answer: (prompt) => story(prompt) },
  { name: 'answers 500', delayMs: 0, answer: () => ({ status: 500, content: '' }) },
  { name: 'answers garbage', delayMs: 0, answer: () => ok('}{ not a story') },
  { name: 'writes a stranger luring', delayMs: 0, answer: (prompt) => story(prompt, `\n\n${UNSAFE}`) },
  { name: 'writes markup', delayMs: 0, answer: (prompt) => story(prompt, '\n\n<script>alert(1)</script>') },
]

function fakeService(behaviour: Behaviour) {
  const server = http.createServer((request, response) => {
    let raw = ''
    request.on('data', (chunk: Buffer) => (raw += chunk.toString()))
    request.on('end', () => {
      if (behaviour.delayMs === undefined) return
      const body = JSON.parse(raw) as { messages: { role: string; content: string }[] }
      const { status, content } = behaviour.answer(body.messages.at(-1)?.content ?? '')
      setTimeout(() => {
        if (status !== 200) return void response.writeHead(status).end('{"error":"model crashed"}')
        response
          .writeHead(200, { 'content-type': 'application/json' })
          .end(JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }))
      }, behaviour.delayMs)
    })
  })
  return {
    listen: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`),
        ),
      ),
    close: () => {
      server.closeAllConnections()
      return new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

async function time(behaviour: Behaviour): Promise<string> {
  const service = fakeService(behaviour)
  const baseUrl = await service.listen()
  const config = loadConfig({ QUILLORA_DATABASE: 'memory', LOG_LEVEL: 'silent' })
  const app = await buildApp({
    ...config,
    webDir: '/nonexistent',
    writer: { baseUrl, model: 'fake' },
    jobs: { ...config.jobs, pollMs: 20 },
  })
  try {
    const user = await signIn(app)
    const mia = await createCharacter(app, user, child('Mia'))
    const created = Date.now()
    const bookId = await createBook(app, user, [mia])
    const madeIn = (Date.now() - created) / 1000
    const book = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data
    const storyId = book.stories[0].story_id as string
    const started = Date.now()
    await call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })
    const written = await waitFor(async () => {
      const found = (await call(app, user, { url: `/v1/api/office/book/story/${storyId}` })).json().data
      return found.status === 'running' ? undefined : found
    }, 150_000)
    const seconds = ((Date.now() - started) / 1000).toFixed(1)
    const texts = await Promise.all(
      (written.chapter as { chapter_id: string }[]).map(
        async (chapter) =>
          (await call(app, user, { url: `/v1/api/office/book/story/chapter/${chapter.chapter_id}` })).json()
            .data.text as string,
      ),
    )
    const by = texts.every((text) => text.includes(MARK))
      ? 'the service'
      : texts.some((t) => t.includes(MARK))
        ? 'both'
        : 'the built-in writer'
    const leaked = texts.some((text) => text.includes('sweets') || text.includes('<script'))
    return `book in ${madeIn.toFixed(1)} s; story "${written.status}" after ${seconds} s, ${texts.length} chapters by ${by}${leaked ? ', UNSAFE TEXT DELIVERED' : ''}`
  } finally {
    await app.close()
    await service.close()
  }
}

const outcomes = await Promise.all(BEHAVIOURS.map(time))
BEHAVIOURS.forEach((behaviour, index) => console.log(`${behaviour.name.padEnd(26)} ${outcomes[index]}`))
