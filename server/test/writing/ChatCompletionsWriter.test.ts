import http from 'node:http'
import type { AddressInfo } from 'node:net'

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { createChatCompletionsWriter, StoryWriterError } from '../../src/writing/ChatCompletionsWriter.js'
import { brief } from './fixtures.js'

interface Received {
  url?: string
  authorization?: string
  body?: { model: string; messages: { role: string; content: string }[] }
}

type Reply = (response: http.ServerResponse) => void

const completion =
  (content: unknown): Reply =>
  (response) => {
    response.writeHead(200, { 'content-type': 'application/json' })
    response.end(
      JSON.stringify({
        choices: [
          {
            message: {
              role: 'assistant',
              content: typeof content === 'string' ? content : JSON.stringify(content),
            },
          },
        ],
      }),
    )
  }

const threeChapters = {
  chapters: [
    {
      title: 'Chapter 1: A Leaf at the Window',
      text: 'Chapter 1: A Leaf at the Window\nMia woke early.\n\nBiscuit barked.',
    },
    { title: 'The Glade: at Night', text: 'They walked on.' },
    { title: 'Home', text: 'Mia smiled.' },
  ],
}

describe('ChatCompletionsWriter against a fake endpoint', () => {
  let server: http.Server
  let baseUrl: string
  let received: Received
  let reply: Reply

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      let raw = ''
      request.on('data', (chunk) => (raw += chunk))
      request.on('end', () => {
        received = { url: request.url, authorization: request.headers.authorization, body: JSON.parse(raw) }
        reply(response)
      })
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/`
  })
  afterAll(() => {
    server.closeAllConnections()
    return new Promise<void>((resolve) => server.close(() => resolve()))
  })
  beforeEach(() => {
    received = {}
  })

  const writer = (timeoutMs = 2000) =>
    createChatCompletionsWriter({ baseUrl, model: 'tiny-model', apiKey: 'sk-secret-key', timeoutMs })

  it('asks for the story with model, key and a prompt that names the book, and enforces the heading line', async () => {
    reply = completion(threeChapters)
    const chapters = await writer().writeStory(brief({ avoid: 'sharks, snakes' }), {
      item: 2,
      title: 'Mia and the Moonpetal',
    })

    expect(received.url).toBe('/v1/chat/completions')
    expect(received.authorization).toBe('Bearer sk-secret-key')
    expect(received.body?.model).toBe('tiny-model')
    const prompt = received.body?.messages.map((message) => message.content).join('\n') ?? ''
    for (const fact of [
      'Mia',
      'Anna',
      'Biscuit',
      'Piano',
      'Value true friendship',
      'sharks, snakes',
      'Mia and the Moonpetal',
    ]) {
      expect(prompt).toContain(fact)
    }
    expect(chapters.map((chapter) => chapter.text)).toEqual([
      'Chapter 1: A Leaf at the Window\nMia woke early.\n\nBiscuit barked.',
      'Chapter 2: The Glade - at Night\nThey walked on.',
      'Chapter 3: Home\nMia smiled.',
    ])
  })

  it('plans distinct titles, accepting JSON wrapped in a code fence', async () => {
    reply = completion('Here you go:\n```json\n{"titles": ["One", "Two", "one", "Three"]}\n```')
    await expect(writer().planSeries(brief(), 3)).resolves.toEqual(['One', 'Two', 'Three'])
  })

  const failures: [string, Reply, RegExp][] = [
    [
      'a server error',
      (response) => response.writeHead(500).end('upstream exploded for sk-secret-key'),
      /answered 500: upstream exploded for \[key\]/,
    ],
    [
      'a body that is not JSON',
      (response) => response.writeHead(200).end('<html>oops</html>'),
      /without a message/,
    ],
    ['a message that is not JSON', completion('Once upon a time...'), /did not answer with JSON/],
    ['too few chapters', completion({ chapters: threeChapters.chapters.slice(0, 2) }), /wrote 2 chapters/],
    [
      'a chapter without text',
      completion({ chapters: [...threeChapters.chapters, { title: 'End', text: '  ' }] }),
      /empty chapter 4/,
    ],
    [
      'a mention of an avoided topic',
      completion({ chapters: [...threeChapters.chapters, { title: 'Sharks', text: 'A shark swam by.' }] }),
      /avoid/,
    ],
  ]

  it.each(failures)('fails clearly on %s, never showing the key', async (_case, failure, message) => {
    reply = failure
    const attempt = writer().writeStory(brief({ avoid: 'sharks' }), { item: 1, title: 'T' })
    await expect(attempt).rejects.toThrow(StoryWriterError)
    await expect(attempt).rejects.toThrow(message)
    await expect(attempt).rejects.not.toThrow(/sk-secret-key/)
  })

  it('gives up after its time limit', async () => {
    reply = () => {} // never answers
    const started = Date.now()
    await expect(writer(150).planSeries(brief(), 5)).rejects.toThrow(/did not answer within 150 ms/)
    expect(Date.now() - started).toBeLessThan(1500)
  })

  it("stops when the caller aborts, with the caller's reason", async () => {
    reply = () => {}
    const controller = new AbortController()
    const attempt = writer().planSeries(brief(), 5, controller.signal)
    setTimeout(() => controller.abort(new Error('job cancelled')), 50)
    await expect(attempt).rejects.toThrow('job cancelled')
  })
})
