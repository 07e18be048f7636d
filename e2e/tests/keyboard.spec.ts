import type { Locator, Page } from '@playwright/test'

import { expect, test } from '../support/fixtures.js'
import { latestCode, newAddress } from '../support/outbox.js'

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement)

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, as a parent looking for a control would;
 * fails when it takes more than `limit` presses, and checks the focus is drawn where it landed.
 */
async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}): Promise<void> {
  await expect(target).toBeVisible()
  for (let presses = 0; presses < limit; presses += 1) {
    if (await isFocused(target)) {
      // A focused control draws a ring, or its own mark (a field's caret and border).
      const drawn = await target.evaluate((element) => {
        const style = getComputedStyle(element)
        return (
          element.matches('input, textarea') ||
          (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
        )
      })
      expect(drawn, 'the focus is visible').toBe(true)
      return
    }
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  throw new Error(`no focus on ${String(target)} after ${limit} presses of ${back ? 'Shift+Tab' : 'Tab'}`)
}

/** Tabs to a control and presses a key on it. */
async function press(page: Page, target: Locator, key: 'Enter' | 'Space'): Promise<void> {
  await tabTo(page, target)
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter')
}

test('a new parent goes from sign-in to reading the first story with the keyboard alone', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000)
  const address = newAddress('keyboard')
  await page.goto('/')
  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })

  // Sign-in: the address, Enter, then the code typed into the field that has the focus.
  await tabTo(page, page.getByTestId('login-email'))
  await page.keyboard.type(address)
  await page.keyboard.press('Enter')
  const code = page.getByTestId('otp-input')
  await expect(code).toBeVisible()
  await tabTo(page, code)
  await page.keyboard.type(await latestCode(baseURL!, address))

  // The character wizard: the intro sheet, the basic data, a hobby and a trait ticked with Space.
  await expect(page.getByTestId('add-character-intro')).toBeVisible({ timeout: 15_000 })
  await press(page, page.getByTestId('intro-continue'), 'Enter')
  await expect(page.getByTestId('add-character-intro')).toHaveCount(0)
  await press(page, page.getByTestId('kind-child'), 'Space')
  await tabTo(page, page.getByTestId('field-childName'))
  await page.keyboard.type('Mia')
  await tabTo(page, page.getByTestId('field-childAge'))
  await page.keyboard.type('6')
  await press(page, page.getByTestId('field-childGender-1'), 'Space')
  await expect(page.getByTestId('field-childGender-1')).toHaveAttribute('aria-pressed', 'true')
  await press(page, page.getByTestId('character-info-continue'), 'Enter')

  // The new page's heading has the focus, so Tab goes on from the top of the page.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1')
  const lego = page.getByTestId('hobby-lego')
  await expect(lego).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, lego)
  const listScroll = () =>
    lego.evaluate((element) => {
      let node = element.parentElement
      while (node !== null && node.scrollHeight <= node.clientHeight) node = node.parentElement
      return node?.scrollTop ?? 0
    })
  const before = await listScroll()
  await page.keyboard.press(' ')
  await expect(lego).toHaveAttribute('aria-checked', 'true')
  // Space ticks; it does not scroll the list away as well.
  expect(await listScroll()).toBe(before)
  await press(page, page.getByTestId('hobbies-continue'), 'Enter')
  const brave = page.getByTestId('trait-brave')
  await press(page, brave, 'Space')
  await expect(brave).toHaveAttribute('aria-checked', 'true')
  await press(page, page.getByTestId('traits-continue'), 'Enter')
  await expect(page.getByTestId('character-summary')).toContainText('Mia is ready')

  // The book wizard: a theme, three answers, a moral.
  await press(page, page.getByTestId('summary-continue'), 'Enter')
  await expect(page.getByText('Choose a theme for your storybook')).toBeVisible()
  await press(page, page.getByTestId('topic-knightsAndDragons'), 'Enter')
  for (const question of [
    'Adventurous. Should the storybook be adventurous?',
    'Funny. Should the storybook be funny?',
    'If so, please, summarize which ones',
  ]) {
    await expect(page.getByText(question)).toBeVisible()
    await press(page, page.getByTestId('answer-no').last(), 'Enter')
  }
  await expect(page.getByText('Choose a moral for the storybook')).toBeVisible()
  const moral = page.getByTestId('moral-beBrave')
  await press(page, moral, 'Space')
  await expect(moral).toHaveAttribute('aria-checked', 'true')
  await press(page, page.getByTestId('create-story'), 'Enter')

  // The dashboard, and the drawer: the focus moves into it, stays in it, Escape closes it and the
  // focus goes back to the button that opened it.
  const card = page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' })
  await expect(card).toBeVisible({ timeout: 20_000 })
  const opener = page.getByTestId('open-settings')
  await press(page, opener, 'Enter')
  const drawer = page.getByTestId('settings-drawer')
  await expect(drawer).toBeVisible()
  await expect.poll(() => drawer.evaluate((element) => element.contains(document.activeElement))).toBe(true)
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press(step % 2 === 0 ? 'Tab' : 'Shift+Tab')
    await page.keyboard.press('Tab')
    expect(await drawer.evaluate((element) => element.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(drawer).toHaveCount(0)
  await expect.poll(() => isFocused(opener)).toBe(true)

  // A dialog: the log-out alert opens from the drawer and Escape closes it.
  await page.keyboard.press('Enter')
  await expect(drawer).toBeVisible()
  await press(page, drawer.getByTestId('sign-out'), 'Enter')
  const alert = page.getByTestId('app-alert')
  await expect(alert).toBeVisible()
  await expect.poll(() => alert.evaluate((element) => element.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(alert).toHaveCount(0)
  await expect(page.getByTestId('home-screen')).toBeVisible()

  // The stories: the first one is written on Enter, and opens in the reader once it is.
  await press(page, card, 'Enter')
  await expect(page.getByTestId('stories-screen')).toBeVisible()
  const first = page.getByTestId('story-cell-1')
  await press(page, first, 'Enter')
  const reader = page.getByTestId('story-reader')
  await expect(reader.getByText('Chapter I', { exact: true })).toBeVisible({ timeout: 60_000 })

  // The text scrolls with the keyboard, and the back button leads out.
  const text = page.getByTestId('reader-scroll')
  await tabTo(page, text)
  await page.keyboard.press('PageDown')
  await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
  await tabTo(page, page.getByTestId('reader-back'), { back: true })
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('stories-screen')).toBeVisible()
})
