import type { Page } from '@playwright/test'

import { apiToken, createBook, createCharacter, mia } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

/** Taps an answer on the question on top; the pages below it stay in the document. */
async function answer(page: Page, option: 'yes' | 'no') {
  await page.getByTestId(`answer-${option}`).last().click()
}

test('a parent makes a book from two characters and finds it on the dashboard after a reload', async ({
  page,
  baseURL,
}) => {
  // A parent with a book about the child describes the dog on the way to a book about them both.
  const address = newAddress('books')
  const token = await apiToken(baseURL!, address)
  await createBook(baseURL!, token, [await createCharacter(baseURL!, token, mia)], 'Mythical Creatures')
  // The setup above signed in once already, so this is the second code.
  await signIn(page, baseURL!, address, 2)
  await expect(page.getByTestId('home-screen')).toBeVisible()

  await page.getByTestId('add-book').click()
  await expect(page.getByTestId('select-characters')).toBeVisible()
  // A character made from here closes its wizard once saved and joins the list to choose from.
  await page.getByTestId('new-character').click()
  await page.getByTestId('kind-pet').click()
  await page.getByTestId('field-petKind').click()
  await page.getByRole('menuitem', { name: 'Dog', exact: true }).click()
  await page.getByTestId('field-petName').fill('Rex')
  await page.getByTestId('field-petGender-0').click()
  await page.getByTestId('character-info-continue').click()
  await page.getByTestId('relation-Mia-field').click()
  await page.getByRole('menuitem', { name: 'Pet', exact: true }).click()
  await page.getByTestId('relations-continue').click()
  await expect(page.getByTestId('add-character-flow')).toHaveCount(0)
  await expect(page.getByTestId('select-Rex')).toBeVisible()
  await page.getByTestId('select-Mia').click()
  await page.getByTestId('select-Rex').click()
  await page.getByRole('button', { name: 'Continue' }).click()

  await expect(page.getByText('Choose a theme for your storybook')).toBeVisible()
  // The bar fills a segment for each page behind the current one: none on the topic, four on the moral.
  const filled = page.getByTestId('create-book-flow').getByRole('progressbar')
  await expect(filled).toHaveAttribute('aria-valuenow', '0')
  await page.screenshot({ path: 'artifacts/books-topic-phone.png' })
  await page.getByTestId('topic-knightsAndDragons').click()
  // Each answer counts one second after the tap.
  await expect(page.getByText('Adventurous. Should the storybook be adventurous?')).toBeVisible()
  await expect(filled).toHaveAttribute('aria-valuenow', '1')
  await page.screenshot({ path: 'artifacts/books-question-phone.png' })
  await answer(page, 'yes')
  await expect(page.getByText('Funny. Should the storybook be funny?')).toBeVisible()
  await expect(filled).toHaveAttribute('aria-valuenow', '2')
  await answer(page, 'no')
  await expect(page.getByText('If so, please, summarize which ones')).toBeVisible()
  await answer(page, 'yes')
  const continueButton = page.getByTestId('avoid-topics-continue')
  const avoidField = page.getByPlaceholder('For example: sharks, snakes, robots...')
  await avoidField.fill('   ')
  await expect(continueButton).toBeDisabled()
  await avoidField.fill('sharks')
  await continueButton.click()

  await expect(page.getByText('Choose a moral for the storybook')).toBeVisible()
  await expect(filled).toHaveAttribute('aria-valuenow', '4')
  await expect(filled).toHaveAttribute('aria-valuemax', '5')
  await page.getByTestId('moral-beBrave').click()
  await page.getByTestId('moral-valueTrueFriendship').click()
  await page.screenshot({ path: 'artifacts/books-moral-phone.png' })
  await page.getByTestId('create-story').click()

  // The flow closes itself and the dashboard shows the new book, with its cover.
  const card = page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' })
  await expect(card).toBeVisible({ timeout: 20_000 })
  await expect(card).toContainText('Main characters')
  // The cover itself, drawn by the server, not the stand-in for a missing one.
  const cover = card.locator('img[src*="/v1/api/content/"]')
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0)
  await expect(card.getByTestId('cover-fallback')).toHaveCount(0)
  await page.screenshot({ path: 'artifacts/books-dashboard-phone.png' })
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.screenshot({ path: 'artifacts/books-dashboard-wide.png' })

  await page.reload()
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' })).toBeVisible({
    timeout: 15_000,
  })
})

test('the browser’s back steps back through the book wizard’s pages, and the address with them', async ({
  page,
  baseURL,
}) => {
  // A parent answering the questions goes back with the browser to change an answer.
  const address = newAddress('books-back')
  const token = await apiToken(baseURL!, address)
  await createBook(baseURL!, token, [await createCharacter(baseURL!, token, mia)], 'Mythical Creatures')
  await signIn(page, baseURL!, address, 2)
  await page.getByTestId('add-book').click()
  await page.getByTestId('select-Mia').click()
  await page.getByRole('button', { name: 'Continue' }).click()
  const topics = page.getByText('Choose a theme for your storybook')
  const adventurous = page.getByText('Adventurous. Should the storybook be adventurous?')
  const funny = page.getByText('Funny. Should the storybook be funny?')
  await page.getByTestId('topic-knightsAndDragons').click()
  await expect(adventurous).toBeVisible()
  await answer(page, 'yes')
  await expect(funny).toBeVisible()
  await expect(page).toHaveURL(/\/create-story-book\/simple-question$/)

  // Both questions share an address; the back still goes to the question before.
  await page.goBack()
  await expect(adventurous).toBeVisible()
  await expect(funny).toBeHidden()
  await expect(page).toHaveURL(/\/create-story-book\/simple-question$/)

  await page.goBack()
  await expect(topics).toBeVisible()
  await expect(adventurous).toBeHidden()
  await expect(page).toHaveURL(/\/create-story-book\/select-topic$/)

  // Forward through the pages again, each answer as it is given now.
  await page.getByTestId('topic-knightsAndDragons').click()
  await answer(page, 'no')
  await expect(funny).toBeVisible()
  await page.goBack()
  await expect(adventurous).toBeVisible()
  await expect(funny).toBeHidden()

  // From the theme page the back leaves the wizard for the character choice.
  await page.goBack()
  await expect(topics).toBeVisible()
  await page.goBack()
  await expect(topics).toBeHidden()
  await expect(page.getByTestId('select-characters')).toBeVisible()
})
