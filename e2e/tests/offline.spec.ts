import type { BrowserContext, Page } from '@playwright/test'

import { signOut } from '../support/account.js'
import { apiToken, createBook, createCharacter, mia, writtenStory } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

const banner = 'Offline — showing what is saved on this device'

/** What the device library holds, read from the page's own IndexedDB: each entry's key and size. */
const libraryEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<[string, number][]>((resolve, reject) => {
        const opening = indexedDB.open('quillora-library')
        opening.onerror = () => reject(opening.error)
        opening.onsuccess = () => {
          const database = opening.result
          if (!database.objectStoreNames.contains('entries')) return resolve([])
          const store = database.transaction('entries').objectStore('entries')
          const keys = store.getAllKeys()
          const values = store.getAll()
          values.onsuccess = () =>
            resolve(
              (keys.result as string[]).map((key, i) => [
                key,
                new Blob([JSON.stringify(values.result[i])]).size,
              ]),
            )
        }
      }),
  )

/** How long the dashboard takes, after its refresh button, to show the saved book again. */
const refreshMs = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now()
        ;(document.querySelector('[data-testid="refresh-books"]') as HTMLElement).click()
        let sawLoading = false
        const look = () => {
          const card = document.querySelector('[data-testid="storybook-card"]')
          const placeholder = document.querySelector('[data-testid="book-card-placeholder"]')
          if (placeholder !== null) sawLoading = true
          if (card !== null && (sawLoading || performance.now() - start > 50))
            resolve(performance.now() - start)
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
  )

/**
 * Whether the app shell itself survives a reload without a network: a service worker caches it.
 * Its registration may come a moment after the page has loaded.
 */
const shellWorksOffline = async (context: BrowserContext) =>
  context.serviceWorkers().length > 0 ||
  context.waitForEvent('serviceworker', { timeout: 3_000 }).then(
    () => true,
    () => false,
  )

test('stories read here stay readable offline, what was never opened says so, and the banner goes once back', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(180_000)
  const address = newAddress('offline')
  const token = await apiToken(baseURL!, address)
  const child = await createCharacter(baseURL!, token, mia)
  const bookId = await createBook(baseURL!, token, [child])
  const keptId = await createBook(baseURL!, token, [child], 'Mythical Creatures')
  await createBook(baseURL!, token, [child], 'Puzzles and Mysteries')
  const read = await writtenStory(baseURL!, token, bookId, 0)
  await writtenStory(baseURL!, token, bookId, 1)
  await writtenStory(baseURL!, token, keptId, 0)

  await page.setViewportSize({ width: 390, height: 844 })
  await signIn(page, baseURL!, address, 2)
  await expect(page.getByTestId('home-screen')).toBeVisible()
  await page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' }).click()
  await page.getByTestId('story-cell-1').click()
  const reader = page.getByTestId('story-reader')
  await expect(reader.getByText('Chapter I', { exact: true })).toBeVisible()
  // An export while online, so the export offline below finds the fonts where the browser keeps them.
  const online = page.waitForEvent('download')
  await page.getByTestId('reader-pdf').click()
  await online

  // The story is saved beside the reading: every chapter, the book, its list and its cover.
  await expect
    .poll(async () => (await libraryEntries(page)).filter(([key]) => key.startsWith('chapter/')).length, {
      timeout: 15_000,
    })
    .toBe(read.chapterTexts.length)
  const entries = await libraryEntries(page)
  const bytes = (prefix: string) =>
    entries.filter(([key]) => key.startsWith(prefix)).reduce((sum, [, size]) => sum + size, 0)
  const figures = {
    chapters: read.chapterTexts.length,
    storyBytes: bytes('story/') + bytes('chapter/'),
    bookBytes: bytes('book/') + bytes('stories/') + bytes('index'),
    coverBytes: bytes('cover/'),
  }
  test.info().annotations.push({ type: 'library', description: JSON.stringify(figures) })
  console.log(`device library after one story: ${JSON.stringify(figures)}`)
  // Nothing of the session is kept there.
  expect(JSON.stringify(entries)).not.toMatch(/token|bearer|fingerprint/i)

  await page.getByTestId('reader-back').click()
  await page.getByTestId('stories-back').click()
  const cards = page.getByTestId('storybook-card')
  await expect(cards).toHaveCount(3)

  // Another book is kept whole without opening any of its stories.
  await cards.filter({ hasText: 'Mythical Creatures' }).click()
  await page.getByTestId('keep-on-device-switch').click()
  await expect(page.getByTestId('keep-on-device')).toContainText('All 1 written story is saved here.')
  await page.getByTestId('stories-back').click()

  await context.setOffline(true)
  await expect(page.getByTestId('home-screen').getByText(banner)).toBeVisible()
  const timings: number[] = []
  for (let i = 0; i < 5; i += 1) timings.push(await refreshMs(page))
  timings.sort((a, b) => a - b)
  test
    .info()
    .annotations.push({ type: 'dashboard offline ms', description: timings.map(Math.round).join(' ') })
  console.log(`dashboard offline, refresh to the saved book: ${timings.map(Math.round).join(', ')} ms`)

  // Only the books with something saved, and nothing that needs the backend.
  await expect(cards).toHaveCount(2)
  await expect(cards.filter({ hasText: 'Puzzles and Mysteries' })).toHaveCount(0)
  await expect(page.getByText('Create a new book')).toHaveCount(0)
  await page.screenshot({ path: 'artifacts/offline-dashboard-phone.png' })

  await cards.filter({ hasText: 'Mythical Creatures' }).click()
  await expect(page.getByTestId('story-cell-1')).toBeEnabled()
  await expect(page.getByTestId('story-cell-1')).not.toContainText('Not saved on this device')
  await expect(page.getByRole('switch', { name: 'Keep on this device' })).toBeDisabled()
  await page.getByTestId('stories-back').click()

  await cards.filter({ hasText: 'Knights and Dragons' }).click()
  await expect(page.getByTestId('stories-screen')).toBeVisible()
  await expect(page.getByTestId('story-cell-1')).not.toContainText('Not saved on this device')
  // Written but never opened here, and not written at all: neither can open, and both say so.
  for (const cell of ['story-cell-2', 'story-cell-3']) {
    await expect(page.getByTestId(cell)).toContainText('Not saved on this device')
  }
  await expect(page.getByTestId('delete-book')).toBeDisabled()
  for (const cell of ['story-cell-2', 'story-cell-3']) await expect(page.getByTestId(cell)).toBeDisabled()
  // The cells and the banner play their entrance first.
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'artifacts/offline-stories-phone.png' })

  await page.getByTestId('story-cell-1').click()
  await expect(reader.getByText('Chapter I', { exact: true })).toBeVisible()
  await expect(reader.getByText(banner)).toBeVisible()
  await page.screenshot({ path: 'artifacts/offline-reader-phone.png' })

  // The export works from the saved text.
  const offlineExport = page.waitForEvent('download')
  await page.getByTestId('reader-pdf').click()
  expect((await offlineExport).suggestedFilename()).toMatch(/\.pdf$/)

  // Read to the end: the footer offers no rating and no next story that cannot be had.
  const footer = page.getByTestId('story-footer')
  await page.mouse.move(195, 500)
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500)
        return (await footer.count()) > 0
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(true)
  await expect(page.getByTestId('next-story')).toHaveCount(0)
  await expect(page.getByTestId('reaction-like')).toHaveCount(0)

  await page.setViewportSize({ width: 1280, height: 800 })
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'artifacts/offline-reader-wide.png' })
  await page.getByTestId('reader-back').click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'artifacts/offline-stories-wide.png' })
  await page.getByTestId('stories-back').click()
  await expect(cards).toHaveCount(2)
  await page.screenshot({ path: 'artifacts/offline-dashboard-wide.png' })

  // Back online the app refreshes by itself: the banner goes and every book is there again.
  await context.setOffline(false)
  await expect(page.getByText(banner)).toHaveCount(0)
  await expect(cards).toHaveCount(3)
  await expect(page.getByText('Create a new book')).toBeVisible()
})

test('a reload without a network opens the app from what is saved on the device', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(120_000)
  const address = newAddress('offline-reload')
  const token = await apiToken(baseURL!, address)
  const bookId = await createBook(baseURL!, token, [await createCharacter(baseURL!, token, mia)])
  await writtenStory(baseURL!, token, bookId, 0)

  await page.setViewportSize({ width: 390, height: 844 })
  await signIn(page, baseURL!, address, 2)
  await page.getByTestId('storybook-card').click()
  await page.getByTestId('story-cell-1').click()
  await expect(page.getByTestId('story-reader').getByText('Chapter I', { exact: true })).toBeVisible()
  await expect
    .poll(async () => (await libraryEntries(page)).some(([key]) => key.startsWith('story/')), {
      timeout: 15_000,
    })
    .toBe(true)

  // With a service worker the browser itself goes offline; without one only the backend is out of
  // reach (the page still loads), which is also how a phone finds itself offline.
  const worker = await shellWorksOffline(context)
  const unreachable = (url: URL) => url.pathname.startsWith('/v1/') || url.pathname === '/healthz'
  if (worker) await context.setOffline(true)
  else await page.route(unreachable, (route) => route.abort('internetdisconnected'))
  const started = Date.now()
  await page.goto('/')
  const home = page.getByTestId('home-screen')
  await expect(home.getByText(banner)).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('storybook-card')).toHaveCount(1)
  const startMs = Date.now() - started
  test.info().annotations.push({ type: 'offline start ms', description: String(startMs) })
  console.log(
    `offline start to the saved book (${worker ? 'service worker' : 'backend unreachable'}): ${startMs} ms`,
  )
  await page.screenshot({ path: 'artifacts/offline-reload-dashboard-phone.png' })
  await page.getByTestId('storybook-card').click()
  await page.getByTestId('story-cell-1').click()
  await expect(page.getByTestId('story-reader').getByText('Chapter I', { exact: true })).toBeVisible()

  // Back in reach: the app notices by itself (the browser's event, or its own check) and refreshes.
  if (worker) await context.setOffline(false)
  else await page.unroute(unreachable)
  await expect(page.getByTestId('story-reader').getByText(banner)).toHaveCount(0, { timeout: 20_000 })

  // Signing out leaves nothing of this parent on the device.
  await page.getByTestId('reader-back').click()
  await page.getByTestId('stories-back').click()
  await signOut(page)
  await expect.poll(async () => (await libraryEntries(page)).length).toBe(0)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('_last_user') ?? 'null'))).toBeNull()
})
