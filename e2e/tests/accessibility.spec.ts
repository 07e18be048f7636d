/*
 * Walks the web app as a parent would and hands each screen it reaches to the shared axe audit
 * under a label, and some of them to a zoom check that looks for clipped text as well. The steps
 * of a test form one chain: a tap opens the screen that the next audit reads, so most audits come
 * after a wait for something on that screen. The grouped tests cover a new parent, a parent whose
 * family is set up through the API, and the kit gallery, and a summary is written after them. The
 * last test stands apart and counts running animations with and without reduced motion.
 */
import type { Page } from '@playwright/test'

import { openSettings } from '../support/account.js'
import { apiToken, createBook, createCharacter, mia, writtenStory } from '../support/api.js'
import { audit, writeSummary } from '../support/axe.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { latestCode, newAddress } from '../support/outbox.js'

/**
 * The page as a laptop of 1280 × 800 shows it zoomed to 200 % and to 400 % (where content must
 * reflow into one column): every text fits its box sideways, short of a title the page cuts with
 * an ellipsis on purpose. Back at the phone's width afterwards.
 */
async function zoomed(page: Page, screen: string): Promise<void> {
  // Zoom is imitated by shrinking the viewport: 1280 × 800 at 200 % leaves 640 × 400, and at 400 %
  // leaves 320 × 200.
  for (const [width, height, zoom] of [
    [640, 400, 200],
    [320, 200, 400],
  ] as const) {
    await page.setViewportSize({ width, height })
    await page.waitForTimeout(500)
    // Each run of other characters becomes one dash, so "character basic data" at 200 ends up in
    // zoom-character-basic-data-200.png. Two calls with the same screen name would overwrite each
    // other's pictures.
    await page.screenshot({ path: `artifacts/zoom-${screen.replace(/\W+/g, '-')}-${zoom}.png` })
    // The callback runs in the browser, so it can't use `screen` or `zoom` from here, and it
    // returns short strings because elements can't cross back. Texts without client rects are not
    // rendered and are skipped.
    const clipped = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('main [dir="auto"]'))
        .filter((text) => text.getClientRects().length > 0 && text.closest('input, textarea') === null)
        .filter((text) => {
          const style = getComputedStyle(text)
          const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none'
          // Both widths are whole numbers, so one pixel of rounding is forgiven: in a box 200
          // wide, 201 passes and 202 is reported.
          return !cut && text.scrollWidth > text.clientWidth + 1
        })
        .map((text) => text.textContent?.slice(0, 40) ?? ''),
    )
    // A soft expectation records the failure and carries on, so the second zoom, the reset of the
    // viewport and the later screens still run.
    expect.soft(clipped, `texts cut sideways on ${screen} at ${zoom} %`).toEqual([])
  }
  await page.setViewportSize({ width: 390, height: 844 })
}

/** Taps an answer on the question on top; the pages below it stay in the document. */
async function answer(page: Page, option: 'yes' | 'no') {
  // With several questions in the document the test id matches more than once, and a click on more
  // than one match is an error.
  await page.getByTestId(`answer-${option}`).last().click()
}

test.describe('every screen passes axe at phone and desktop width', () => {
  test.afterAll(() => writeSummary('artifacts/axe-summary.json'))

  test('a new parent: sign-in, the character wizard, the summary and the book wizard', async ({
    page,
    baseURL,
  }) => {
    // One budget covers the whole walk; the pauses in `zoomed` alone take a second per call.
    test.setTimeout(180_000)
    const address = newAddress('axe-new')
    await page.goto('/')
    await expect(page.getByTestId('splash-screen')).toBeVisible()
    // The splash gives way to the login page by itself, so it has to be audited as soon as it is
    // seen.
    await audit(page, 'splash')
    await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
    await audit(page, 'login')
    await zoomed(page, 'login')
    await page.getByPlaceholder('Enter Email address').fill(address)
    await page.getByRole('button', { name: 'Continue' }).click()
    const field = page.getByTestId('otp-input')
    await expect(field).toBeVisible()
    await audit(page, 'code')
    await field.focus()
    // The digits go in as single key presses, and no button follows: the complete code moves the
    // app on.
    await field.pressSequentially(await latestCode(baseURL!, address))

    await expect(page.getByTestId('add-character-intro')).toBeVisible({ timeout: 15_000 })
    await audit(page, 'character intro')
    await page.getByTestId('intro-continue').click()
    await page.getByTestId('kind-child').click()
    await audit(page, 'character basic data')
    await zoomed(page, 'character basic data')
    // Later steps look for this name, in "Mia is ready" and in `relation-Mia-field`.
    await page.getByTestId('field-childName').fill('Mia')
    await page.getByTestId('field-childAge').fill('6')
    await page.getByTestId('field-childGender-1').click()
    await page.getByTestId('character-info-continue').click()
    await page.getByTestId('hobby-lego').click()
    await audit(page, 'hobbies')
    await zoomed(page, 'hobbies')
    await page.getByTestId('hobbies-continue').click()
    await page.getByTestId('trait-brave').click()
    await audit(page, 'traits')
    await page.getByTestId('traits-continue').click()
    await expect(page.getByTestId('character-summary')).toContainText('Mia is ready')
    await audit(page, 'character summary')

    // The relations page needs somebody to relate to: Mia, the first character, went from traits
    // straight to the summary.
    await page.getByTestId('summary-add-more').click()
    await page.getByTestId('kind-pet').click()
    await page.getByTestId('field-petKind').click()
    await expect(page.getByRole('menuitem', { name: 'Dog', exact: true })).toBeVisible()
    await audit(page, 'pet kind menu')
    await page.getByRole('menuitem', { name: 'Dog', exact: true }).click()
    await page.getByTestId('field-petName').fill('Rex')
    await page.getByTestId('field-petGender-0').click()
    await page.getByTestId('character-info-continue').click()
    await expect(page.getByTestId('relation-Mia-field')).toBeVisible()
    await audit(page, 'relations')
    await page.getByTestId('relation-Mia-field').click()
    await page.getByRole('menuitem', { name: 'Pet', exact: true }).click()
    await page.getByTestId('relations-continue').click()
    await expect(page.getByTestId('character-summary')).toContainText('Rex is ready')

    await page.getByTestId('summary-continue').click()
    await expect(page.getByText('Choose a theme for your storybook')).toBeVisible()
    await audit(page, 'book topics')
    await zoomed(page, 'book topics')
    await page.getByTestId('topic-knightsAndDragons').click()
    await expect(page.getByText('Adventurous. Should the storybook be adventurous?')).toBeVisible()
    await audit(page, 'book question')
    await zoomed(page, 'book question')
    await answer(page, 'yes')
    // This wait keeps the next `answer` from tapping the earlier question again, which is the last
    // one until the new page arrives.
    await expect(page.getByText('Funny. Should the storybook be funny?')).toBeVisible()
    await answer(page, 'yes')
    await expect(page.getByText('If so, please, summarize which ones')).toBeVisible()
    await answer(page, 'yes')
    await expect(page.getByTestId('avoid-topics-continue')).toBeVisible()
    await audit(page, 'book topics to avoid')
    // Continue stays disabled while this field holds nothing but spaces.
    await page.getByPlaceholder('For example: sharks, snakes, robots...').fill('sharks')
    await page.getByTestId('avoid-topics-continue').click()
    await expect(page.getByText('Choose a moral for the storybook')).toBeVisible()
    await page.getByTestId('moral-beBrave').click()
    await audit(page, 'book moral')
  })

  test('a parent with a written story: the dashboard, the drawer, its pages, the stories and the reader', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(180_000)
    const address = newAddress('axe-family')
    const token = await apiToken(baseURL!, address)
    const bookId = await createBook(baseURL!, token, [await createCharacter(baseURL!, token, mia)])
    await writtenStory(baseURL!, token, bookId)
    // `apiToken` already used up the first code for this address, so the sign-in asks for the
    // second.
    await signIn(page, baseURL!, address, 2)
    await expect(page.getByTestId('storybook-card').first()).toBeVisible({ timeout: 15_000 })
    await audit(page, 'dashboard')
    await zoomed(page, 'dashboard')

    const drawer = await openSettings(page)
    await audit(page, 'settings drawer')
    await drawer.getByTestId('faq-entry').click()
    await expect(page.getByTestId('faq-screen')).toBeVisible()
    await audit(page, 'faq')
    // Going back shows the drawer again, so the same locator serves the next entry.
    await page.getByTestId('app-bar-back').click()
    await drawer.getByTestId('manage-characters-entry').click()
    await expect(page.getByTestId('character-Mia')).toBeVisible()
    await audit(page, 'manage characters')
    await page.getByTestId('delete-Mia').click()
    await expect(page.getByTestId('app-alert')).toBeVisible()
    await audit(page, 'delete character alert')
    // Cancelling both alerts keeps Mia and the session, which the remaining steps rely on.
    await page.getByTestId('app-alert').getByRole('button', { name: 'Cancel' }).click()
    await page.getByTestId('app-bar-back').click()
    await drawer.getByTestId('sign-out').click()
    await expect(page.getByTestId('app-alert')).toBeVisible()
    await audit(page, 'log out alert')
    await page.getByTestId('app-alert').getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByTestId('app-alert')).toHaveCount(0)

    await page.getByTestId('add-book').click()
    await expect(page.getByTestId('select-characters')).toBeVisible()
    await audit(page, 'book characters')
    await page.goBack()

    await page.getByTestId('storybook-card').first().click()
    await expect(page.getByTestId('stories-screen')).toBeVisible()
    await expect(page.getByTestId('story-cell-1').getByTestId('story-chevron')).toBeVisible()
    await audit(page, 'stories')
    await page.getByTestId('story-cell-1').click()
    // Without the exact match, "Chapter I" would also match "Chapter II".
    await expect(page.getByTestId('story-reader').getByText('Chapter I', { exact: true })).toBeVisible()
    await audit(page, 'reader')
    await zoomed(page, 'reader')
  })

  test('the kit gallery and its failures', async ({ page }) => {
    await page.goto('/kit')
    await expect(page.getByTestId('kit-gallery')).toBeVisible()
    await audit(page, 'kit gallery', { oneHeading: false })
    await page.getByTestId('gallery-tab-failures').click()
    await expect(page.getByTestId('failures-gallery')).toBeVisible()
    await audit(page, 'failures gallery', { oneHeading: false })
  })
})

test('a parent who asked the system for less motion sees the code page stand still', async ({ page }) => {
  // Finished and paused animations are left out, so an entrance counts only while it is moving.
  const running = () =>
    page.evaluate(
      () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
    )
  // Loading the address afresh starts the app again, so the second call runs wholly under the
  // reduced motion setting.
  const codePage = async () => {
    await page.goto('/')
    await page.getByPlaceholder('Enter Email address').fill(newAddress('motion'))
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByTestId('otp-input').focus()
  }
  // The blinking cursor and the entrances move by default...
  await codePage()
  // Polling allows for animations that start a moment after the field is focused.
  await expect.poll(running).toBeGreaterThan(0)
  // ...and not at all once reduced motion is asked for.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await codePage()
  // The count below is read once, and a zero read too early would prove nothing, so anything that
  // is going to move gets time to start.
  await page.waitForTimeout(500)
  expect(await running()).toBe(0)
})
