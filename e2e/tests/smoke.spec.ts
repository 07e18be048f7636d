/*
 * Opens the root page and expects the app's name somewhere on it.
 */
import { expect, test } from '../support/fixtures.js'

test('a visitor opens the app and sees its first page', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Quillora').first()).toBeVisible()
  await page.screenshot({ path: 'artifacts/smoke.png' })
})
