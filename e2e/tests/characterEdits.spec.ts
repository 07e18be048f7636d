import type { Page } from '@playwright/test'

import { openSettings, signOut } from '../support/account.js'
import { apiToken, createBook, createCharacter, writtenStory } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

async function manageCharacters(page: Page) {
  const drawer = await openSettings(page)
  await drawer.getByTestId('manage-characters-entry').click()
  await expect(page.getByTestId('manage-characters')).toBeVisible()
}

test('a parent corrects a child’s name, age and hobbies, and the next story tells of them', async ({
  page,
  baseURL,
}) => {
  // A parent who typed "Mai" for Mira, and her age and hobby wrong, mends them; the book keeps her.
  const address = newAddress('edit-character')
  const token = await apiToken(baseURL!, address)
  const mira = await createCharacter(baseURL!, token, {
    character_type: 'child',
    character_name: 'Mai',
    character_gender: 'female',
    character_age: 7,
    hobbies: [{ hobby_name: 'Sport', spec: ['Tennis'] }],
    traits: ['Brave'],
  })
  const mum = await createCharacter(baseURL!, token, {
    character_type: 'adult',
    character_name: 'Anna',
    character_gender: 'female',
    character_age: 38,
    character_relationships: [{ character_id: mira, relationship_type: 'Mother' }],
  })
  await createCharacter(baseURL!, token, {
    character_type: 'pet',
    character_name: 'Tom',
    character_gender: 'male',
    choose_type_pet: 'Cat',
    character_relationships: [{ character_id: mira, relationship_type: 'Pet' }],
  })
  const bookId = await createBook(baseURL!, token, [mira, mum])
  await signIn(page, baseURL!, address, 2)
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })
  await manageCharacters(page)
  // A girl, her mother and a cat, each with a picture of their own.
  await page.screenshot({ path: 'artifacts/edit-manage-390.png' })

  await page.getByTestId('edit-Mai').click()
  await expect(page.getByText('Edit a character')).toBeVisible()
  await expect(page.getByTestId('field-childName')).toHaveValue('Mai')
  await expect(page.getByTestId('field-childAge')).toHaveValue('7')
  await page.getByTestId('field-childName').fill('mira')
  await page.getByTestId('field-childAge').fill('8')
  await page.getByTestId('portrait-medium').click()
  await page.screenshot({ path: 'artifacts/edit-basic-data-390.png' })
  await page.getByTestId('character-info-continue').click()

  // Her hobby is chosen already: its sub-hobbies show only under a chosen hobby.
  await expect(page.getByText('Tennis', { exact: true })).toBeVisible()
  await page.getByTestId('hobby-sport').click()
  await page.getByTestId('hobby-music').click()
  await page.getByText('Piano', { exact: true }).click()
  await page.getByTestId('hobbies-continue').click()
  // Her trait is chosen already, so Continue is there to take.
  await expect(page.getByTestId('traits-continue')).toBeEnabled()
  await page.getByTestId('traits-continue').click()

  // Anna said she is Mira's mother, and the cat is her pet: the questions start answered.
  await expect(page.getByText('Who is Mira to Anna?')).toBeVisible()
  await expect(page.getByTestId('relations-continue')).toBeEnabled()
  await page.screenshot({ path: 'artifacts/edit-relations-390.png' })
  await page.getByTestId('relations-continue').click()

  await expect(page.getByTestId('manage-characters')).toBeVisible()
  await expect(page.getByTestId('character-Mira')).toBeVisible()
  await expect(page.getByTestId('character-Mai')).toHaveCount(0)

  // The list, the book and the story all know her by her new details.
  const listed = await (
    await fetch(new URL('/v1/api/office/character/list', baseURL), {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json()
  const anna = listed.data.find((c: { character_name: string }) => c.character_name === 'Anna')
  const miraNow = listed.data.find((c: { character_name: string }) => c.character_name === 'Mira')
  expect(miraNow).toMatchObject({ character_age: 8, character_portrait: 'medium' })
  expect(miraNow.character_relationships).toEqual(
    expect.arrayContaining([expect.objectContaining({ character_id: mum, relationship_type: 'Daughter' })]),
  )
  expect(anna.character_relationships).toEqual([])
  const story = await writtenStory(baseURL!, token, bookId)
  const text = story.chapterTexts.join('\n')
  expect(text).toContain('Mira')
  expect(text).not.toMatch(/\bMai\b/)
  expect(text).toMatch(/piano/i)

  await page.setViewportSize({ width: 1280, height: 800 })
  await expect(page.getByTestId('character-Mira')).toBeVisible()
  await page.screenshot({ path: 'artifacts/edit-manage-1280.png' })
})

test('a name is capitalised as typed, and the caret stays where the parent types', async ({
  page,
  baseURL,
}) => {
  // A parent types "ia", goes back to the start and adds "m" and "r": the name reads "MrIa".
  const address = newAddress('caret')
  await signIn(page, baseURL!, address)
  await expect(page.getByTestId('add-character-intro')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('intro-continue').click()
  const name = page.getByTestId('field-childName')
  await name.click()
  await page.keyboard.type('ia')
  await page.keyboard.press('Home')
  await page.keyboard.type('m')
  await page.keyboard.type('r')
  await expect(name).toHaveValue('MrIa')

  // Tapping into a required field and leaving it says it is required.
  await page.getByTestId('field-childAge').click()
  await page.getByText("Child's gender").click()
  await expect(page.getByText('This is required field')).toBeVisible()
})

test('a new parent without a book can sign out, and the how-to scrolls on a small phone', async ({
  page,
  baseURL,
}) => {
  // A parent on a small phone reads the whole how-to, then changes their mind and signs out.
  await page.setViewportSize({ width: 320, height: 568 })
  const address = newAddress('onboarding-out')
  await signIn(page, baseURL!, address)
  const intro = page.getByTestId('add-character-intro')
  await expect(intro).toBeVisible({ timeout: 15_000 })
  const title = intro.getByText('How to create')
  await title.scrollIntoViewIfNeeded()
  await expect(title).toBeInViewport()
  await page.screenshot({ path: 'artifacts/intro-320-title.png' })
  await page.getByTestId('intro-continue').click()

  await page.getByTestId('kind-pet').click()
  await page.screenshot({ path: 'artifacts/onboarding-pet-320.png' })
  await signOut(page)
})

test('a parent starting a book mends a ticked character on the way, at both widths', async ({
  page,
  baseURL,
}) => {
  // On the way to a new book a parent sees the child's age is wrong, corrects it, and goes on.
  const address = newAddress('edit-on-the-way')
  const token = await apiToken(baseURL!, address)
  const leo = await createCharacter(baseURL!, token, {
    character_type: 'child',
    character_name: 'Leo',
    character_gender: 'male',
    character_age: 4,
    hobbies: [{ hobby_name: 'Lego', spec: [] }],
    traits: ['Kind'],
  })
  await createCharacter(baseURL!, token, {
    character_type: 'adult',
    character_name: 'Opa',
    character_gender: 'male',
    character_age: 71,
    character_relationships: [{ character_id: leo, relationship_type: 'Grandfather' }],
  })
  await createBook(baseURL!, token, [leo])
  await page.setViewportSize({ width: 1280, height: 800 })
  await signIn(page, baseURL!, address, 2)
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('add-book').click()
  await expect(page.getByTestId('select-characters')).toBeVisible()
  await page.getByTestId('select-Leo').click()
  await page.screenshot({ path: 'artifacts/edit-select-1280.png' })

  await page.getByTestId('edit-Leo').click()
  await expect(page.getByTestId('field-childAge')).toHaveValue('4')
  await page.getByTestId('field-childAge').fill('14')
  await page.getByTestId('character-info-continue').click()
  await page.getByTestId('hobbies-continue').click()
  await page.getByTestId('traits-continue').click()
  await expect(page.getByText('Who is Leo to Opa?')).toBeVisible()
  await page.getByTestId('relations-continue').click()

  // Back on the way to the book: Leo is a teen now, still ticked.
  await expect(page.getByTestId('select-characters')).toBeVisible()
  await expect(page.getByText('14 years old')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled()
  await page.setViewportSize({ width: 390, height: 844 })
  await page.screenshot({ path: 'artifacts/edit-select-390.png' })
})

test('a new parent mends a typo from the summary before the first book', async ({ page, baseURL }) => {
  // A parent who typed "Mai" sees it on the summary and mends it before going on.
  const address = newAddress('edit-summary')
  await signIn(page, baseURL!, address)
  await expect(page.getByTestId('add-character-intro')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('intro-continue').click()
  await page.getByTestId('kind-pet').click()
  await page.getByTestId('field-petName').fill('mai')
  await page.getByTestId('field-petKind').click()
  await page.getByRole('menuitem', { name: 'Cat', exact: true }).click()
  await page.getByTestId('field-petGender-1').click()
  await page.getByTestId('character-info-continue').click()
  await expect(page.getByTestId('character-summary')).toContainText('Mai is ready')

  await page.getByTestId('summary-edit').click()
  await expect(page.getByText('Edit a character')).toBeVisible()
  await page.getByTestId('field-petName').fill('Mia')
  await page.getByTestId('portrait-black-cat').click()
  await page.getByTestId('character-info-continue').click()
  await expect(page.getByTestId('character-summary')).toContainText('Mia is ready')
  await page.screenshot({ path: 'artifacts/edit-summary-390.png' })
})
