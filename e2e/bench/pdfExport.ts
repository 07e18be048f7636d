// Prints how long the reader takes to export a five-chapter story as a PDF in the browser, from the
// tap on the PDF button to the download, against the real server: the first export (which loads the
// PDF library and the fonts) and the ones after it. A figure to watch, not a test: run
// `npm run build:web` (or name another export in QUILLORA_BENCH_WEB_BUILD), then
// `npm run bench:pdf -w e2e`.
import fs from 'node:fs'
import path from 'node:path'

import { chromium } from 'playwright-core'

import { apiToken, createBook, createCharacter, writtenStory } from '../support/api.js'
import { findChromium } from '../support/chromium.js'
import { latestCode, newAddress } from '../support/outbox.js'
import { releaseBuildDir, startServer } from '../support/server.js'

const runs = Number(process.env.RUNS ?? 7)
const goalMs = 1000

const buildDir = process.env.QUILLORA_BENCH_WEB_BUILD
  ? path.resolve(process.env.QUILLORA_BENCH_WEB_BUILD)
  : releaseBuildDir
if (!fs.existsSync(path.join(buildDir, 'index.html')))
  throw new Error('Build the web app first: npm run build:web')

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

const server = await startServer({ QUILLORA_WEB_DIR: buildDir })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})

try {
  // A ten-year-old's story: five chapters, the longest the built-in writer makes.
  const address = newAddress('pdf-bench')
  const token = await apiToken(server.url, address)
  const child = await createCharacter(server.url, token, {
    character_type: 'child',
    character_name: 'Łucja',
    character_gender: 'female',
    character_age: 10,
  })
  const story = await writtenStory(server.url, token, await createBook(server.url, token, [child]))
  const words = story.chapterTexts.join(' ').split(/\s+/).length
  console.log(`story: ${story.chapterTexts.length} chapters, ${words} words`)

  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.goto(server.url)
  await page.getByText('Login or Sign Up').waitFor({ timeout: 30_000 })
  await page.getByPlaceholder('Enter Email address').fill(address)
  await page.getByRole('button', { name: 'Continue' }).click()
  const field = page.getByTestId('otp-input')
  await field.waitFor()
  await field.focus()
  await field.pressSequentially(await latestCode(server.url, address, 2))
  await page.getByTestId('storybook-card').first().click({ timeout: 30_000 })
  await page.getByTestId('story-cell-1').click()
  await page.getByTestId('story-reader').getByText('Chapter I', { exact: true }).waitFor()

  const times: number[] = []
  let bytes = 0
  for (let run = 0; run < runs; run++) {
    const download = page.waitForEvent('download')
    const started = performance.now()
    await page.getByTestId('reader-pdf').click()
    const file = await download
    times.push(Math.round(performance.now() - started))
    const saved = await file.path()
    bytes = fs.statSync(saved).size
    // Back to the share icon before the next tap, which a running export would ignore.
    await page.getByTestId('reader-pdf-progress').waitFor({ state: 'detached' })
  }
  const [first, ...later] = times
  console.log(`document: ${(bytes / 1024).toFixed(0)} KiB`)
  console.log(`first export (loads the PDF library and the fonts): ${first} ms`)
  console.log(`later exports: median ${median(later)} ms over ${later.length} [${later.join(', ')}]`)
  const met = (first ?? Infinity) < goalMs && median(later) < goalMs
  console.log(`goal: under ${goalMs} ms from tap to download: ${met ? 'met' : 'NOT met'}`)
} finally {
  await browser.close()
  await server.stop()
}
