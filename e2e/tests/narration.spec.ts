import { apiToken, createBook, createCharacter, mia, writtenStory } from '../support/api.js'
import { installFakeSpeech, spoken } from '../support/fakeSpeech.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

const words = (text: string) => text.split(/\s+/).filter(Boolean).join(' ')
/** A chapter's text as the reader shows it: the heading line is drawn apart. */
const bodyOf = (raw: string) => words(raw.slice(raw.indexOf('\n')))

async function openWrittenStory(page: import('@playwright/test').Page, baseURL: string, name: string) {
  const address = newAddress(name)
  const token = await apiToken(baseURL, address)
  const bookId = await createBook(baseURL, token, [await createCharacter(baseURL, token, mia)])
  const story = await writtenStory(baseURL, token, bookId)
  await signIn(page, baseURL, address, 2)
  await page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' }).click()
  await page.getByTestId('story-cell-1').click()
  await expect(page.getByTestId('story-reader').getByText('Chapter I', { exact: true })).toBeVisible()
  return story
}

test('a parent has the story read aloud at bedtime, follows it, pauses it, and the timer ends it', async ({
  page,
  baseURL,
}) => {
  // At bedtime a parent taps Listen and the reader reads the story, chapter after chapter, until the timer.
  test.setTimeout(150_000)
  await installFakeSpeech(page)
  await page.clock.install()
  const story = await openWrittenStory(page, baseURL!, 'narration')
  expect(story.chapterTexts.length).toBeGreaterThan(1)
  const chapterOne = bodyOf(story.chapterTexts[0]!)

  const listen = page.getByTestId('reader-listen')
  await expect(listen).toHaveAccessibleName('Listen to the story')
  await listen.click()
  await expect.poll(async () => (await spoken(page)).length).toBe(1)
  const [first] = await spoken(page)
  const tapToSpeech = first!.at - (await page.evaluate(() => window.__speech.lastTapAt))
  console.log(`tap to first speak(): ${tapToSpeech.toFixed(1)} ms`)
  expect(tapToSpeech).toBeLessThanOrEqual(300)
  // The first sentence, with the natural-sounding English voice at the calm speed.
  expect(chapterOne.startsWith(first!.text)).toBe(true)
  expect(first).toMatchObject({ voice: 'Ava (Natural)', rate: 0.85, volume: 1 })
  await expect(listen).toHaveAccessibleName('Pause reading aloud')
  const highlighted = page.getByTestId('narrated-sentence-0')
  await expect(highlighted).toHaveText(first!.text)

  // The highlight follows the voice, sentence by sentence.
  await page.evaluate(() => window.__speech.boundary(4))
  await page.evaluate(() => window.__speech.end())
  await expect.poll(async () => (await spoken(page)).length).toBe(2)
  const second = (await spoken(page))[1]!.text
  await expect(highlighted).toHaveText(second)
  await page.evaluate(() => window.__speech.boundary(6))
  await page.screenshot({ path: 'artifacts/reader-narration-phone.png' })
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'artifacts/reader-narration-wide.png' })
  await page.setViewportSize({ width: 390, height: 844 })

  // Paused, the voice stops; resumed, it says the same sentence again.
  await listen.click()
  await expect(listen).toHaveAccessibleName('Resume reading aloud')
  expect(await page.evaluate(() => window.__speech.speaking())).toBeNull()
  await listen.click()
  await expect
    .poll(async () => (await spoken(page)).map((u) => u.text))
    .toEqual([first!.text, second, second])

  // Read on by itself: the whole first chapter, then the second chapter follows.
  const chapterTwoStart = bodyOf(story.chapterTexts[1]!)
  await page.evaluate((holdAt) => {
    window.__speech.holdAt = holdAt
    window.__speech.autoEndMs = 5
    window.__speech.end()
  }, chapterTwoStart)
  await expect
    .poll(async () => (await spoken(page)).some((u) => chapterTwoStart.startsWith(u.text)), {
      timeout: 30_000,
    })
    .toBe(true)
  await page.evaluate(() => (window.__speech.autoEndMs = null))
  const said = (await spoken(page)).map((u) => u.text)
  const secondChapterAt = said.findIndex((text) => chapterTwoStart.startsWith(text))
  expect(words([said[0], ...said.slice(2, secondChapterAt)].join(' '))).toBe(chapterOne)
  await expect(page.getByTestId('narrated-sentence-1')).toBeVisible()
  // The page followed the voice down to the second chapter.
  await expect(page.getByTestId('narrated-sentence-1')).toBeInViewport()

  // The parent reads on ahead: the panel folds away, the title row keeps a pause button.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 400)
  await expect(page.getByTestId('reader-listen-compact')).toHaveAccessibleName('Pause reading aloud')
  await page.getByTestId('reader-show-panel').click()

  // Ten minutes' sleep timer: a minute before its end the voice slows and the page dims; at its
  // end the sentence being read is the last.
  await page.getByTestId('reader-narration-settings').click()
  await page.getByTestId('narration-timer-10').click()
  await expect(page.getByTestId('narration-timer-10')).toBeChecked()
  await page.screenshot({ path: 'artifacts/reader-narration-settings-phone.png' })
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'artifacts/reader-narration-settings-wide.png' })
  await page.setViewportSize({ width: 390, height: 844 })
  await page.getByTestId('narration-settings-done').click()
  await page.clock.fastForward('09:01')
  await expect(page.getByTestId('reader-dimmed')).toBeAttached()
  await page.evaluate(() => window.__speech.end())
  await expect.poll(async () => (await spoken(page)).at(-1)!.volume).toBe(0.6)
  expect((await spoken(page)).at(-1)!.rate).toBeCloseTo(0.68)
  await page.waitForTimeout(4200)
  await page.screenshot({ path: 'artifacts/reader-narration-dimmed-phone.png' })
  await page.clock.fastForward('01:00')
  const before = (await spoken(page)).length
  await page.evaluate(() => window.__speech.end())
  await expect(listen).toHaveAccessibleName('Resume reading aloud')
  expect((await spoken(page)).length).toBe(before)
  await expect(page.getByTestId('reader-dimmed')).toHaveCount(0)

  // Tapping a sentence reads on from it.
  const tapped = said[3]!
  await page.getByTestId('chapter-1').getByText(tapped, { exact: true }).click()
  await expect.poll(async () => (await spoken(page)).at(-1)!.text).toBe(tapped)
  await expect(page.getByTestId('narrated-sentence-0')).toHaveText(tapped)
  await expect(listen).toHaveAccessibleName('Pause reading aloud')

  // Leaving the reader silences it.
  await page.getByTestId('reader-back').click()
  await expect(page.getByTestId('story-cell-1')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.__speech.speaking())).toBeNull()
})

for (const [platform, speech, message] of [
  ['a browser without speech', { absent: true }, 'This browser cannot read aloud'],
  // What headless Chromium on Linux offers: speech, but not one voice.
  ['a browser without voices', { voices: [] }, 'No voice is installed on this device for reading aloud'],
] as const) {
  test(`${platform} says so when Listen is tapped, and the reader goes on as before`, async ({
    page,
    baseURL,
  }) => {
    // A parent whose browser cannot speak learns why nothing is read.
    await installFakeSpeech(page, speech)
    await openWrittenStory(page, baseURL!, 'narration-none')
    await page.getByTestId('reader-listen').click()
    await expect(page.getByText(message)).toBeVisible()
    await expect(page.getByTestId('reader-listen')).toHaveAccessibleName('Listen to the story')
    await expect(page.getByTestId('narrated-sentence-0')).toHaveCount(0)
    await expect(page.getByTestId('reader-pdf')).toBeVisible()
  })
}
