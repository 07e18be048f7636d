import { familyWithABook } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

test('a parent starts a story that opens once written, reads it to the end, likes it and goes on', async ({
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

  // The countdown is the upper estimate: the story opens by itself as soon as it is written.
  await first.click()
  await expect(first).toContainText('21 sec')
  await page.screenshot({ path: 'artifacts/stories-countdown-phone.png' })
  const reader = page.getByTestId('story-reader')
  await expect(reader).toBeVisible({ timeout: 8_000 })
  await page.getByTestId('reader-back').click()
  await expect(page.getByTestId('stories-screen')).toBeVisible()

  // Written, and already opened: the chevron without the fresh dot.
  await expect(first.getByTestId('story-chevron')).toBeVisible()
  await expect(first.getByTestId('fresh-dot')).toHaveCount(0)
  await page.setViewportSize({ width: 1280, height: 800 })
  // The cells' entrance plays again at the new width.
  await page.waitForTimeout(1_000)
  await page.screenshot({ path: 'artifacts/stories-wide.png' })
  await page.setViewportSize({ width: 390, height: 844 })

  await first.click()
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
  // A mis-tap is taken back by tapping the thumb again.
  await page.getByTestId('reaction-like').click()
  await expect(page.getByTestId('reaction-dislike')).toBeVisible()
  await page.getByTestId('reaction-like').click()
  await expect(page.getByTestId('reaction-dislike')).toHaveCount(0)

  // The next story is not written yet: the reader stays and opens it once written.
  await page.getByTestId('next-story').click()
  await expect(reader).toBeVisible()
  await expect(page.getByTestId('story-cell-2')).toBeHidden()
  await expect(reader.getByTestId('reaction-like')).toHaveCount(0, { timeout: 15_000 })
  await expect(reader.getByText('Chapter I', { exact: true })).toBeVisible()
  await page.getByTestId('reader-back').click()
  await expect(page.getByTestId('story-cell-2').getByTestId('story-chevron')).toBeVisible()
  await expect(first.getByTestId('fresh-dot')).toHaveCount(0)
})
