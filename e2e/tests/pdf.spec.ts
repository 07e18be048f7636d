import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'

import { apiToken, createBook, createCharacter, mia, writtenStory } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'
import { repoRoot } from '../support/server.js'

// The PDF reader the app's own tests read documents with. It warns as it loads that it cannot
// draw pages here, which reading their text does not need.
const pdfjs = (() => {
  const log = console.log
  console.log = () => undefined
  try {
    return createRequire(path.join(repoRoot, 'apps/mobile/package.json'))(
      'pdfjs-dist/legacy/build/pdf.js',
    ) as typeof import('pdfjs-dist')
  } finally {
    console.log = log
  }
})()

/**
 * The document's page sizes, font names and words as a PDF reader sees them, each page's number
 * (its last word) apart, and how many pictures each page paints.
 */
async function readPdf(bytes: Uint8Array) {
  const document = await pdfjs.getDocument({ data: bytes, disableFontFace: true, verbosity: 0 }).promise
  const sizes: number[][] = []
  const fonts = new Set<string>()
  const words: string[] = []
  const pages: { words: string[]; number: string | undefined; images: number }[] = []
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number)
    sizes.push(page.view)
    const operators = await page.getOperatorList()
    const pageWords: string[] = []
    for (const item of (await page.getTextContent()).items) {
      if (!('str' in item)) continue
      fonts.add((page.commonObjs.get(item.fontName) as { name: string }).name)
      pageWords.push(...item.str.split(/\s+/).filter(Boolean))
    }
    const last = pageWords.at(-1)
    const numbered = last !== undefined && /^\d+$/.test(last)
    const text = numbered ? pageWords.slice(0, -1) : pageWords
    words.push(...text)
    pages.push({
      words: text,
      number: numbered ? last : undefined,
      images: operators.fnArray.filter((op) => op === pdfjs.OPS.paintImageXObject).length,
    })
  }
  await document.destroy()
  return { sizes, fonts, words, pages }
}

const wordsOf = (text: string) => text.split(/\s+/).filter(Boolean)

test('a parent exports a written story from the reader and gets a PDF of every chapter', async ({
  page,
  baseURL,
}) => {
  // A parent who has read a story keeps it as a PDF file, with the child's Polish name intact.
  test.setTimeout(150_000)
  const address = newAddress('pdf')
  const token = await apiToken(baseURL!, address)
  const child = await createCharacter(baseURL!, token, { ...mia, character_name: 'Łucja' })
  const bookId = await createBook(baseURL!, token, [child])
  const story = await writtenStory(baseURL!, token, bookId)

  await signIn(page, baseURL!, address, 2)
  await page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' }).click()
  await page.getByTestId('story-cell-1').click()
  const reader = page.getByTestId('story-reader')
  await expect(reader.getByText('Chapter I', { exact: true })).toBeVisible()
  const button = page.getByTestId('reader-pdf')
  await expect(button).toBeVisible()
  await page.getByTestId('reader-header').screenshot({ path: 'artifacts/reader-header-pdf-phone.png' })

  const download = page.waitForEvent('download')
  await button.click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^[\p{L}\p{N} _-]+\.pdf$/u)
  expect(file.suggestedFilename()).toContain(wordsOf(story.title)[0]!.replace(/[^\p{L}\p{N}]/gu, ''))
  const saved = path.join(test.info().outputDir, file.suggestedFilename())
  await file.saveAs(saved)
  const bytes = new Uint8Array(fs.readFileSync(saved))
  expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-')

  const read = await readPdf(bytes)
  for (const size of read.sizes) expect(size).toEqual([0, 0, 595.28, 841.89])
  // Subsets of the app's Inter, named as subsets are: six capitals and a plus before the name.
  expect([...read.fonts].every((name) => /^[A-Z]{6}\+Inter-(Regular|Bold)$/.test(name))).toBe(true)
  // Every chapter's text, whole and in order, after its heading.
  const printed = read.words.join(' ')
  let from = 0
  for (const raw of story.chapterTexts) {
    const body = wordsOf(raw.slice(raw.indexOf('\n'))).join(' ')
    const at = printed.indexOf(body, from)
    expect(at, `chapter text from "${body.slice(0, 40)}"`).toBeGreaterThanOrEqual(from)
    from = at + body.length
  }
  expect(printed).toContain('Łucja')
  // The story's title opens the first page; every page carries its number.
  expect(read.words.slice(0, wordsOf(story.title).length)).toEqual(wordsOf(story.title))
  expect(read.pages.map((page) => page.number)).toEqual(read.pages.map((_, index) => String(index + 1)))
  // The spinner is gone and the button takes a second export.
  await expect(page.getByTestId('reader-pdf-progress')).toHaveCount(0)

  await page.setViewportSize({ width: 1280, height: 800 })
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'artifacts/reader-pdf-wide.png' })
  await page.setViewportSize({ width: 390, height: 844 })
  await page.screenshot({ path: 'artifacts/reader-pdf-phone.png' })
})

for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} a parent prints the whole book from its page: cover, contents, numbered pages`, async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000)
    await page.setViewportSize({ width: viewport.width, height: viewport.height })
    const address = newAddress(`book-pdf-${viewport.name}`)
    const token = await apiToken(baseURL!, address)
    const child = await createCharacter(baseURL!, token, { ...mia, character_name: 'Łucja' })
    const bookId = await createBook(baseURL!, token, [child])
    const story = await writtenStory(baseURL!, token, bookId)

    await signIn(page, baseURL!, address, 2)
    await page.getByTestId('storybook-card').filter({ hasText: 'Knights and Dragons' }).click()
    await expect(page.getByTestId('story-cell-1').getByTestId('story-chevron')).toBeVisible()
    const download = page.waitForEvent('download')
    await page.getByTestId('book-pdf').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('Knights and Dragons.pdf')
    const saved = path.join(test.info().outputDir, file.suggestedFilename())
    await file.saveAs(saved)
    const read = await readPdf(new Uint8Array(fs.readFileSync(saved)))

    const [title, contents, ...stories] = read.pages
    // The title page: the cover picture, the title and the cast, and no number.
    expect(title).toEqual({
      words: [...wordsOf('Knights and Dragons'), 'Łucja'],
      number: undefined,
      images: 1,
    })
    // The contents: the one written story, starting on page 3.
    expect(contents!.words).toEqual(['Contents', '1.', ...wordsOf(story.title), '3'])
    expect(contents!.number).toBe('2')
    expect(stories[0]!.words.slice(0, wordsOf(story.title).length)).toEqual(wordsOf(story.title))
    expect(stories.map((page) => page.number)).toEqual(stories.map((_, index) => String(index + 3)))
    expect(stories.map((page) => page.images)).toEqual(stories.map(() => 0))
    await page.screenshot({ path: `artifacts/book-pdf-${viewport.name}.png` })
  })
}
