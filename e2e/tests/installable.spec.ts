import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'

import type { Page } from '@playwright/test'

import { familyWithABook } from '../support/api.js'
import { audit } from '../support/axe.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'
import { startServer, webBuildDir } from '../support/server.js'

const signInPage = (page: Page) => page.getByText('Login or Sign Up')

/** Milliseconds from the start of the page's load to the app's first drawn screen, the splash. */
async function firstDrawMs(page: Page): Promise<number> {
  const drawn = await page.waitForFunction(
    () => (document.querySelector('[data-testid="splash-screen"]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 15_000 },
  )
  return Math.round(await drawn.jsonValue())
}

/** Waits until the service worker has taken over the page. */
async function workerInCharge(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 30_000 })
    .toBe('activated')
}

/** Every response the page's origin keeps in its caches, by cache and address. */
async function cachedFiles(page: Page) {
  return page.evaluate(async () => {
    const files: { cache: string; path: string; bytes: number }[] = []
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        const bytes = response ? (await response.arrayBuffer()).byteLength : 0
        files.push({ cache: name, path: new URL(request.url).pathname, bytes })
      }
    }
    return files
  })
}

test.describe('the installable web app', () => {
  test('meets the install criteria and starts offline on the sign-in page', async ({
    playwright,
    launchOptions,
    baseURL,
  }) => {
    // A browser profile of its own: Chromium installs nothing from a private window, which is what
    // every other test's context is.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-profile-'))
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport: { width: 390, height: 844 },
    })
    try {
      await startsOffline(context.pages()[0] ?? (await context.newPage()))
    } finally {
      await context.close()
      fs.rmSync(profile, { recursive: true, force: true })
    }
  })

  async function startsOffline(page: Page) {
    await page.goto('/')
    const onlineFirstDrawMs = await firstDrawMs(page)
    await expect(signInPage(page)).toBeVisible({ timeout: 15_000 })

    const cdp = await page.context().newCDPSession(page)
    const manifest = await cdp.send('Page.getAppManifest')
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/)
    expect(manifest.errors).toEqual([])
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
        timeout: 15_000,
      })
      .toEqual([])

    await workerInCharge(page)
    // A first visit has nothing newer to offer.
    await expect(page.getByTestId('new-version-prompt')).toBeHidden()

    const files = (await cachedFiles(page)).filter((file) => file.cache.includes('precache'))
    const paths = files.map((file) => file.path)
    expect(paths).toContain('/index.html')
    expect(paths.some((p) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(p))).toBe(true)
    expect(paths.some((p) => p.endsWith('.ttf'))).toBe(true)
    const bytes = files.reduce((sum, file) => sum + file.bytes, 0)

    await page.context().setOffline(true)
    // Really offline: what the worker does not keep fails.
    await expect(page.evaluate(() => fetch('/healthz').then((r) => r.status))).rejects.toThrow()
    await page.reload()
    const offlineFirstDrawMs = await firstDrawMs(page)
    await expect(signInPage(page)).toBeVisible()
    const figures =
      `precache ${files.length} files, ${bytes} bytes; splash drawn ${onlineFirstDrawMs} ms on the ` +
      `first visit, ${offlineFirstDrawMs} ms offline`
    test.info().annotations.push({ type: 'figures', description: figures })
    console.log(figures)

    // Any address of the app is answered with the page, which draws its own route.
    await page.goto('/dashboard/faq')
    await expect(signInPage(page)).toBeVisible()
    await page.screenshot({ path: 'artifacts/installable-offline-sign-in-phone.png' })
    await page.setViewportSize({ width: 1280, height: 800 })
    await expect(signInPage(page)).toBeVisible()
    await page.screenshot({ path: 'artifacts/installable-offline-sign-in-desktop.png' })
  }

  test('keeps no API answer, and a signed-in parent offline still gets the app', async ({
    page,
    baseURL,
  }) => {
    const address = newAddress('installable')
    await familyWithABook(baseURL!, address)
    await signIn(page, baseURL!, address)
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })
    await workerInCharge(page)
    await page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' }).click()
    await expect(page.getByTestId('stories-screen')).toBeVisible()

    const files = await cachedFiles(page)
    expect(files.length).toBeGreaterThan(0)
    // Answers carry the family's data and depend on who is signed in: the worker never keeps one.
    expect(files.filter((file) => file.path.startsWith('/v1/'))).toEqual([])

    await page.context().setOffline(true)
    await page.reload()
    // The app's own page draws, not the browser's page for a missing network.
    await expect(page.locator('#root')).not.toBeEmpty({ timeout: 15_000 })
    expect(page.url()).not.toMatch(/^chrome-error:/)
    await page.screenshot({ path: 'artifacts/installable-offline-signed-in.png' })
  })

  test('a new version waits for the parent, and Reload brings it in', async ({ browser }) => {
    // A copy of the build on a server of its own, so this test can deploy a new version of it.
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-web-'))
    fs.cpSync(webBuildDir, webDir, { recursive: true })
    const server = await startServer({ QUILLORA_WEB_DIR: webDir })
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 } })
    try {
      const page = await context.newPage()
      await page.goto('/')
      await expect(signInPage(page)).toBeVisible({ timeout: 15_000 })
      await workerInCharge(page)
      await page.getByPlaceholder('Enter Email address').fill('typed@example.com')

      deployNewPage(webDir)
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update()
      })
      const prompt = page.getByTestId('new-version-prompt')
      await expect(prompt).toContainText('A new version of Quillora is ready', { timeout: 30_000 })
      // Nothing reloads on its own: what the parent typed is still there.
      await expect(page.getByPlaceholder('Enter Email address')).toHaveValue('typed@example.com')
      await expect(page.locator('meta[name="quillora-build"]')).toHaveCount(0)
      await page.screenshot({ path: 'artifacts/installable-new-version-phone.png' })
      await page.setViewportSize({ width: 1280, height: 800 })
      await page.screenshot({ path: 'artifacts/installable-new-version-desktop.png' })

      await page.setViewportSize({ width: 390, height: 844 })
      await audit(page, 'sign-in with the new version prompt')

      // Put off, it comes back on the next visit: the new version is still waiting.
      await prompt.getByRole('button', { name: 'Not now' }).click()
      await expect(prompt).toBeHidden()
      await page.reload()
      await expect(prompt).toBeVisible({ timeout: 15_000 })
      await expect(page.locator('meta[name="quillora-build"]')).toHaveCount(0)

      await Promise.all([page.waitForEvent('load'), prompt.getByRole('button', { name: 'Reload' }).click()])
      await expect(signInPage(page)).toBeVisible({ timeout: 15_000 })
      await expect(page.locator('meta[name="quillora-build"]')).toHaveAttribute('content', 'next')
      await expect(prompt).toBeHidden()
    } finally {
      await context.close()
      await server.stop()
      fs.rmSync(webDir, { recursive: true, force: true })
    }
  })
})

/**
 * What a deploy changes for the worker: a new page, and the worker's list naming its new revision,
 * with the compressed copies the server sends made anew.
 */
function deployNewPage(webDir: string) {
  const rewrite = (file: string, body: string) => {
    fs.writeFileSync(path.join(webDir, file), body)
    fs.writeFileSync(path.join(webDir, `${file}.br`), zlib.brotliCompressSync(body))
    fs.writeFileSync(path.join(webDir, `${file}.gz`), zlib.gzipSync(body))
  }
  const page = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8')
  rewrite('index.html', page.replace('</head>', '<meta name="quillora-build" content="next"></head>'))
  const worker = fs.readFileSync(path.join(webDir, 'sw.js'), 'utf8')
  const next = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"')
  expect(next).not.toBe(worker)
  rewrite('sw.js', next)
}
