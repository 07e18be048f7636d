/*
 * Drives the book library and story reader in a real browser, with the same four tests at a phone
 * and a wide window size. Each test first sets up its own account through the API helpers, with a
 * character, one or two books and sometimes a written story, and only then signs in and acts
 * through the page. Later steps lean on the state earlier ones left, so the order within a test
 * matters, while the tests share no account. Most checks are retrying expectations on test ids,
 * which wait for the page to settle; plain reads are kept for values that are already stable.
 */
import type { Page } from '@playwright/test'

import { apiToken, createBook, createCharacter, mia, writtenStory } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

/**
 * The name goes into account addresses and screenshot paths, so it has to differ per entry and
 * suit a file name. The width and height form the group title, and Playwright refuses two tests
 * with the same full title in one file, so the sizes must differ too.
 */
const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const

/** The reader's scroll position in the page, in CSS pixels. */
const readerOffset = (page: Page) =>
  page.getByTestId('reader-scroll').evaluate((element) => Math.round(element.scrollTop))

for (const viewport of viewports) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } })

    test('a deleted book is gone on every device, the others keep their volumes, and the last leaves the empty dashboard', async ({
      page,
      browser,
      baseURL,
    }) => {
      // The viewport name keeps the two runs of this test on separate accounts; with a shared one,
      // the book counts below would mix.
      const address = newAddress(`delete-${viewport.name}`)
      const token = await apiToken(baseURL!, address)
      const child = await createCharacter(baseURL!, token, mia)
      await createBook(baseURL!, token, [child])
      await createBook(baseURL!, token, [child])
      await signIn(page, baseURL!, address, 2)
      await expect(page.getByTestId('home-screen')).toBeVisible()
      // A locator is a query run afresh at each use, so this one constant follows the list as it
      // goes from two cards to one to none.
      const cards = page.getByTestId('storybook-card')
      await expect(cards).toHaveCount(2)

      // Text filters match substrings: "Vol. I" also matches the card that says "Vol. II". The
      // second filter drops that card, leaving a single match, which click() needs.
      await cards.filter({ hasText: 'Vol. I' }).filter({ hasNotText: 'Vol. II' }).click()
      await page.getByTestId('delete-book').click()
      await expect(page.getByText('delete “Knights and Dragons, Vol. I”?')).toBeVisible()
      await page.screenshot({ path: `artifacts/delete-dialog-${viewport.name}.png` })
      await page.getByTestId('app-alert').getByRole('button', { name: 'Delete book' }).click()
      await expect(page.getByTestId('home-screen')).toBeVisible()
      await expect(cards).toHaveCount(1)
      // The book left keeps the number it was given.
      await expect(cards.first().getByTestId('volume-label')).toHaveText('Vol. II')

      // Another device, signed in afresh, sees the same library.
      const elsewhere = await browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
      })
      // A new browser context shares no cookies or storage with the first, so what this page shows
      // cannot come from the first page's local state.
      const other = await elsewhere.newPage()
      await signIn(other, baseURL!, address, 3)
      await expect(other.getByTestId('home-screen')).toBeVisible()
      await expect(other.getByTestId('storybook-card')).toHaveCount(1)
      await expect(other.getByTestId('storybook-card').getByTestId('volume-label')).toHaveText('Vol. II')
      await elsewhere.close()

      await cards.first().click()
      await page.getByTestId('delete-book').click()
      await page.getByTestId('app-alert').getByRole('button', { name: 'Delete book' }).click()
      await expect(page.getByTestId('home-screen')).toBeVisible()
      await expect(cards).toHaveCount(0)
      await expect(page.getByText('Create a new book')).toBeVisible()
      // The reload drops what the page held in memory, so the empty state has to hold for a fresh
      // load too.
      await page.reload()
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })
      await expect(page.getByText('Create a new book')).toBeVisible()
      // Loaded, not loading: the empty dashboard, with no placeholder card.
      await expect(page.getByTestId('book-card-placeholder')).toHaveCount(0)
      // Zero cards would also be true while the list is still loading, so this counts only after
      // the checks above have seen the empty state and no placeholders.
      await expect(cards).toHaveCount(0)
      await page.screenshot({ path: `artifacts/dashboard-empty-${viewport.name}.png` })
    })

    test('the web refreshes the dashboard with its button, and the stories banner snaps back open', async ({
      page,
      baseURL,
    }) => {
      const address = newAddress(`refresh-${viewport.name}`)
      const token = await apiToken(baseURL!, address)
      const child = await createCharacter(baseURL!, token, mia)
      await createBook(baseURL!, token, [child])
      await signIn(page, baseURL!, address, 2)
      const cards = page.getByTestId('storybook-card')
      // The starting count is settled before the second book exists, so the two cards expected
      // later must include the new one.
      await expect(cards).toHaveCount(1)

      // A book made elsewhere shows after a tap on the refresh button, without a reload.
      await createBook(baseURL!, token, [child], 'Mythical Creatures')
      await page.getByTestId('refresh-books').click()
      await expect(cards).toHaveCount(2)

      await cards.filter({ hasText: 'Knights and Dragons' }).click()
      await expect(page.getByTestId('story-cell-5')).toBeVisible()
      // Five stories fit the whole window: a lower one makes the list scroll.
      await page.setViewportSize({ width: viewport.width, height: 560 })
      const list = page.getByTestId('stories-list')
      const offset = () => list.evaluate((element) => Math.round(element.scrollTop))
      // The deepest the list went, as the page saw it.
      await list.evaluate((element) => {
        const seen = element as HTMLElement & { deepest?: number }
        seen.deepest = 0
        // The banner pulls the offset back to 0 by itself, and polling scrollTop could miss the
        // short peak. The listener keeps the maximum on the element, where a later evaluate can
        // read it.
        element.addEventListener(
          'scroll',
          () => (seen.deepest = Math.max(seen.deepest ?? 0, element.scrollTop)),
        )
      })
      // Wheel events go to whatever lies under the pointer, so it is first put over the list; 450
      // is inside the lowered window height of 560.
      await page.mouse.move(viewport.width / 2, 450)
      await page.mouse.wheel(0, 100)
      // Proves the list really moved. Without it, the return to 0 checked next would also pass on
      // a list that never scrolled.
      await expect
        .poll(() => list.evaluate((element) => (element as HTMLElement & { deepest?: number }).deepest))
        .toBeGreaterThan(50)
      // Half folded and left there, the banner opens again by itself.
      await expect.poll(offset, { timeout: 3_000 }).toBe(0)
      await page.screenshot({ path: `artifacts/stories-snapped-${viewport.name}.png` })
    })

    test('a story not saved here says so offline, opens by itself once back, and opens offline after', async ({
      page,
      context,
      baseURL,
    }) => {
      test.setTimeout(90_000)
      const address = newAddress(`offline-${viewport.name}`)
      const token = await apiToken(baseURL!, address)
      const bookId = await createBook(baseURL!, token, [await createCharacter(baseURL!, token, mia)])
      const { title } = await writtenStory(baseURL!, token, bookId)
      await signIn(page, baseURL!, address, 2)
      await page.getByTestId('storybook-card').click()
      const cell = page.getByTestId('story-cell-1')
      // Waits until the list shows the story as one that can be opened before the network goes, so
      // the offline text below is a change from a known state.
      await expect(cell.getByTestId('story-chevron')).toBeVisible()

      // The browser knows it is offline: the story cannot open, and the list says why.
      await context.setOffline(true)
      await expect(cell).toContainText('Not saved on this device')
      await expect(cell).toBeDisabled()
      await context.setOffline(false)
      await expect(cell).not.toContainText('Not saved on this device')

      // Only the backend is out of reach: the reader finds out, says so with a way back and no
      // Retry, and opens the story by itself once the backend answers again.
      const storyAnswer = (url: URL) => url.pathname.startsWith('/v1/api/office/book/story/')
      // Only requests for this path fail, and the browser still counts as online, so the cell
      // stays enabled and the tap reaches the reader. The predicate is kept in a constant because
      // unroute needs the same function to remove the route.
      await page.route(storyAnswer, (route) => route.abort('internetdisconnected'))
      await cell.click()
      const reader = page.getByTestId('story-reader')
      await expect(reader.getByText('This story is not saved on this device')).toBeVisible()
      await expect(reader.getByTestId('reader-back')).toBeVisible()
      await expect(reader.getByRole('button', { name: 'Retry' })).toHaveCount(0)
      await page.screenshot({ path: `artifacts/reader-offline-${viewport.name}.png` })
      await page.unroute(storyAnswer)
      // Nothing is tapped after the route is lifted, so the title can only appear through the
      // reader's own new attempt; the longer timeout leaves time for it.
      await expect(reader.getByText(title, { exact: true })).toBeVisible({ timeout: 20_000 })

      // Read once, it opens without a network from the device.
      await context.setOffline(true)
      // The network is already off when the reader is left, so opening the cell again cannot fetch
      // the story anew.
      await page.getByTestId('reader-back').click()
      await cell.click()
      await expect(reader.getByText(title, { exact: true })).toBeVisible()
      await page.getByTestId('reader-back').click()
      await expect(page.getByTestId('stories-screen')).toBeVisible()
      await context.setOffline(false)
    })

    test('a story opens as soon as it is written, and the reader keeps its controls, place and size', async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(90_000)
      const address = newAddress(`reader-${viewport.name}`)
      const token = await apiToken(baseURL!, address)
      const bookId = await createBook(baseURL!, token, [await createCharacter(baseURL!, token, mia)])
      const { title } = await writtenStory(baseURL!, token, bookId)
      await signIn(page, baseURL!, address, 2)
      await page.getByTestId('storybook-card').click()
      await expect(page.getByTestId('stories-screen')).toBeVisible()

      // The second story is not written yet: from the tap to the reader.
      const tapped = Date.now()
      await page.getByTestId('story-cell-2').click()
      const reader = page.getByTestId('story-reader')
      await expect(reader.getByText('Chapter I', { exact: true })).toBeVisible({ timeout: 8_000 })
      const opened = Date.now() - tapped
      console.log(`story-cell-2 tapped to reader shown: ${opened} ms`)
      // The clock starts before the click, so this limit covers the tap as well as the wait. A
      // click of 1 s followed by 7.5 s of waiting passes the 8 s timeout above but fails here with
      // 8.5 s.
      expect(opened).toBeLessThan(8_000)
      await page.getByTestId('reader-back').click()
      await expect(page.getByTestId('stories-screen')).toBeVisible()

      await page.getByTestId('story-cell-1').click()
      await expect(reader.getByText(title, { exact: true })).toBeVisible()
      await page.getByTestId('text-larger').click()
      await page.getByTestId('text-larger').click()
      const textSize = () =>
        reader
          .getByTestId('chapter-1')
          .locator('div[dir="auto"]')
          .last()
          .evaluate((element) => getComputedStyle(element).fontSize)
      expect(await textSize()).toBe('24px')

      // Reading down hides the controls; scrolling back up brings them back, and they stay.
      await page.mouse.move(viewport.width / 2, viewport.height / 2)
      // Down 900 and later up 200 leaves the page near 700 if the text is long enough, well past
      // the 300 demanded before the reload.
      await page.mouse.wheel(0, 900)
      await expect(page.getByTestId('reader-show-panel')).toBeVisible()
      await page.waitForTimeout(400)
      await page.mouse.wheel(0, -200)
      await expect(page.getByTestId('reader-hide-panel')).toBeVisible()
      // The second look after a pause catches controls that come back and then fold away again.
      await page.waitForTimeout(600)
      await expect(page.getByTestId('reader-hide-panel')).toBeVisible()
      await page.screenshot({ path: `artifacts/reader-controls-back-${viewport.name}.png` })

      // The place and the size outlast a reload.
      await page.waitForTimeout(600)
      const before = await readerOffset(page)
      expect(before).toBeGreaterThan(300)
      await page.reload()
      await expect(reader.getByText(title, { exact: true })).toBeVisible({ timeout: 15_000 })
      // The title can show before the old position is restored, so this polls for the lower bound
      // first. With before at 700 it waits for more than 660, and the next line then also rules
      // out 740 and beyond.
      await expect.poll(() => readerOffset(page)).toBeGreaterThan(before - 40)
      expect(Math.abs((await readerOffset(page)) - before)).toBeLessThan(40)
      expect(await textSize()).toBe('24px')
    })
  })
}
