// Prints how fast the first screen arrives on a mid-range phone: Chromium at 390 × 844 with its
// CPU slowed 4 × and a 1.6 Mbps / 150 ms network, each load cold (a fresh context), ours and a
// bare Expo + React Navigation export taking turns, both served by the real server with their
// precompressed files. A figure to watch, not a test: `npm run build:web`, then
// `npm run bench:phone -w e2e` (RUNS, QUILLORA_BENCH_WEB_BUILD as for `npm run bench`).
import { spawnSync } from 'node:child_process'
import path from 'node:path'

import { chromium, type Browser } from 'playwright-core'

import { findChromium } from '../support/chromium.js'
import { releaseBuildDir, repoRoot, startServer } from '../support/server.js'

import { buildBareExport } from './bareExport.js'

const runs = Number(process.env.RUNS ?? 5)
/** The splash's own hold once the session is known (the splash's design, not loading). */
const SPLASH_HOLD_MS = 2000
const goals = { splashRatio: 1.3, signInRatio: 1.5 }
const buildDir = process.env.QUILLORA_BENCH_WEB_BUILD
  ? path.resolve(process.env.QUILLORA_BENCH_WEB_BUILD)
  : releaseBuildDir

const phone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
}

/**
 * Milliseconds from the start of navigation to the first frame that shows `text` drawn: in the
 * page, and its face in (text in a face still on its way is not drawn yet).
 */
const paintOf = (text: string) => `new Promise((resolve) => {
  const text = ${JSON.stringify(text)}
  const drawn = () => {
    if (!document.body || !document.body.innerText.includes(text)) return false
    const holder = [...document.body.querySelectorAll('*')].find(
      (element) => element.children.length === 0 && element.textContent.includes(text),
    )
    if (!holder) return false
    const style = getComputedStyle(holder)
    return document.fonts.check(style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily, text)
  }
  const check = () => (drawn() ? resolve(performance.now()) : requestAnimationFrame(check))
  check()
})`

interface Load {
  /** The first frame of the app's first screen (ours: the splash's title; bare: its text). */
  readonly paintedMs: number
  /** When the page a visitor acts on is there (ours: the sign-in page; bare: the same frame). */
  readonly interactiveMs: number
  readonly requests: readonly string[]
}

async function coldLoad(browser: Browser, url: string, first: string, then: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.latencyMs,
    downloadThroughput: phone.downloadBytesPerSecond,
    uploadThroughput: phone.uploadBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown })
  const requests: string[] = []
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`))
  await page.goto(url, { waitUntil: 'commit' })
  const paintedMs = await page.evaluate<number>(paintOf(first))
  const interactiveMs = then === first ? paintedMs : await page.evaluate<number>(paintOf(then))
  if (then !== first) await page.getByText(then).click({ trial: true, timeout: 60_000 })
  await context.close()
  return { paintedMs, interactiveMs, requests }
}

/**
 * A signed-in parent's cold reload, throttled the same way: what it asks for until the signed-in
 * area has settled, at `width`.
 */
async function signedInReload(browser: Browser, url: string, width: number): Promise<string[]> {
  const address = `phone-${Date.now()}-${width}@example.com`
  const signing = await browser.newContext({ viewport: { width, height: 844 } })
  const page = await signing.newPage()
  await page.goto(url)
  await page.getByPlaceholder('Enter Email address').fill(address)
  await page.getByRole('button', { name: 'Continue' }).click()
  const field = page.getByTestId('otp-input')
  await field.waitFor({ timeout: 30_000 })
  const outbox = (await (await fetch(`${url}/dev/outbox.json`)).json()) as { to: string; code: string }[]
  await field.focus()
  await field.pressSequentially(outbox.find((mail) => mail.to === address)?.code ?? '')
  await page.getByTestId('otp-input').waitFor({ state: 'detached', timeout: 30_000 })
  await page.waitForTimeout(3000)
  const state = await signing.storageState()
  await signing.close()

  const context = await browser.newContext({ viewport: { width, height: 844 }, storageState: state })
  const reloaded = await context.newPage()
  const cdp = await context.newCDPSession(reloaded)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.latencyMs,
    downloadThroughput: phone.downloadBytesPerSecond,
    uploadThroughput: phone.uploadBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown })
  const requests: string[] = []
  reloaded.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`))
  await reloaded.goto(url)
  await reloaded.getByTestId('splash-screen').waitFor({ timeout: 60_000 })
  await reloaded.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 60_000 })
  // What the signed-in page asks for as it settles, on the slow network.
  await reloaded.waitForTimeout(8000)
  await context.close()
  return requests
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
const range = (values: readonly number[]) =>
  `median ${Math.round(median(values))} ms [${values.map((value) => Math.round(value)).join(', ')}]`

console.log('exporting the bare Expo app…')
const bare = buildBareExport()
const precompress = spawnSync(
  process.execPath,
  [path.join(repoRoot, 'apps/mobile/scripts/precompress.mjs'), bare.dir],
  {
    encoding: 'utf8',
  },
)
if (precompress.status !== 0) throw new Error(`Could not precompress the bare export: ${precompress.stderr}`)
const ours = await startServer({ QUILLORA_WEB_DIR: buildDir })
const bareServer = await startServer({ QUILLORA_WEB_DIR: bare.dir })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})

try {
  const oursLoads: Load[] = []
  const bareLoads: Load[] = []
  // Taking turns, so a busy moment of the machine falls on both.
  for (let run = 0; run < runs; run++) {
    oursLoads.push(await coldLoad(browser, ours.url, 'Quillora', 'Login or Sign Up'))
    bareLoads.push(await coldLoad(browser, bareServer.url, 'Hello', 'Hello'))
  }
  const splash = oursLoads.map((load) => load.paintedMs)
  const signIn = oursLoads.map((load) => load.interactiveMs - SPLASH_HOLD_MS)
  const barePaint = bareLoads.map((load) => load.paintedMs)
  console.log(
    `phone: CPU ${phone.cpuSlowdown} × slower, ${(phone.downloadBytesPerSecond / 131072).toFixed(1)} Mbps down, ` +
      `${phone.latencyMs} ms latency; ${runs} cold loads each, taking turns`,
  )
  console.log(`splash painted: ${range(splash)}`)
  console.log(`sign-in page, less the ${SPLASH_HOLD_MS} ms splash hold: ${range(signIn)}`)
  console.log(`bare export painted (and interactive): ${range(barePaint)}`)
  console.log(`requests to the sign-in page (last load): ${oursLoads.at(-1)?.requests.join(', ')}`)
  for (const width of [390, 1280]) {
    const requests = await signedInReload(browser, ours.url, width)
    console.log(`a signed-in parent's cold reload at ${width} wide: ${requests.join(', ')}`)
  }

  const splashRatio = median(splash) / median(barePaint)
  const signInRatio = median(signIn) / median(barePaint)
  console.log('\ngoal                                   measured          target       met')
  for (const [name, ratio, goal] of [
    ['splash painted', splashRatio, goals.splashRatio],
    ['sign-in interactive, less the hold', signInRatio, goals.signInRatio],
  ] as const) {
    console.log(
      `${name.padEnd(39)}${`${ratio.toFixed(2)} × bare`.padEnd(18)}${`≤ ${goal} ×`.padEnd(13)}${ratio <= goal ? 'yes' : 'NO'}`,
    )
  }
} finally {
  await browser.close()
  await ours.stop()
  await bareServer.stop()
  bare.remove()
}
