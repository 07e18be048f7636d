import type { Page } from '@playwright/test'

import { openSettings } from '../support/account.js'
import { apiToken, characterIds, createBook, createCharacter, mia } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

/** Fills the basic-data page of the wizard for one kind and continues. */
async function basicData(page: Page, kind: string, fields: Record<string, string>, chip?: string) {
  await page.getByTestId(`kind-${kind}`).click()
  for (const [id, text] of Object.entries(fields)) await page.getByTestId(`field-${id}`).fill(text)
  if (chip) await page.getByTestId(chip).click()
  await page.getByTestId('character-info-continue').click()
}

/** From the summary of the character just saved, the wizard for one more. */
async function addOneMore(page: Page, saved: string) {
  await expect(page.getByTestId('character-summary')).toContainText(`${saved} is ready`)
  await page.getByTestId('summary-add-more').click()
  await expect(page.getByTestId('character-info-screen')).toBeVisible()
}

/** The character list, through the dashboard's settings drawer. */
async function manageCharacters(page: Page) {
  const drawer = await openSettings(page)
  await drawer.getByTestId('manage-characters-entry').click()
  await expect(page.getByTestId('manage-characters')).toBeVisible()
}

test('a parent adds a child, a pet and a parent, sees them after a reload, and deletes one', async ({
  page,
  baseURL,
}) => {
  // A parent describes the child's world: the child, the dog and the father, then removes the dog.
  const address = newAddress('characters')
  await signIn(page, baseURL!, address)

  // A new parent starts with the first character, which opens with the explanation.
  await expect(page.getByTestId('character-info-screen')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('add-character-intro')).toBeVisible()
  await page.screenshot({ path: 'artifacts/characters-intro.png' })
  await page.getByTestId('intro-continue').click()
  await expect(page.getByTestId('add-character-intro')).toHaveCount(0)

  await basicData(page, 'child', { childName: 'mia', childAge: '6' }, 'field-childGender-1')
  await page.screenshot({ path: 'artifacts/characters-hobbies.png' })
  await page.getByTestId('hobby-sport').click()
  await page.getByText('Chess').click()
  await page.getByTestId('hobby-lego').click()
  await page.getByTestId('hobbies-continue').click()
  await page.getByTestId('trait-brave').click()
  await page.getByTestId('trait-energetic').click()
  await page.screenshot({ path: 'artifacts/characters-traits.png' })
  await page.getByTestId('traits-continue').click()

  await addOneMore(page, 'Mia')
  await page.getByTestId('kind-pet').click()
  await page.getByTestId('field-petKind').click()
  await page.getByRole('menuitem', { name: 'Dog', exact: true }).click()
  await basicData(page, 'pet', { petName: 'Rex' }, 'field-petGender-0')
  await page.getByTestId('relation-Mia-field').click()
  await page.getByRole('menuitem', { name: 'Pet', exact: true }).click()
  await page.getByTestId('relations-continue').click()

  await addOneMore(page, 'Rex')
  await basicData(page, 'adult', { adultName: 'Tom', adultAge: '41' }, 'field-adultGender-0')
  await page.getByTestId('hobby-cooking').click()
  await page.getByTestId('hobbies-continue').click()
  await page.getByTestId('trait-kind').click()
  await page.getByTestId('traits-continue').click()
  await expect(page.getByText('Who is Tom to Mia?')).toBeVisible()
  await page.getByTestId('relation-Mia-field').click()
  await page.getByRole('menuitem', { name: 'Father', exact: true }).click()
  await page.getByTestId('relation-Rex-field').click()
  await page.getByRole('menuitem', { name: 'Owner', exact: true }).click()
  await page.screenshot({ path: 'artifacts/characters-relations.png' })
  await page.getByTestId('relations-continue').click()
  await expect(page.getByTestId('character-summary')).toContainText('Tom is ready')

  // With a book (made elsewhere, through the API) the next start opens on the dashboard, whose
  // drawer leads to the characters.
  const token = await apiToken(baseURL!, address)
  await createBook(baseURL!, token, (await characterIds(baseURL!, token)).slice(0, 1))
  await page.reload()
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })
  await manageCharacters(page)
  for (const name of ['Mia', 'Rex', 'Tom']) await expect(page.getByTestId(`character-${name}`)).toBeVisible()
  await page.screenshot({ path: 'artifacts/characters-manage.png' })

  await page.getByTestId('delete-Rex').click()
  await expect(
    page.getByText('Are you sure you want to delete Rex? This action is irreversible'),
  ).toBeVisible()
  await page.screenshot({ path: 'artifacts/characters-delete.png' })
  await page.getByText('Delete Character', { exact: true }).last().click()
  await expect(page.getByTestId('character-Rex')).toHaveCount(0)

  // A reload comes back to the page it was on, the character list read afresh from the server.
  await page.reload()
  await expect(page).toHaveURL(/\/dashboard\/manage-characters$/)
  await expect(page.getByTestId('character-Mia')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('character-Tom')).toBeVisible()
  await expect(page.getByTestId('character-Rex')).toHaveCount(0)
})

test('the browser’s back steps back through the wizard’s pages, and the address with them', async ({
  page,
  baseURL,
}) => {
  // A parent describing a second child goes back page by page with the browser to change things.
  const address = newAddress('characters-back')
  await createCharacter(baseURL!, await apiToken(baseURL!, address), mia)
  await signIn(page, baseURL!, address, 2)
  await addOneMore(page, 'Mia')
  await basicData(page, 'child', { childName: 'Ann', childAge: '4' }, 'field-childGender-1')
  await page.getByTestId('hobby-lego').click()
  await page.getByTestId('hobbies-continue').click()
  await expect(page.getByTestId('traits-screen')).toBeVisible()
  await expect(page).toHaveURL(/\/add-character\/traits$/)

  const pages = page.getByTestId('add-character-flow')
  await page.goBack()
  await expect(page.getByTestId('hobby-selection-screen')).toBeVisible()
  await expect(page.getByTestId('traits-screen')).toBeHidden()
  await expect(page).toHaveURL(/\/add-character\/hobby$/)
  // The page is the one left behind, with its choice: Continue takes no page without one.
  await expect(page.getByTestId('hobbies-continue')).toBeEnabled()

  // The browser's forward cannot skip the choice the step back undid: the address stays.
  await page.goForward()
  await expect(page).toHaveURL(/\/add-character\/hobby$/)
  await expect(page.getByTestId('hobby-selection-screen')).toBeVisible()

  await page.goBack()
  await expect(page.getByTestId('character-info-screen')).toBeVisible()
  await expect(page.getByTestId('hobby-selection-screen')).toBeHidden()
  await expect(page).toHaveURL(/\/add-character\/info$/)

  // From its first page the back closes the wizard, as its own back button does.
  await page.goBack()
  await expect(pages).toHaveCount(0)
  await expect(page.getByTestId('character-summary')).toContainText('Mia is ready')
  await expect(page).toHaveURL(/\/character-summary$/)

  // Going forward through the pages again adds them to the history afresh, one by one.
  await addOneMore(page, 'Mia')
  await basicData(page, 'child', { childName: 'Ann', childAge: '4' }, 'field-childGender-1')
  await expect(page).toHaveURL(/\/add-character\/hobby$/)
  await page.goBack()
  await expect(page.getByTestId('character-info-screen')).toBeVisible()
  await expect(page).toHaveURL(/\/add-character\/info$/)
})
