import type { Locator } from '@playwright/test'

import { familyWithABook } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

/** The whole seconds a story cell's countdown shows. */
async function secondsShown(cell: Locator): Promise<number> {
  const text = await cell.getByTestId('story-spinner').innerText()
  return Number(/(\d+) sec/.exec(text)?.[1] ?? NaN)
}

test('a parent starts a story, waits through its countdown, reads it to the end, likes it and goes on', async ({
  page,
  baseURL,
}) => {
  // A parent with a fresh book asks for its first story and reads it once it is written.
  test.setTimeout(120_000)
  const address = newAddress('stories')
  await familyWithABook(baseURL!, address)
  await signIn(page, baseURL!, address, 2)
  await expect(page.getByTestId('home-screen')).toBeVisible()

  const card = page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' })
  await card.click()
  await expect(page.getByTestId('stories-screen')).toBeVisible()
  const first = page.getByTestId('story-cell-1')
  await expect(first.getByTestId('story-download')).toBeVisible()
  await page.screenshot({ path: 'artifacts/stories-phone.png' })

  await first.click()
  await expect(first).toContainText('21 sec')
  await expect.poll(() => secondsShown(first)).toBeLessThan(20)

  // Leaving the book during the countdown and coming back resumes it from the time elapsed.
  const before = await secondsShown(first)
  await page.getByTestId('stories-back').click()
  await expect(page.getByTestId('home-screen')).toBeVisible()
  await page.waitForTimeout(2_000)
  await card.click()
  const spinner = first.getByTestId('story-spinner')
  // The built-in writer may finish within those seconds; then the story is simply written.
  await expect(spinner.or(first.getByTestId('story-chevron'))).toBeVisible()
  if (await spinner.isVisible()) {
    const resumed = await secondsShown(first)
    expect(resumed).toBeLessThan(before)
    await page.screenshot({ path: 'artifacts/stories-countdown-phone.png' })
  }

  // Written: the chevron and the fresh dot.
  await expect(first.getByTestId('story-chevron')).toBeVisible({ timeout: 60_000 })
  await expect(first.getByTestId('fresh-dot')).toBeVisible()
  await page.setViewportSize({ width: 1280, height: 800 })
  // The cells' entrance plays again at the new width.
  await page.waitForTimeout(1_000)
  await page.screenshot({ path: 'artifacts/stories-wide.png' })
  await page.setViewportSize({ width: 390, height: 844 })

  await first.click()
  const reader = page.getByTestId('story-reader')
  await expect(reader).toBeVisible()
  await expect(reader.getByText('Chapter I', { exact: true })).toBeVisible()
  await page.screenshot({ path: 'artifacts/reader-phone.png' })
  await page.getByTestId('text-larger').click()
  await page.getByTestId('text-larger').click()
  await page.screenshot({ path: 'artifacts/reader-large-text-phone.png' })

  // Reading on: every scroll to the end brings the next chapter, until the footer.
  const footer = page.getByTestId('story-footer')
  await page.mouse.move(195, 500)
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500)
        return footer.isVisible()
      },
      { timeout: 45_000, intervals: [250] },
    )
    .toBe(true)
  await footer.scrollIntoViewIfNeeded()
  await expect(footer.getByText('Did you like the story?')).toBeVisible()
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.screenshot({ path: 'artifacts/reader-end-wide.png' })
  await page.setViewportSize({ width: 390, height: 844 })

  await page.getByTestId('reaction-like').click()
  await expect(page.getByTestId('reaction-dislike')).toHaveCount(0)
  await expect(page.getByTestId('reaction-like')).toBeVisible()

  // The next story is not written yet: back to the list, where it starts.
  await page.getByTestId('next-story').click()
  await expect(reader).toHaveCount(0)
  await expect(page.getByTestId('story-cell-2').getByTestId('story-spinner')).toBeVisible()
  await expect(first.getByTestId('fresh-dot')).toHaveCount(0)
})
