/*
 * Signs in a parent who already has a book and checks that reloading two pages, the FAQ and a
 * book's stories, leaves each in place with a way back to home. Console errors and warnings
 * gathered along the way must come to nothing by the end.
 */
import { openSettings } from '../support/account.js'
import { familyWithABook } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

test('a reload keeps a signed-in parent on the page they were reading, with home to go back to', async ({
  page,
  baseURL,
}) => {
  // What the app itself complains of; a refused request is the browser's own line and the app
  // answers it.
  const complaints: string[] = []
  // Attached before sign-in, and kept by the page across reloads, so complaints from each later
  // load are collected too.
  page.on('console', (message) => {
    const text = message.text()
    if (['error', 'warning'].includes(message.type()) && !text.startsWith('Failed to load resource'))
      complaints.push(text)
  })
  const address = newAddress('reload')
  await familyWithABook(baseURL!, address)
  await signIn(page, baseURL!, address)
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })

  const drawer = await openSettings(page)
  await drawer.getByTestId('faq-entry').click()
  await expect(page.getByTestId('faq-screen')).toBeVisible()
  await expect(page).toHaveURL(/\/dashboard\/faq$/)
  await page.reload()
  await expect(page.getByTestId('faq-screen')).toBeVisible({ timeout: 15_000 })
  await expect(page).toHaveURL(/\/dashboard\/faq$/)
  // The history entry behind the FAQ has to survive the reload for this step to reach home.
  await page.goBack()
  await expect(page.getByTestId('home-screen')).toBeVisible()

  await page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' }).click()
  await expect(page.getByTestId('stories-screen')).toBeVisible()
  const stories = page.url()
  await page.reload()
  await expect(page.getByTestId('stories-screen')).toBeVisible({ timeout: 15_000 })
  // The whole address is compared, so returning to the stories screen of a different book would
  // fail here.
  expect(page.url()).toBe(stories)
  await page.getByTestId('stories-back').click()
  await expect(page.getByTestId('home-screen')).toBeVisible()

  // The drawer and the stories' cells log nothing on the web.
  expect(complaints).toEqual([])
})
