/*
 * Runs a script through the tsx binary in a child process and checks the JSON it prints, so the
 * drawing happens outside the test runner's own process.
 */
import { execFile } from 'node:child_process'
import path from 'node:path'
import { promisify } from 'node:util'

import { describe, expect, it } from 'vitest'

const run = promisify(execFile)
const serverRoot = path.resolve(import.meta.dirname, '../..')

describe('the cover pool', () => {
  it('draws a cover in a process started the way the server is started', async () => {
    const { stdout } = await run(
      path.join(serverRoot, '../node_modules/.bin/tsx'),
      [path.join(serverRoot, 'test/covers/fixtures/drawOneCover.ts')],
      { cwd: serverRoot, timeout: 60_000 },
    )
    // Trimmed stdout must be exactly one JSON value; another printed line would make the parse
    // throw.
    const drawn = JSON.parse(stdout.trim()) as { contentType: string; bytes: number }
    expect(drawn.contentType).toBe('image/png')
    expect(drawn.bytes).toBeGreaterThan(10_000)
  })
})
