/*
 * Checks what surrounds the app's features: the splash, the kit gallery on two screen sizes, the
 * snack bar's queue and the recording of uncaught errors. These tests need no account, since they
 * open the root page or /kit directly. Gallery tests hand their scrolling views to a shared
 * helper, which leaves numbered screenshots in artifacts.
 */
import type { Page } from '@playwright/test'

import { expect, test } from '../support/fixtures.js'

/** Screenshots a scrolling view from top to bottom, one viewport at a time. */
async function screenshotScrolled(page: Page, testId: string, name: string): Promise<void> {
  const view = page.getByTestId(testId)
  await expect(view).toBeVisible()
  const { scrollHeight, clientHeight } = await view.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }))
  // Rounding up covers the last partial screen: 2000 px of content in an 844 px view takes 3 shots
  // at 0, 844 and 1688, and the browser clamps the last offset to 1156, so it overlaps the one
  // before. The cap of 20 bounds the run on a very long view.
  const steps = Math.min(Math.ceil(scrollHeight / clientHeight), 20)
  for (let step = 0; step < steps; step += 1) {
    await view.evaluate((element, top) => {
      element.scrollTop = top
    }, step * clientHeight)
    await page.waitForTimeout(150)
    await page.screenshot({ path: `artifacts/${name}-${String(step + 1).padStart(2, '0')}.png` })
  }
}

test.describe('app shell', () => {
  test('a parent opening the app sees the splash with the version, then the sign-in area', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.getByTestId('splash-screen')).toBeVisible()
    await expect(page.getByText('Quillora', { exact: true })).toBeVisible()
    await expect(page.getByText(/^App version: \d+\.\d+\.\d+$/)).toBeVisible()
    await page.screenshot({ path: 'artifacts/splash.png' })

    // The splash holds for two seconds once the session is decided, then gives way.
    await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 5000 })
    // A count of zero means the splash has left the page, not merely been covered or hidden.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0)
  })

  // One test is registered per device; the layout text proves that the app classified the viewport
  // as expected before any picture is taken.
  for (const device of [
    { name: 'phone', width: 390, height: 844, layout: 'small × small' },
    { name: 'tablet', width: 800, height: 1280, layout: 'large × large' },
  ]) {
    test(`a developer looks through the kit gallery on a ${device.name}`, async ({ page }) => {
      await page.setViewportSize({ width: device.width, height: device.height })
      await page.goto('/kit')
      await expect(page.getByText(`Layout: ${device.layout}`)).toBeVisible()
      await screenshotScrolled(page, 'kit-gallery', `kit-${device.name}`)

      await page.getByTestId('gallery-tab-failures').click()
      await screenshotScrolled(page, 'failures-gallery', `failures-${device.name}`)
    })
  }

  test('a failed action shows the red snack bar, and a second waits for the first', async ({ page }) => {
    await page.goto('/kit')
    await page.getByTestId('gallery-tab-failures').click()
    await page.getByText('Server message, twice').click()

    const bar = page.getByTestId('snack-bar')
    // The bar's text follows its icon glyph, so it is matched as contained text.
    await expect(bar).toContainText('The code has expired. Ask for a new one and try again.')
    await page.screenshot({ path: 'artifacts/snack-bar.png' })
    // The same bar locator now has to show the second message, which can only follow once the
    // first has had its turn.
    await expect(bar).toContainText('Oops.. Something went wrong', { timeout: 6000 })
    await expect(bar).toHaveCount(0, { timeout: 6000 })
  })

  test('an error thrown in a timer is recorded once as fatal and the app keeps running', async ({ page }) => {
    const records: string[] = []
    // Listening starts before the page loads, so a crash recorded during startup would also land
    // in the list and break the exact comparison below.
    page.on('console', (message) => {
      if (message.text().startsWith('[crash')) records.push(message.text())
    })
    await page.goto('/kit')
    await page.getByTestId('gallery-tab-failures').click()

    // The timer lets evaluate return before the throw. Thrown directly, the error would reject
    // evaluate and fail the test instead of reaching the app as an uncaught one, and that delay is
    // also why the records are polled.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in a timer')
      })
    })
    await expect.poll(() => records).toEqual(['[crash fatal] Error: thrown in a timer'])

    // Still alive: a tap still reaches the app.
    await page.getByText('Poor connection').click()
    await expect(page.getByTestId('snack-bar')).toContainText('Poor network quality')
  })
})
