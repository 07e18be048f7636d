/*
 * Drives the onboarding course in a browser and checks which page a signed-in parent lands on,
 * depending on whether their family already has a book. Without one, the parent is led from the
 * character wizard to a summary, then through the book wizard to the dashboard; with one, the
 * dashboard opens directly. The book list request decides between the two, so the last scenario
 * holds and then drops that request to see the waiting and failure pages. Fresh addresses keep the
 * scenarios from sharing a family.
 */
import type { Page } from '@playwright/test'

import { familyWithABook } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

/** Taps an answer on the question on top; the pages below it stay in the document. */
async function answer(page: Page, option: 'yes' | 'no') {
  // Once a second question is open, the test id matches more than one button, and Playwright
  // refuses to click an ambiguous locator. The newest page comes last in the document.
  await page.getByTestId(`answer-${option}`).last().click()
}

test('a new parent goes from sign-in through the first character and the first book to the dashboard', async ({
  page,
  baseURL,
}) => {
  // A parent new to the app is led to describe the child and the dog, then to make a first book.
  test.setTimeout(120_000)
  await signIn(page, baseURL!, newAddress('onboarding'))

  await expect(page.getByTestId('add-character-flow')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('add-character-intro')).toBeVisible()
  await page.getByTestId('intro-continue').click()
  await page.getByTestId('kind-child').click()
  await page.getByTestId('field-childName').fill('Mia')
  await page.getByTestId('field-childAge').fill('6')
  await page.getByTestId('field-childGender-1').click()
  await page.getByTestId('character-info-continue').click()
  await page.getByTestId('hobby-lego').click()
  await page.getByTestId('hobbies-continue').click()
  await page.getByTestId('trait-brave').click()
  await page.getByTestId('traits-continue').click()

  // A locator is looked up again at each use, so this one serves for Mia's summary and later for
  // Rex's.
  const summary = page.getByTestId('character-summary')
  await expect(summary).toContainText('Mia is ready')
  await expect(page).toHaveURL(/\/character-summary$/)
  // A count of zero demands that the wizard has left the document; being covered by the summary
  // would not pass.
  await expect(page.getByTestId('add-character-flow')).toHaveCount(0)
  await page.screenshot({ path: 'artifacts/onboarding-summary-phone.png' })
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.screenshot({ path: 'artifacts/onboarding-summary-wide.png' })
  // Back to the narrow size, so that the remaining steps and the later phone screenshot run in it.
  await page.setViewportSize({ width: 390, height: 844 })

  // The browser's back from the next wizard returns to the summary, and the address with it.
  await page.getByTestId('summary-add-more').click()
  await expect(page.getByTestId('character-info-screen')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('add-character-flow')).toHaveCount(0)
  await expect(summary).toContainText('Mia is ready')
  await expect(page).toHaveURL(/\/character-summary$/)

  await page.getByTestId('summary-add-more').click()
  await expect(page.getByTestId('character-info-screen')).toBeVisible()
  await page.getByTestId('kind-pet').click()
  await page.getByTestId('field-petKind').click()
  await page.getByRole('menuitem', { name: 'Dog', exact: true }).click()
  await page.getByTestId('field-petName').fill('Rex')
  await page.getByTestId('field-petGender-0').click()
  // A pet has no hobbies or traits pages: the next page asks for its relation to Mia, who is
  // already saved. Mia's own run had nobody to relate to.
  await page.getByTestId('character-info-continue').click()
  await page.getByTestId('relation-Mia-field').click()
  await page.getByRole('menuitem', { name: 'Pet', exact: true }).click()
  await page.getByTestId('relations-continue').click()
  await expect(summary).toContainText('Rex is ready')
  await expect(page.getByTestId('add-character-flow')).toHaveCount(0)

  // Going back from the book wizard returns to the summary.
  await page.getByTestId('summary-continue').click()
  await expect(page.getByText('Choose a theme for your storybook')).toBeVisible()
  // The search stays inside the book wizard so that a back button on a page beneath it cannot
  // match.
  await page.getByTestId('create-book-flow').getByTestId('app-bar-back').click()
  await expect(page.getByTestId('create-book-flow')).toHaveCount(0)
  await expect(summary).toContainText('Rex is ready')

  await page.getByTestId('summary-continue').click()
  await expect(page).toHaveURL(/\/create-story-book\/select-topic$/)
  await page.getByTestId('topic-knightsAndDragons').click()
  // Each answer counts one second after the tap.
  await expect(page.getByText('Adventurous. Should the storybook be adventurous?')).toBeVisible()
  await answer(page, 'yes')
  await expect(page.getByText('Funny. Should the storybook be funny?')).toBeVisible()
  await answer(page, 'yes')
  await expect(page.getByText('If so, please, summarize which ones')).toBeVisible()
  // "No" skips the page for topics to avoid, so the moral comes next; "yes" would open a text
  // field first.
  await answer(page, 'no')
  await expect(page.getByText('Choose a moral for the storybook')).toBeVisible()
  await page.getByTestId('moral-beBrave').click()
  await page.getByTestId('create-story').click()

  // The first book ends the onboarding: the dashboard shows it, and nothing of the course is left.
  const card = page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' })
  await expect(card).toBeVisible({ timeout: 20_000 })
  await expect(page).toHaveURL(/\/dashboard\/home$/)
  await expect(page.getByTestId('character-summary')).toHaveCount(0)
  await expect(page.getByTestId('create-book-flow')).toHaveCount(0)
  await page.screenshot({ path: 'artifacts/onboarding-dashboard-phone.png' })

  await page.reload()
  await expect(card).toBeVisible({ timeout: 15_000 })
  // Checked after the card is visible, because a count of zero would also pass on a page that is
  // still loading.
  await expect(page.getByTestId('add-character-flow')).toHaveCount(0)
})

test('a returning parent with a book sees the dashboard at once', async ({ page, baseURL }) => {
  // A parent who made a book before signs in on a new device.
  const address = newAddress('onboarded')
  await familyWithABook(baseURL!, address)
  // Setting up the family already used one sign-in code for this address, so the browser needs the
  // second.
  await signIn(page, baseURL!, address, 2)

  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' })).toBeVisible()
  await expect(page.getByTestId('add-character-flow')).toHaveCount(0)
  await expect(page.getByTestId('character-summary')).toHaveCount(0)
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.screenshot({ path: 'artifacts/onboarding-returning-wide.png' })
})

test('a check that fails says why, and a retry leads on', async ({ page, baseURL }) => {
  // A new parent signs in while the connection drops for a moment.
  let release: () => void = () => undefined
  // The promise runs its callback at once, so `release` is the real resolver before any request
  // can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve))
  let offline = true
  // Must be in place before signing in, which sets off the check. `offline` is read after the
  // wait: the first request is held, then aborted on release; the retry finds `held` already
  // resolved and goes straight through.
  await page.route('**/v1/api/office/book/list', async (route) => {
    await held
    if (offline) await route.abort('internetdisconnected')
    else await route.continue()
  })
  await signIn(page, baseURL!, newAddress('onboarding-offline'))

  // The check is under way until the server answers.
  await expect(page.getByTestId('onboarding-checking')).toBeVisible({ timeout: 15_000 })
  await page.screenshot({ path: 'artifacts/onboarding-checking-phone.png' })
  // Released only after the screenshot, since the checking page lasts no longer than the held
  // request.
  release()
  const failed = page.getByTestId('onboarding-failed')
  await expect(failed).toContainText('Poor network quality')
  await page.screenshot({ path: 'artifacts/onboarding-failed-phone.png' })
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.screenshot({ path: 'artifacts/onboarding-failed-wide.png' })

  // Cleared before the click, or the retried request would be aborted too.
  offline = false
  await failed.getByRole('button', { name: 'Retry' }).click()
  await expect(page.getByTestId('add-character-flow')).toBeVisible()
  await expect(failed).toHaveCount(0)
})
