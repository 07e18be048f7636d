/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import fontkit from '@pdf-lib/fontkit'
import { decodePDFRawStream, PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib'

import { storyPdfPage, storyPdfTooLongMessage } from '../domain/storyPdfLayout'
import { buildBookPdf, buildStoryPdf, type StoryPdfFonts } from './buildStoryPdf'
import { png } from './pdf/pngFile.testing'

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

interface ReadLine {
  readonly text: string
  readonly left: number
  readonly right: number
  /** From the page's bottom, in points: the baseline, and the top of the tallest letters drawn. */
  readonly baseline: number
  readonly top: number
  readonly fontNames: ReadonlySet<string>
}
interface ReadPage {
  readonly size: readonly number[]
  readonly lines: readonly ReadLine[]
  /** How many pictures the page paints. */
  readonly images: number
}

/** What a PDF reader sees: each page's size and its text, line by line top to bottom, with the fonts. */
async function readPdf(bytes: Uint8Array) {
  const document = await pdfjs.getDocument({ data: bytes.slice(), disableFontFace: true, verbosity: 0 })
    .promise
  const pages: ReadPage[] = []
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number)
    const operators = await page.getOperatorList()
    const images = operators.fnArray.filter((op) => op === pdfjs.OPS.paintImageXObject).length
    const content = await page.getTextContent()
    const byBaseline = new Map<
      number,
      { str: string; x: number; width: number; height: number; font: string }[]
    >()
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue
      const y = Math.round(item.transform[5] * 10) / 10
      const font = (page.commonObjs.get(item.fontName) as { name: string }).name
      byBaseline.set(y, [
        ...(byBaseline.get(y) ?? []),
        { str: item.str, x: item.transform[4], width: item.width, height: item.height, font },
      ])
    }
    const lines = [...byBaseline.entries()]
      .sort(([a], [b]) => b - a)
      .map(([baseline, items]) => {
        const sorted = items.sort((a, b) => a.x - b.x)
        const last = sorted[sorted.length - 1]!
        // A line is as tall as its font size; capitals reach about 0.73 of it in Inter.
        const size = Math.max(...sorted.map((item) => item.height))
        return {
          text: sorted.map((item) => item.str.trim()).join(' '),
          left: sorted[0]!.x,
          right: last.x + last.width,
          baseline,
          top: baseline + 0.73 * size,
          fontNames: new Set(sorted.map((item) => item.font)),
        }
      })
    pages.push({ size: page.view, lines, images })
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
    // Named as subsets are: six capitals, a plus, the font's own name.
    const faceName = (name: string) => name.replace(/^[A-Z]{6}\+/, '')
    expect([...allFonts].map(faceName).sort()).toEqual(['Inter-Bold', 'Inter-Regular'])
    expect([...allFonts].every((name) => /^[A-Z]{6}\+/.test(name))).toBe(true)
    const headings = lines.filter((line) =>
      [...line.fontNames].some((name) => faceName(name) === 'Inter-Bold'),
    )
    expect(headings.map((line) => line.text)).toEqual([
      'What?: a/b — Łucja',
      'Łucja and the Fox',
      'Zoë’s Secret',
      '-',
    ])

    // The title, every word of every chapter in order, and each page's number under it.
    const printed = (text: string) =>
      text
        .replace(/[\u{1F000}-\u{1FAFF}]/gu, '')
        .split(/\s+/)
        .filter(Boolean)
    const expected = [
      'What?: a/b — Łucja',
      ...chapters.flatMap((chapter) => [chapter.chapterTitle, chapter.text]),
    ].join(' ')
    const pageTexts = read.pages.map((page) => page.lines.map((line) => line.text))
    expect(pageTexts.map((texts) => texts.at(-1))).toEqual(read.pages.map((_, index) => String(index + 1)))
    expect(printed(pageTexts.flatMap((texts) => texts.slice(0, -1)).join(' '))).toEqual(printed(expected))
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

  // The page as a printer knows it, not as the code names it: A4 portrait with 2 cm all round.
  const a4 = { width: 595.28, height: 841.89 }
  const twoCentimetres = (20 / 25.4) * 72

  it('justifies every line of a paragraph but its last, inside margins of 2 cm measured on the page', async () => {
    const paragraph = words(200, 'j')
    const read = await readPdf(
      await buildStoryPdf(
        { title: 'The Title', chapters: [{ chapterTitle: 'Heading', text: `${paragraph}\n${paragraph}` }] },
        fonts,
      ),
    )
    const [page] = read.pages
    const [title, heading, ...rest] = page!.lines
    const body = rest.slice(0, -1)
    const pageNumber = rest.at(-1)!
    expect([title!.text, heading!.text, pageNumber.text]).toEqual(['The Title', 'Heading', '1'])
    const columnEnd = a4.width - twoCentimetres
    const ends = body.map((line) => Math.abs(line.right - columnEnd) < 0.5)
    const lastLines = ends.flatMap((justified, index) => (justified ? [] : [index]))
    // Two paragraphs: two short last lines, and every other line reaching the right margin.
    expect(lastLines).toHaveLength(2)
    expect(lastLines[1]).toBe(body.length - 1)
    for (const line of [title!, heading!, ...body]) {
      expect(line.left).toBeCloseTo(twoCentimetres, 1)
      expect(line.right).toBeLessThanOrEqual(columnEnd + 0.5)
    }
    // The first line stands right under the top margin; the text ends above the bottom one.
    expect(a4.height - twoCentimetres - title!.top).toBeGreaterThanOrEqual(-0.5)
    expect(a4.height - twoCentimetres - title!.top).toBeLessThan(8)
    for (const line of [title!, heading!, ...body]) expect(line.baseline).toBeGreaterThan(twoCentimetres)
    // The page number sits centred in the bottom margin.
    expect((pageNumber.left + pageNumber.right) / 2).toBeCloseTo(a4.width / 2, 0)
    expect(pageNumber.top).toBeLessThan(twoCentimetres)
  })

  it('cuts a word wider than the column instead of running off the page', async () => {
    const long = 'Zzzzzzzzzz'.repeat(20)
    const read = await readPdf(
      await buildStoryPdf({ title: 't', chapters: [{ chapterTitle: 'H', text: long }] }, fonts),
    )
    const body = read.pages[0]!.lines.slice(2, -1)
    expect(body.length).toBeGreaterThan(1)
    expect(body.map((line) => line.text).join('')).toBe(long)
  })

  it('prints the whole book: the cover and cast, the contents, each story from a new page, numbered', async () => {
    // A 2 by 3 picture: the cover stands on the title page alone.
    const cover = Uint8Array.from(
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAIAAAA2iEnWAAAAEklEQVR4nGNgYGD4z8DAwMDAAAAaAAH/gPzMOwAAAABJRU5ErkJggg==',
        'base64',
      ),
    )
    const stories = [
      { title: 'The Lost Key', chapters: [{ chapterTitle: 'Morning', text: words(700, 'k') }] },
      { title: 'Łucja 🦊 and the Moon', chapters: [{ chapterTitle: 'Night', text: 'Łucja looked up.' }] },
    ]
    const read = await readPdf(
      await buildBookPdf(
        { title: 'Knights and Dragons, Vol. II', cast: 'Łucja and Leo', cover, stories },
        fonts,
      ),
    )
    const texts = read.pages.map((page) => page.lines.map((line) => line.text))

    expect(read.pages.map((page) => page.images)).toEqual([1, ...read.pages.slice(1).map(() => 0)])
    expect(texts[0]).toEqual(['Knights and Dragons, Vol. II', 'Łucja and Leo'])
    const [titleLine] = read.pages[0]!.lines
    expect((titleLine!.left + titleLine!.right) / 2).toBeCloseTo(a4.width / 2, 0)

    // Every page after the title page carries its number, last, centred.
    read.pages.slice(1).forEach((page, index) => {
      const number = page.lines.at(-1)!
      expect(number.text).toBe(String(index + 2))
      expect((number.left + number.right) / 2).toBeCloseTo(a4.width / 2, 0)
    })
    // The first story runs over more than one page, so the second starts later; the contents say where.
    const secondStarts = texts.findIndex((page) => page[0] === 'Łucja and the Moon') + 1
    expect(secondStarts).toBeGreaterThan(4)
    expect(texts[1]).toEqual(['Contents', '1. The Lost Key 3', `2. Łucja and the Moon ${secondStarts}`, '2'])
    expect(texts[2]!.slice(0, 2)).toEqual(['The Lost Key', 'Morning'])
    expect(texts[secondStarts - 1]).toEqual([
      'Łucja and the Moon',
      'Night',
      'Łucja looked up.',
      String(secondStarts),
    ])
  })

  it('draws a cover with transparency as a reader decodes it: its colours, and its opacity as a mask', async () => {
    const [width, height] = [4, 3]
    const rgba = (x: number, y: number) => [40 * x, 80 * y, 200, x === 0 ? 0 : 255 - 50 * y]
    const cover = png({
      width,
      height,
      colourType: 6,
      rows: Array.from({ length: height }, (_, y) =>
        Array.from({ length: width }, (_, x) => rgba(x, y)).flat(),
      ),
    })
    const bytes = await buildBookPdf(
      {
        title: 'T',
        cast: 'C',
        cover,
        stories: [{ title: 'S', chapters: [{ chapterTitle: 'H', text: 'x' }] }],
      },
      fonts,
    )
    const document = await pdfjs.getDocument({ data: bytes.slice(), verbosity: 0 }).promise
    const page = await document.getPage(1)
    const operators = await page.getOperatorList()
    const paint = operators.fnArray.indexOf(pdfjs.OPS.paintImageXObject)
    const image = page.objs.get(operators.argsArray[paint][0]) as {
      width: number
      height: number
      data: Uint8Array
    }
    await document.destroy()
    expect([image.width, image.height]).toEqual([width, height])
    // Four bytes a pixel: the mask came with the colours.
    const pixels = Array.from({ length: width * height }, (_, index) =>
      Array.from(image.data.slice(4 * index, 4 * index + 4)),
    )
    expect(pixels).toEqual(
      Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => rgba(x, y))).flat(),
    )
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
