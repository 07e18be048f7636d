/*
 * Tests what the server tells a developer on the console, first through real processes and then
 * through the text functions alone. `run` starts a server with piped output, gathers what it
 * prints and resolves when the process exits; the tests then compare exit code, stdout and stderr.
 * One start is stopped after its ready line, the other has to fail by itself on a port in use. The
 * remaining tests call the functions of `devConsole.js` directly with small inputs.
 */
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'

import { afterAll, describe, expect, it } from 'vitest'

import { forPeople, requestLine, signInCodeText, startFailureText } from '../src/devConsole.js'

const SERVER = path.resolve(import.meta.dirname, '../src/server.ts')

/**
 * Runs a development server on `port` until `done(stdout)` holds (then `last` runs while it is
 * still up) or it exits.
 */
function run(
  port: number,
  dataDir: string,
  done: (stdout: string) => boolean,
  last: (stdout: string) => Promise<void> = async () => undefined,
) {
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    cwd: path.dirname(SERVER),
    env: {
      ...process.env,
      NODE_ENV: 'development',
      DATABASE_URL: '',
      QUILLORA_DATABASE: '',
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLORA_DATA_DIR: dataDir,
      QUILLORA_WEB_DIR: '/nonexistent',
      LOG_LEVEL: 'info',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let stdout = ''
  let stderr = ''
  // `done` may hold again for every later chunk; this flag makes `last` run and the signal go out
  // only once.
  let ending = false
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString()
      // `done` gets all output so far and not just the new chunk, because a line can arrive split
      // over several chunks.
      if (ending || !done(stdout)) return
      ending = true
      // The signal is sent even if `last` rejects; otherwise the child would stay up and the
      // promise would never settle.
      void last(stdout).finally(() => child.kill('SIGTERM'))
    })
    child.once('exit', (code) => resolve({ code, stdout, stderr }))
  })
}

describe('the development console of a started server', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-console-'))
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }))

  it('names the app only once it listens, and the port it names answers', async () => {
    let answered = false
    // Port 0 lets the system choose, so the line has to name the port really opened and not the
    // configured one. The pattern waits for the line break, since a chunk ending in the middle of
    // the number would give a wrong port.
    const result = await run(
      0,
      path.join(dataDir, 'free'),
      (out) => /the app at http:\/\/localhost:\d+\n/.test(out),
      async (out) => {
        const port = Number(/the app at http:\/\/localhost:(\d+)/.exec(out)?.[1])
        answered = (await fetch(`http://127.0.0.1:${port}/healthz`)).ok
      },
    )
    const lines = result.stdout.split('\n').filter((line) => line.trim() !== '')
    const ready = lines.findIndex((line) =>
      line.startsWith('Quillora is ready: the app at http://localhost:'),
    )
    // The log's own line and the ready line are two writers: their order is not the point.
    expect(lines.some((line) => line.includes('Server listening at'))).toBe(true)
    // `findIndex` gives -1 when the line is absent. The index is also used below to leave this one
    // line out of the JSON check.
    expect(ready).toBeGreaterThanOrEqual(0)
    expect(answered).toBe(true)
    // Piped output is no terminal: everything else stays JSON lines.
    for (const line of lines.filter((_, i) => i !== ready)) expect(() => JSON.parse(line)).not.toThrow()
  })

  it('answers a busy port with one sentence naming PORT, and never names the app', async () => {
    const blocker = net.createServer()
    // Takes a real port on the same address the server will use, so the start meets a true
    // conflict.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve))
    const port = (blocker.address() as net.AddressInfo).port
    try {
      // `done` never holds, so no signal is sent and the result arrives only if the server ends by
      // itself.
      const result = await run(port, path.join(dataDir, 'busy'), () => false)
      expect(result.code).toBe(1)
      // Compares the whole of stderr, so a stack trace or a second message beside the sentence
      // would fail the test.
      expect(result.stderr).toBe(startFailureText({ code: 'EADDRINUSE' }, port))
      expect(result.stderr).toContain('set PORT')
      expect(result.stdout).not.toContain('the app at')
    } finally {
      blocker.close()
    }
  })
})

describe('console texts', () => {
  it.each([
    { production: false, isTTY: true, people: true },
    { production: false, isTTY: false, people: false },
    { production: false, isTTY: undefined, people: false },
    { production: true, isTTY: true, people: false },
  ])('production $production on a TTY $isTTY is for people: $people', ({ production, isTTY, people }) => {
    // Node leaves `isTTY` undefined on a stream that is not a terminal, hence the row with
    // undefined.
    expect(forPeople({ production }, { isTTY })).toBe(people)
  })

  it('boxes a sign-in code on a terminal and keeps it one line in a piped log', () => {
    const mail = { to: 'parent@example.com', code: '482913' }
    const boxed = signInCodeText(mail, true)
    expect(boxed).toContain('Sign-in code for parent@example.com:  482913')
    // One line with a top corner and one with a bottom corner: exactly one closed box.
    expect(boxed.split('\n').filter((line) => line.includes('╭') || line.includes('╰'))).toHaveLength(2)
    expect(signInCodeText(mail, false)).toBe('[dev outbox] code 482913 for parent@example.com\n')
  })

  it.each([
    [
      { req: { method: 'GET', url: '/v1/api/user/me' }, res: { statusCode: 401 }, responseTime: 2.6 },
      'GET /v1/api/user/me 401 3 ms',
    ],
    [{ req: { method: 'POST', url: '/x' }, res: { statusCode: 200 } }, 'POST /x 200'],
    [{ msg: 'Server listening at http://127.0.0.1:8080' }, undefined],
  ])('request line of %j', (log, line) => {
    // The time is rounded to whole milliseconds, 2.6 becoming 3, and left out when the log has
    // none. An entry without a request gives undefined.
    expect(requestLine(log)).toBe(line)
  })

  it.each([
    ['EADDRINUSE', /^Port 8080 is already in use .* set PORT to a free port/],
    ['EACCES', /^Port 8080 may not be opened .* set PORT/],
    ['ECONNRESET', undefined],
  ])('a start failing with %s', (code, text) => {
    const said = startFailureText({ code }, 8080)
    // A code without a text of its own gives undefined rather than a general sentence, so the
    // caller can tell that there is nothing special to say.
    if (text === undefined) expect(said).toBeUndefined()
    else expect(said).toMatch(text)
  })
})
