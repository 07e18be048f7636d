import { apiToken, createBook, createCharacter, mia } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} px the New character tile lines up with the character cells`, async ({
    page,
    baseURL,
  }) => {
    // A parent starting a book sees the "add" tile as one more cell of the list, at any width.
    await page.setViewportSize(viewport)
    const address = newAddress('wide-tile')
    const token = await apiToken(baseURL!, address)
    await createBook(baseURL!, token, [await createCharacter(baseURL!, token, mia)])
    await signIn(page, baseURL!, address, 2)
    await expect(page.getByTestId('home-screen')).toBeVisible()
    await page.getByTestId('add-book').click()
    await expect(page.getByTestId('select-Mia')).toBeVisible()

    const outline = await page.getByTestId('new-character').locator('rect').boundingBox()
    // The card around the cell's pressable area (which leaves room for the edit button).
    const cell = await page.getByTestId('select-Mia').locator('..').boundingBox()
    expect(outline).not.toBeNull()
    expect(cell).not.toBeNull()
    expect(Math.abs(outline!.x - cell!.x)).toBeLessThanOrEqual(3)
    expect(Math.abs(outline!.width - cell!.width)).toBeLessThanOrEqual(4)
  })
}

test('the hobby page header is a tinted, frosted bar over the scrolled list in the browser', async ({
  page,
  baseURL,
}) => {
  // A parent scrolling the hobbies reads the header clearly above the list beneath it.
  await page.setViewportSize({ width: 1280, height: 800 })
  const address = newAddress('wide-frost')
  const token = await apiToken(baseURL!, address)
  await createBook(baseURL!, token, [await createCharacter(baseURL!, token, mia)])
  await signIn(page, baseURL!, address, 2)
  await expect(page.getByTestId('home-screen')).toBeVisible()
  await page.goto('/dashboard/add-character/info')
  await page.getByTestId('kind-child').click()
  await page.getByTestId('field-childName').fill('Lena')
  await page.getByTestId('field-childAge').fill('5')
  await page.getByTestId('field-childGender-1').click()
  await page.getByTestId('character-info-continue').click()
  const header = page.getByTestId('selection-header')
  await expect(header).toBeVisible()

  const look = await header.evaluate((element) => {
    const style = getComputedStyle(element)
    return { filter: style.backdropFilter, background: style.backgroundColor }
  })
  const blur = Number(/blur\(([\d.]+)px\)/.exec(look.filter)?.[1] ?? 0)
  const alpha = Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(look.background)?.[1] ?? 1)
  // The page's dark tint stays at 80 % under a real blur, not a faint grey over a 4 px one.
  expect(blur).toBeGreaterThanOrEqual(8)
  expect(look.background).not.toBe('rgba(0, 0, 0, 0)')
  expect(alpha).toBeGreaterThanOrEqual(0.75)
  await page.screenshot({ path: 'artifacts/wide-hobby-header.png' })
})
