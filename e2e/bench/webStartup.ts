// Prints the web app's bundle size and how long a phone-sized Chromium takes to show its first
// screen, against the real server. A figure to watch, not a test: run `npm run bench -w e2e`.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

import { chromium } from 'playwright-core'

import { findChromium } from '../support/chromium.js'
import { repoRoot, startServer } from '../support/server.js'

const runs = Number(process.env.RUNS ?? 7)
const webDir = path.join(repoRoot, 'apps/mobile/dist')
const scriptsDir = path.join(webDir, '_expo/static/js/web')
if (!fs.existsSync(scriptsDir)) throw new Error('Build the web app first: npm run build:web')

for (const file of fs.readdirSync(scriptsDir).filter((name) => name.endsWith('.js'))) {
  const body = fs.readFileSync(path.join(scriptsDir, file))
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`
  console.log(`bundle ${file}: ${kib(body.length)}, ${kib(zlib.gzipSync(body, { level: 9 }).length)} gzipped`)
}

const server = await startServer({ QUILLORA_WEB_DIR: webDir })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})
try {
  const firstScreen: number[] = []
  const signInPage: number[] = []
  for (let run = 0; run < runs; run++) {
    // A fresh context each time: no cache, no cookies, like a first visit.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const started = Date.now()
    await page.goto(server.url)
    await page.getByText('Quillora').first().waitFor()
    firstScreen.push(Date.now() - started)
    // The splash holds 2 seconds on purpose once the session is known.
    await page.getByText('Login or Sign Up').waitFor({ timeout: 30_000 })
    signInPage.push(Date.now() - started)
    await context.close()
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  console.log(
    `first screen (splash): median ${median(firstScreen)} ms over ${runs} cold loads [${firstScreen.join(', ')}]`,
  )
  console.log(
    `sign-in page (after the 2 s splash): median ${median(signInPage)} ms [${signInPage.join(', ')}]`,
  )
} finally {
  await browser.close()
  await server.stop()
}
