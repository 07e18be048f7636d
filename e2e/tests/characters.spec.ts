import type { Page } from '@playwright/test'

import { expect, test } from '../support/fixtures.js'
import { latestCode, newAddress } from '../support/outbox.js'

async function signIn(page: Page, baseURL: string, address: string): Promise<void> {
  await page.goto('/')
  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
  await page.getByPlaceholder('Enter Email address').fill(address)
  await page.getByRole('button', { name: 'Continue' }).click()
  const field = page.getByTestId('otp-input')
  await expect(field).toBeVisible()
  await field.focus()
  await field.pressSequentially(await latestCode(baseURL, address))
  await expect(page.getByTestId('signed-in-placeholder')).toBeVisible()
}

/** Fills the basic-data page of the wizard for one kind and continues. */
async function basicData(page: Page, kind: string, fields: Record<string, string>, chip?: string) {
  await page.getByTestId(`kind-${kind}`).click()
  for (const [id, text] of Object.entries(fields)) await page.getByTestId(`field-${id}`).fill(text)
  if (chip) await page.getByTestId(chip).click()
  await page.getByTestId('character-info-continue').click()
}

async function openWizard(page: Page) {
  await page.getByTestId('add-character-entry').click()
  await expect(page.getByTestId('character-info-screen')).toBeVisible()
}

test('a parent adds a child, a pet and a parent, sees them after a reload, and deletes one', async ({
  page,
  baseURL,
}) => {
  // A parent describes the child's world: the child, the dog and the father, then removes the dog.
  await signIn(page, baseURL!, newAddress('characters'))

  await openWizard(page)
  // The very first character opens with the explanation.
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
  await expect(page.getByTestId('signed-in-placeholder')).toBeVisible()

  await openWizard(page)
  await page.getByTestId('kind-pet').click()
  await page.getByTestId('field-petKind').click()
  await page.getByRole('menuitem', { name: 'Dog', exact: true }).click()
  await basicData(page, 'pet', { petName: 'Rex' }, 'field-petGender-0')
  await page.getByTestId('relation-Mia-field').click()
  await page.getByRole('menuitem', { name: 'Pet', exact: true }).click()
  await page.getByTestId('relations-continue').click()
  await expect(page.getByTestId('signed-in-placeholder')).toBeVisible()

  await openWizard(page)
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
  await expect(page.getByTestId('signed-in-placeholder')).toBeVisible()

  await page.getByTestId('manage-characters-entry').click()
  for (const name of ['Mia', 'Rex', 'Tom']) await expect(page.getByTestId(`character-${name}`)).toBeVisible()
  await page.screenshot({ path: 'artifacts/characters-manage.png' })

  // A reload starts the session again on the signed-in page.
  await page.reload()
  await page.getByTestId('manage-characters-entry').click({ timeout: 15_000 })
  for (const name of ['Mia', 'Rex', 'Tom']) await expect(page.getByTestId(`character-${name}`)).toBeVisible()

  await page.getByTestId('delete-Rex').click()
  await expect(
    page.getByText('Are you sure you want to delete the character ? This action is irreversible'),
  ).toBeVisible()
  await page.screenshot({ path: 'artifacts/characters-delete.png' })
  await page.getByText('Delete Character', { exact: true }).last().click()
  await expect(page.getByTestId('character-Rex')).toHaveCount(0)

  await page.reload()
  await page.getByTestId('manage-characters-entry').click({ timeout: 15_000 })
  await expect(page.getByTestId('character-Mia')).toBeVisible()
  await expect(page.getByTestId('character-Tom')).toBeVisible()
  await expect(page.getByTestId('character-Rex')).toHaveCount(0)
})
