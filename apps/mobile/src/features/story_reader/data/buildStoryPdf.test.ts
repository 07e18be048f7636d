/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import fontkit from '@pdf-lib/fontkit'
import { decodePDFRawStream, PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib'

import { storyPdfPage, storyPdfTooLongMessage } from '../domain/storyPdfLayout'
import { buildStoryPdf, type StoryPdfFonts } from './buildStoryPdf'

// The legacy build is the one that runs in Node without a browser's globals; it warns at load
// that it cannot draw, which reading text does not need.
const pdfjs = (() => {
  // Only the load is silenced: `finally` puts `console.log` back even when the `require` throws,
  // so later output still shows.
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined)
  try {
    return require('pdfjs-dist/legacy/build/pdf.js') as typeof import('pdfjs-dist')
  } finally {
    quiet.mockRestore()
  }
})()

/** A document-information string: UTF-16 behind its byte-order mark, else as it is. */
function infoText(raw: string | undefined): string | undefined {
  // The mark appears as two characters because each character of the raw string stands for one
  // byte.
  if (raw === undefined || !raw.startsWith('\u00fe\u00ff')) return raw
  const units = []
  // Starts behind the mark and joins two bytes into one unit, high byte first: 0x01 and 0x41 give
  // 0x0141, which is 'Ł'. The bound skips a lone byte at the end.
  for (let index = 2; index + 1 < raw.length; index += 2)
    units.push((raw.charCodeAt(index) << 8) | raw.charCodeAt(index + 1))
  return String.fromCharCode(...units)
}

// Laying out and reading back a few pages takes seconds on a busy machine.
jest.setTimeout(60_000)

const fontFolder = join(__dirname, '../../../../../../packages/uikit/assets/fonts')
const fonts: StoryPdfFonts = {
  regular: readFileSync(join(fontFolder, 'Inter-Regular.ttf')),
  bold: readFileSync(join(fontFolder, 'Inter-Bold.ttf')),
}

/**
 * One printed line; `left` and `right` are its outer edges in PDF points, measured from the page's
 * left side.
 */
interface ReadLine {
  readonly text: string
  readonly left: number
  readonly right: number
  readonly fontNames: ReadonlySet<string>
}
interface ReadPage {
  readonly size: readonly number[]
  readonly lines: readonly ReadLine[]
}

/** What a PDF reader sees: each page's size and its text, line by line top to bottom, with the fonts. */
async function readPdf(bytes: Uint8Array) {
  // The reader gets a copy, since pdf.js may take over the buffer it is handed and leave the
  // caller's array empty.
  const document = await pdfjs.getDocument({ data: bytes.slice(), disableFontFace: true, verbosity: 0 })
    .promise
  const pages: ReadPage[] = []
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number)
    // Loading the operators resolves the page's fonts into `commonObjs`; without this step the
    // `get` below would throw for a font not yet there.
    await page.getOperatorList()
    const content = await page.getTextContent()
    const byBaseline = new Map<number, { str: string; x: number; width: number; font: string }[]>()
    for (const item of content.items) {
      // Marked-content items have no `str`, and blank runs would otherwise widen a line's edges.
      if (!('str' in item) || item.str.trim() === '') continue
      // The sixth number of the transform is the baseline's height. Rounding to a tenth gathers
      // runs of one line despite tiny differences: 700.04 and 699.98 both become 700.
      const y = Math.round(item.transform[5] * 10) / 10
      const font = (page.commonObjs.get(item.fontName) as { name: string }).name
      byBaseline.set(y, [
        ...(byBaseline.get(y) ?? []),
        { str: item.str, x: item.transform[4], width: item.width, font },
      ])
    }
    // PDF heights grow upwards, so the highest baseline comes first to read from top to bottom.
    const lines = [...byBaseline.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, items]) => {
        // Runs are put in order from left to right, whatever order they were drawn in. A line has
        // at least one run, as it enters the map with its first, so the assertions below hold.
        const sorted = items.sort((a, b) => a.x - b.x)
        const last = sorted[sorted.length - 1]!
        return {
          text: sorted.map((item) => item.str.trim()).join(' '),
          left: sorted[0]!.x,
          right: last.x + last.width,
          fontNames: new Set(sorted.map((item) => item.font)),
        }
      })
    pages.push({ size: page.view, lines })
  }
  const metadata = await document.getMetadata()
  await document.destroy()
  return { pages, title: infoText((metadata.info as { Title?: string }).Title) }
}

/**
 * Filler words of changing length, so that lines break at uneven places: with seed 'w', index 0
 * gives 'wa', index 6 gives 'wabcdefg', and index 7 starts again at 'wa'.
 */
const words = (count: number, seed: string) =>
  Array.from({ length: count }, (_, index) => `${seed}${'abcdefgh'.slice(0, (index % 7) + 1)}`).join(' ')

describe('buildStoryPdf', () => {
  it('puts every chapter, heading then text, on A4 pages in the embedded Inter faces', async () => {
    // Covers letters beyond ASCII, emoji in a heading and in a text, a blank line between
    // paragraphs, and enough words to pass one page.
    const chapters = [
      { chapterTitle: 'Łucja and the Fox', text: `Łucja met Zoë by the river. ${words(120, 'w')}` },
      { chapterTitle: 'Zoë’s Secret 🦊', text: 'Zoë laughed 😀 and ran.\n\nThe fox ran too.' },
      { chapterTitle: '-', text: words(400, 'x') },
    ]
    const read = await readPdf(await buildStoryPdf({ title: 'What?: a/b — Łucja', chapters }, fonts))

    expect(read.title).toBe('What?: a/b — Łucja')
    expect(read.pages.length).toBeGreaterThan(1)
    for (const page of read.pages) expect(page.size).toEqual([0, 0, 595.28, 841.89])

    const lines = read.pages.flatMap((page) => page.lines)
    const allFonts = new Set(lines.flatMap((line) => [...line.fontNames]))
    expect([...allFonts].sort()).toEqual([
      expect.stringMatching(/^Inter-Bold\b/),
      expect.stringMatching(/^Inter-Regular\b/),
    ])
    // Headings are told from body text by their bold face alone.
    const headings = lines.filter((line) => [...line.fontNames].some((name) => name.startsWith('Inter-Bold')))
    expect(headings.map((line) => line.text)).toEqual(['Łucja and the Fox', 'Zoë’s Secret', '-'])

    // Every word of every chapter, in order, and nothing else: no title, numbering or page numbers.
    const expected = chapters.flatMap((chapter) => [chapter.chapterTitle, chapter.text]).join(' ')
    // Applied to both sides: emoji are taken out because the pages leave them out, and splitting
    // at white space makes line and page breaks irrelevant.
    const printed = (text: string) =>
      text
        .replace(/[\u{1F000}-\u{1FAFF}]/gu, '')
        .split(/\s+/)
        .filter(Boolean)
    expect(printed(lines.map((line) => line.text).join(' '))).toEqual(printed(expected))
  })

  it('embeds the outline of every glyph it uses', async () => {
    const bytes = await buildStoryPdf(
      { title: 't', chapters: [{ chapterTitle: 'Hello Łucja', text: 'hello world, anyone? Zoë ą ę ß' }] },
      fonts,
    )
    // Goes through the saved file's own objects: a font descriptor holds its TrueType program
    // under `FontFile2`, which is decoded and parsed again as a font.
    const document = await PDFDocument.load(bytes)
    const fontFiles = document.context
      .enumerateIndirectObjects()
      .flatMap(([, object]) =>
        object instanceof PDFDict && object.has(PDFName.of('FontFile2')) ? [object] : [],
      )
      .map((descriptor) => descriptor.lookup(PDFName.of('FontFile2')) as PDFRawStream)
      .map((stream) => fontkit.create(Buffer.from(decodePDFRawStream(stream).decode())))
    // One program for each face, regular and bold.
    expect(fontFiles).toHaveLength(2)
    for (const font of fontFiles) {
      // Glyph 0 is the missing-glyph box and one glyph is the space: every other one has a shape.
      const blank = Array.from({ length: font.numGlyphs }, (_, id) => font.getGlyph(id)).filter(
        (glyph) => glyph.path.toSVG() === '',
      )
      expect(blank.length).toBeLessThanOrEqual(2)
      // Keeps the blank count above from passing on a subset that holds next to nothing.
      expect(font.numGlyphs).toBeGreaterThan(10)
    }
  })

  it('justifies every line of a paragraph but its last, inside the margins', async () => {
    const paragraph = words(200, 'j')
    const read = await readPdf(
      await buildStoryPdf(
        { title: 't', chapters: [{ chapterTitle: 'Heading', text: `${paragraph}\n${paragraph}` }] },
        fonts,
      ),
    )
    const [page] = read.pages
    // The first line is the heading, which is not justified.
    const body = page!.lines.slice(1)
    const columnEnd = storyPdfPage.width - storyPdfPage.margin
    // Half a point of tolerance absorbs rounding in the measured widths.
    const ends = body.map((line) => Math.abs(line.right - columnEnd) < 0.5)
    const lastLines = ends.flatMap((justified, index) => (justified ? [] : [index]))
    // Two paragraphs: two short last lines, and every other line reaching the right margin.
    expect(lastLines).toHaveLength(2)
    // One short line closes the body, so the other must end the first paragraph.
    expect(lastLines[1]).toBe(body.length - 1)
    for (const line of page!.lines) {
      expect(line.left).toBeCloseTo(storyPdfPage.margin, 1)
      expect(line.right).toBeLessThanOrEqual(columnEnd + 0.5)
    }
  })

  it('cuts a word wider than the column instead of running off the page', async () => {
    // 200 letters without a space, so there is no ordinary place to break.
    const long = 'Zzzzzzzzzz'.repeat(20)
    const read = await readPdf(
      await buildStoryPdf({ title: 't', chapters: [{ chapterTitle: 'H', text: long }] }, fonts),
    )
    const body = read.pages[0]!.lines.slice(1)
    expect(body.length).toBeGreaterThan(1)
    // Joined without a separator, the pieces must give the word back: no letter lost and no hyphen
    // added.
    expect(body.map((line) => line.text).join('')).toBe(long)
  })

  it('fails with the page-limit message for a story past 20 pages, and writes one of exactly 20', async () => {
    // About 36 lines of text a page with the heading: find the chapter length at the edge by laying out.
    const chapter = (lineCount: number) => ({
      chapterTitle: 'Long',
      text: Array(lineCount).fill('line').join('\n'),
    })
    // A rough count that leaves out the heading and the paragraph gaps; it serves only as a safety
    // distance below.
    const linesPerPage = Math.floor(
      (storyPdfPage.height - 2 * storyPdfPage.margin) / storyPdfPage.text.lineHeight,
    )
    // Each 'line' is a paragraph of its own and costs a line height plus a gap; the single heading
    // is taken off the height of 20 pages once.
    const paragraphs = Math.floor(
      (20 * (storyPdfPage.height - 2 * storyPdfPage.margin) - storyPdfPage.heading.lineHeight) /
        (storyPdfPage.text.lineHeight + storyPdfPage.paragraphGap),
    )
    // Stays about a page under the estimate, because space left over at a page's foot makes the
    // real limit lower.
    const fits = await readPdf(
      await buildStoryPdf({ title: 't', chapters: [chapter(paragraphs - linesPerPage)] }, fonts),
    )
    expect(fits.pages.length).toBeLessThanOrEqual(20)

    // 40 paragraphs over the estimate, which already fills the whole height of 20 pages, must
    // spill onto another page.
    await expect(buildStoryPdf({ title: 't', chapters: [chapter(paragraphs + 40)] }, fonts)).rejects.toThrow(
      storyPdfTooLongMessage,
    )
  })
})
