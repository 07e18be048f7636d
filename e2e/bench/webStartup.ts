// Prints how fast the web app arrives against the real server, and whether it meets its goals:
// the JavaScript loaded before the sign-in page against a bare Expo export built the same way,
// the bytes over the wire to the sign-in page, and when the splash is painted. A figure to watch,
// not a test: run `npm run build:web`, then `npm run bench -w e2e`. QUILLORA_BENCH_WEB_BUILD names
// another release export to measure instead of apps/mobile/dist, so side-by-side builds do not collide.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

import { chromium, type Request } from 'playwright-core'

import { findChromium } from '../support/chromium.js'
import { releaseBuildDir, startServer } from '../support/server.js'

import { buildBareExport } from './bareExport.js'

const runs = Number(process.env.RUNS ?? 7)
const goals = { scriptRatio: 1.3, wireBytes: 900 * 1024, splashMs: 1000 }

const buildDir = process.env.QUILLORA_BENCH_WEB_BUILD
  ? path.resolve(process.env.QUILLORA_BENCH_WEB_BUILD)
  : releaseBuildDir
const scriptsDir = path.join(buildDir, '_expo/static/js/web')
if (!fs.existsSync(scriptsDir)) throw new Error('Build the web app first: npm run build:web')

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`
const gzipped = (body: Buffer) => zlib.gzipSync(body, { level: 9 }).length
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

for (const file of fs.readdirSync(scriptsDir).filter((name) => name.endsWith('.js'))) {
  const body = fs.readFileSync(path.join(scriptsDir, file))
  console.log(`bundle ${file}: ${kib(body.length)}, ${kib(gzipped(body))} gzipped`)
}

console.log('exporting the bare Expo app…')
const bare = buildBareExport()
const bareBodies = bare.scripts.map((file) => fs.readFileSync(file))
const bareScripts = bareBodies.reduce((sum, body) => sum + body.length, 0)
const bareScriptsGzipped = bareBodies.reduce((sum, body) => sum + gzipped(body), 0)
bare.remove()
console.log(`bare export: ${kib(bareScripts)} of JavaScript, ${kib(bareScriptsGzipped)} gzipped`)

interface Visit {
  readonly splashMs: number
  readonly signInMs: number
  /** Bytes of JavaScript the page had loaded, as parsed (decoded), when the sign-in page showed. */
  readonly scriptBytes: number
  /** Bytes that crossed the wire (headers and encoded bodies) until the sign-in page showed. */
  readonly wireBytes: number
  readonly requests: number
  /** Wire bytes by resource type, to see where they go. */
  readonly byType: Record<string, number>
}

const server = await startServer({ QUILLORA_WEB_DIR: buildDir })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})

async function visit(): Promise<Visit> {
  // A fresh context each time: no cache, no cookies, like a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const finished: Request[] = []
  page.on('requestfinished', (request) => finished.push(request))
  const started = Date.now()
  await page.goto(server.url)
  // Measured in the page, from the start of navigation, on the frame that first shows the title.
  // Given as text: the bench's compiler would wrap a named function with a helper the page lacks.
  const splashMs = await page.evaluate<number>(`new Promise((resolve) => {
    const check = () =>
      document.body.innerText.includes('Quillora') ? resolve(performance.now()) : requestAnimationFrame(check)
    check()
  })`)
  // The splash holds 2 seconds on purpose once the session is known.
  await page.getByText('Login or Sign Up').waitFor({ timeout: 30_000 })
  const signInMs = Date.now() - started
  const seen = [...finished]
  let scriptBytes = 0
  let wireBytes = 0
  const byType: Record<string, number> = {}
  for (const request of seen) {
    const sizes = await request.sizes()
    const bytes = sizes.responseHeadersSize + sizes.responseBodySize
    wireBytes += bytes
    byType[request.resourceType()] = (byType[request.resourceType()] ?? 0) + bytes
    const response = await request.response()
    if (request.resourceType() === 'script' && response) scriptBytes += (await response.body()).length
  }
  await context.close()
  return { splashMs, signInMs, scriptBytes, wireBytes, requests: seen.length, byType }
}

try {
  const visits: Visit[] = []
  for (let run = 0; run < runs; run++) visits.push(await visit())
  const splash = visits.map((v) => Math.round(v.splashMs))
  const signIn = visits.map((v) => v.signInMs)
  const scripts = median(visits.map((v) => v.scriptBytes))
  const wire = median(visits.map((v) => v.wireBytes))
  console.log(`splash painted: median ${median(splash)} ms over ${runs} cold loads [${splash.join(', ')}]`)
  console.log(`sign-in page (after the 2 s splash): median ${median(signIn)} ms [${signIn.join(', ')}]`)
  console.log(`requests to the sign-in page: ${median(visits.map((v) => v.requests))}`)
  const last = visits[visits.length - 1]
  if (last) {
    const shares = Object.entries(last.byType).map(([type, bytes]) => `${type} ${kib(bytes)}`)
    console.log(`over the wire by kind (last load): ${shares.join(', ')}`)
  }

  const ratio = scripts / bareScripts
  const rows: [string, string, string, boolean][] = [
    [
      'JavaScript before sign-in',
      `${kib(scripts)} = ${ratio.toFixed(2)} × bare`,
      `≤ ${goals.scriptRatio} × bare`,
      ratio <= goals.scriptRatio,
    ],
    ['bytes over the wire to sign-in', kib(wire), `≤ ${kib(goals.wireBytes)}`, wire <= goals.wireBytes],
    ['splash painted', `${median(splash)} ms`, `≤ ${goals.splashMs} ms`, median(splash) <= goals.splashMs],
  ]
  console.log('\ngoal                            measured                    target          met')
  for (const [name, measured, target, met] of rows) {
    console.log(`${name.padEnd(32)}${measured.padEnd(28)}${target.padEnd(16)}${met ? 'yes' : 'NO'}`)
  }
} finally {
  await browser.close()
  await server.stop()
}
