import type { Browser, Page } from '@playwright/test'

import { expect, test } from '../support/fixtures.js'

/**
 * How many pixels of two same-sized PNG screenshots differ by more than a quarter of a colour
 * channel's range, counted in `page`: text drawn twice in one face differs by a few dozen edge
 * pixels; the version line alone covers about 300.
 */
async function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        // Through an image element: the page's policy lets images, not fetches, read data addresses.
        const image = new Image()
        image.src = `data:image/png;base64,${base64}`
        await image.decode()
        const canvas = new OffscreenCanvas(image.width, image.height)
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D
        context.drawImage(image, 0, 0)
        return context.getImageData(0, 0, image.width, image.height).data
      }
      const [left, right] = await Promise.all([pixels(a), pixels(b)])
      if (left.length !== right.length) return Infinity
      let differing = 0
      for (let i = 0; i < left.length; i += 4) {
        const channels = [0, 1, 2].map((k) => Math.abs((left[i + k] ?? 0) - (right[i + k] ?? 0)))
        if (Math.max(...channels) > 64) differing += 1
      }
      return differing
    },
    [first.toString('base64'), second.toString('base64')] as const,
  )
}

async function openAt(browser: Browser, baseURL: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ baseURL, viewport })
  return { context, page: await context.newPage() }
}

test.describe('the splash drawn by the page before the app has loaded', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`looks like the app's own splash at ${viewport.width}×${viewport.height}, which takes its place`, async ({
      browser,
      baseURL,
    }) => {
      // The page alone: its scripts never arrive.
      const bare = await openAt(browser, baseURL ?? '', viewport)
      await bare.page.route('**/_expo/static/js/**', (route) => route.abort())
      await bare.page.goto('/')
      await expect(bare.page.getByText('Quillora', { exact: true })).toBeVisible()
      await expect(bare.page.getByText(/^App version: \d+\.\d+\.\d+$/)).toBeVisible()
      await bare.page.evaluate(() => document.fonts.ready)
      const drawnByPage = await bare.page.screenshot({ animations: 'disabled' })
      await bare.page.screenshot({
        path: `artifacts/first-frame-${viewport.width}.png`,
        animations: 'disabled',
      })

      // The app, with its picture held back: the page draws the moment before the picture is in.
      const app = await openAt(browser, baseURL ?? '', viewport)
      await app.page.route('**/assets/assets/images/mainPic*', () => undefined)
      await app.page.goto('/')
      await expect(app.page.getByTestId('splash-screen')).toBeVisible()
      await expect(app.page.locator('#first-frame')).toHaveCount(0)
      await expect(app.page.getByTestId('splash-version')).toHaveText(/^App version: \d+\.\d+\.\d+$/)
      const drawnByApp = await app.page.screenshot({ animations: 'disabled' })
      await app.page.screenshot({
        path: `artifacts/app-splash-${viewport.width}.png`,
        animations: 'disabled',
      })

      expect(await differingPixels(bare.page, drawnByPage, drawnByApp)).toBeLessThan(150)
      await bare.context.close()
      await app.context.close()
    })
  }

  test('stays over the app until the splash’s title face has arrived', async ({ page }) => {
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/fonts/web/NotoSerif-Bold*', async (route) => {
      await held
      await route.continue()
    })
    // The page's load waits for the held face too.
    await page.goto('/', { waitUntil: 'commit' })
    // The app's splash is built beneath it, its title not drawable yet.
    await expect(page.getByTestId('splash-screen')).toBeAttached()
    await page.waitForTimeout(300)
    await expect(page.locator('#first-frame')).toBeVisible()
    release()
    await expect(page.locator('#first-frame')).toHaveCount(0)
    await expect(page.getByTestId('splash-screen')).toBeVisible()
  })

  test('is gone once the sign-in page is shown, and a wrong frame would be told apart', async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await openAt(browser, baseURL ?? '', { width: 390, height: 844 })
    await page.goto('/')
    const splash = await page.screenshot({ animations: 'disabled' })
    await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
    await expect(page.locator('#first-frame')).toHaveCount(0)
    // The measure itself: the splash and the sign-in page are far apart.
    expect(
      await differingPixels(page, splash, await page.screenshot({ animations: 'disabled' })),
    ).toBeGreaterThan(10_000)
    await context.close()
  })
})
