import { AppException } from '../../../core/errors/AppException'
import type { ChapterContentInfo } from '../../books'

export type PdfFontFace = 'regular' | 'bold'

/** What the layout needs of the fonts: the width of a text, and which characters they can draw. */
export interface PdfFontMetrics {
  widthOf(text: string, face: PdfFontFace, size: number): number
  hasGlyph(codePoint: number, face: PdfFontFace): boolean
}

const millimetre = 72 / 25.4

/** The page in points: A4 portrait, 2 cm all round. */
export const storyPdfPage = {
  width: 595.28,
  height: 841.89,
  margin: 20 * millimetre,
  maxPages: 20,
  heading: { face: 'bold', size: 24, lineHeight: 28.8, opacity: 0.7 },
  text: { face: 'regular', size: 12, lineHeight: 17, opacity: 1 },
  /** A story's title, over its first chapter. */
  storyTitle: { face: 'bold', size: 28, lineHeight: 34, opacity: 1 },
  /** The book's title on its title page, and the contents page's heading. */
  bookTitle: { face: 'bold', size: 30, lineHeight: 38, opacity: 1 },
  cast: { face: 'regular', size: 14, lineHeight: 20, opacity: 0.7 },
  pageNumber: { face: 'regular', size: 10, lineHeight: 12, opacity: 0.7 },
  /** Under a story's title. */
  storyTitleGap: 18,
  /** The title page's cover picture, centred under the top margin. */
  cover: { width: 300, height: 400 },
  /** Between a heading and its text. */
  headingGap: 6,
  /** Between the paragraphs of one chapter's text. */
  paragraphGap: 6,
  /** Under a chapter's text. */
  chapterBottomMargin: 5 * millimetre,
} as const

export const storyPdfTooLongMessage = `This story is too long for a PDF: it would take more than ${storyPdfPage.maxPages} pages.`
/** A book takes as many pages as its stories may, and its title and contents pages. */
export const bookPdfMaxPages = 120
export const bookPdfTooLongMessage = `This book is too long for a PDF: it would take more than ${bookPdfMaxPages} pages.`

/** One piece of text on a page, at its baseline; x and y in PDF points from the page's bottom left. */
export interface PdfTextRun {
  readonly text: string
  readonly x: number
  readonly y: number
  readonly face: PdfFontFace
  readonly size: number
  readonly opacity: number
}

/** A picture on a page: its box in PDF points from the page's bottom left. */
export interface PdfImageBox {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export interface PdfPageLayout {
  readonly runs: readonly PdfTextRun[]
  /** The page's number, centred in the bottom margin; the title page has none. */
  readonly number?: PdfTextRun
  /** The cover picture, on the title page. */
  readonly cover?: PdfImageBox
}

/** One story as printed: its title and its chapters. */
export interface PdfStory {
  readonly title: string
  readonly chapters: readonly ChapterContentInfo[]
}

/** The whole book: the title page's title, cast and cover, then every story from a new page. */
export interface PdfBook {
  readonly title: string
  /** How the book names its main characters, e.g. "Mia and Leo". */
  readonly cast: string
  readonly hasCover: boolean
  readonly stories: readonly PdfStory[]
}

type LineStyle = {
  readonly face: PdfFontFace
  readonly size: number
  readonly lineHeight: number
  readonly opacity: number
}

// Inter's ascender and descender as parts of the font size: the glyphs sit centred in their line.
const ascender = 0.96875
const descender = 0.2421875

const columnWidth = storyPdfPage.width - 2 * storyPdfPage.margin
const columnBottom = storyPdfPage.height - storyPdfPage.margin

/**
 * Lays the chapters out on pages: the story's title when given, then for each chapter its heading,
 * then its text justified (the last line of each paragraph left aligned), and the page numbers. A
 * line break in the text starts a new paragraph. A heading never ends a page alone. Fails, before
 * anything is drawn, when the pages would pass the limit.
 */
export function layoutStoryPdf(
  chapters: readonly ChapterContentInfo[],
  metrics: PdfFontMetrics,
  storyTitle?: string,
): PdfPageLayout[] {
  const flow = new PageFlow(metrics, storyPdfPage.maxPages, storyPdfTooLongMessage)
  flow.story({ title: storyTitle ?? '', chapters })
  return flow.numbered(1)
}

/**
 * The whole book: a title page (the cover, the title and the cast), a contents page with the page
 * each story starts on, then each story from a new page under its title; every page but the title
 * page numbered.
 */
export function layoutBookPdf(book: PdfBook, metrics: PdfFontMetrics): PdfPageLayout[] {
  const stories = book.stories.map((story) => {
    const flow = new PageFlow(metrics, bookPdfMaxPages, bookPdfTooLongMessage)
    flow.story(story)
    return flow.pages()
  })
  const contentsLines = Math.floor(
    (columnHeight - storyPdfPage.bookTitle.lineHeight - storyPdfPage.storyTitleGap) /
      storyPdfPage.text.lineHeight,
  )
  const contentsPages = Math.max(1, Math.ceil(book.stories.length / contentsLines))
  const starts: number[] = []
  let next = 2 + contentsPages
  for (const pages of stories) {
    starts.push(next)
    next += pages.length
  }
  if (next - 1 > bookPdfMaxPages) throw AppException.message(bookPdfTooLongMessage)

  const front = new PageFlow(metrics, bookPdfMaxPages, bookPdfTooLongMessage)
  front.titlePage(book)
  front.contents(
    book.stories.map((story, index) => ({ title: story.title, page: starts[index]! })),
    contentsLines,
  )
  const pages = [...front.pages(), ...stories.flat()]
  return pages.map((page, index) =>
    index === 0 ? page : { ...page, number: pageNumberRun(index + 1, metrics) },
  )
}

const columnHeight = storyPdfPage.height - 2 * storyPdfPage.margin

function pageNumberRun(number: number, metrics: PdfFontMetrics): PdfTextRun {
  const style = storyPdfPage.pageNumber
  const text = String(number)
  return {
    text,
    x: (storyPdfPage.width - metrics.widthOf(text, style.face, style.size)) / 2,
    // In the bottom margin, halfway down.
    y: storyPdfPage.margin / 2,
    face: style.face,
    size: style.size,
    opacity: style.opacity,
  }
}

/** Text placed line by line down the column, onto new pages as they fill. */
class PageFlow {
  private readonly _pages: { runs: PdfTextRun[]; cover?: PdfImageBox }[] = []
  private _runs: PdfTextRun[] = []
  private _top = storyPdfPage.margin

  constructor(
    private readonly _metrics: PdfFontMetrics,
    private readonly _maxPages: number,
    private readonly _tooLong: string,
  ) {
    this.newPage()
  }

  pages(): PdfPageLayout[] {
    return this._pages.map((page) => ({ ...page }))
  }

  numbered(first: number): PdfPageLayout[] {
    return this.pages().map((page, index) => ({
      ...page,
      number: pageNumberRun(first + index, this._metrics),
    }))
  }

  newPage(): void {
    if (this._pages.length === this._maxPages) throw AppException.message(this._tooLong)
    this._runs = []
    this._pages.push({ runs: this._runs })
    this._top = storyPdfPage.margin
  }

  story(story: PdfStory): void {
    const { heading, text, storyTitle } = storyPdfPage
    const titleLines = this._lines(story.title, storyTitle)
    titleLines.forEach((line) => this._place(line, storyTitle, false))
    if (titleLines.length > 0) this._top += storyPdfPage.storyTitleGap
    story.chapters.forEach((chapter) => {
      const headingLines = this._lines(chapter.chapterTitle, heading)
      const paragraphs = chapter.text
        .split(/\r?\n/)
        .map((paragraph) => this._lines(paragraph, text))
        .filter((lines) => lines.length > 0)
      // The heading goes with at least the first line of its text.
      const keptTogether =
        headingLines.length * heading.lineHeight +
        (paragraphs.length > 0 ? storyPdfPage.headingGap + text.lineHeight : 0)
      if (this._top > storyPdfPage.margin && this._top + keptTogether > columnBottom + 0.01) this.newPage()
      headingLines.forEach((line) => this._place(line, heading, false))
      this._top += storyPdfPage.headingGap
      paragraphs.forEach((lines, index) => {
        if (index > 0) this._top += storyPdfPage.paragraphGap
        lines.forEach((line, lineIndex) => this._place(line, text, lineIndex < lines.length - 1))
      })
      this._top += storyPdfPage.chapterBottomMargin
    })
  }

  titlePage(book: PdfBook): void {
    const { cover, bookTitle, cast } = storyPdfPage
    if (book.hasCover) {
      this._pages[this._pages.length - 1]!.cover = {
        x: (storyPdfPage.width - cover.width) / 2,
        y: storyPdfPage.height - storyPdfPage.margin - cover.height,
        width: cover.width,
        height: cover.height,
      }
      this._top += cover.height + 36
    } else {
      this._top += columnHeight / 3
    }
    this._lines(book.title, bookTitle).forEach((line) => this._place(line, bookTitle, false, 'centre'))
    this._top += 8
    this._lines(book.cast, cast).forEach((line) => this._place(line, cast, false, 'centre'))
  }

  contents(entries: readonly { title: string; page: number }[], linesPerPage: number): void {
    const { bookTitle, text } = storyPdfPage
    entries.forEach((entry, index) => {
      if (index % linesPerPage === 0) {
        this.newPage()
        this._place(['Contents'], bookTitle, false)
        this._top += storyPdfPage.storyTitleGap
      }
      const number = String(entry.page)
      const numberWidth = this._measure(number, text)
      // The title keeps to one line, cut short to leave room for its page number.
      const room = columnWidth - numberWidth - this._measure(' ', text) * 3
      let title = printable(`${index + 1}. ${entry.title}`, text.face, this._metrics)
      while (title.length > 1 && this._measure(title, text) > room) title = `${title.slice(0, -2)}…`
      const baseline = this._baseline(text)
      this._runs.push(this._run(title, storyPdfPage.margin, baseline, text))
      this._runs.push(
        this._run(number, storyPdfPage.width - storyPdfPage.margin - numberWidth, baseline, text),
      )
      this._top += text.lineHeight
    })
  }

  private _measure(text: string, style: LineStyle): number {
    return this._metrics.widthOf(text, style.face, style.size)
  }

  private _lines(text: string, style: LineStyle): string[][] {
    return breakLines(printable(text, style.face, this._metrics), style, (t, s) => this._measure(t, s))
  }

  private _baseline(style: LineStyle): number {
    const baseline =
      this._top + (style.lineHeight - (ascender + descender) * style.size) / 2 + ascender * style.size
    return storyPdfPage.height - baseline
  }

  private _run(text: string, x: number, y: number, style: LineStyle): PdfTextRun {
    return { text, x, y, face: style.face, size: style.size, opacity: style.opacity }
  }

  private _place(
    line: readonly string[],
    style: LineStyle,
    justified: boolean,
    align: 'start' | 'centre' = 'start',
  ): void {
    if (this._top + style.lineHeight > columnBottom + 0.01) this.newPage()
    const y = this._baseline(style)
    if (justified && line.length > 1) {
      const widths = line.map((word) => this._measure(word, style))
      const gap = (columnWidth - widths.reduce((sum, width) => sum + width, 0)) / (line.length - 1)
      let x = storyPdfPage.margin
      line.forEach((word, index) => {
        this._runs.push(this._run(word, x, y, style))
        x += widths[index]! + gap
      })
    } else {
      const joined = line.join(' ')
      const x =
        align === 'centre' ? (storyPdfPage.width - this._measure(joined, style)) / 2 : storyPdfPage.margin
      this._runs.push(this._run(joined, x, y, style))
    }
    this._top += style.lineHeight
  }
}

/** Greedy filling on spaces; a word wider than the column is cut where it reaches the edge. */
function breakLines(
  paragraph: string,
  style: LineStyle,
  measure: (text: string, style: LineStyle) => number,
): string[][] {
  const words = paragraph.split(' ').filter((word) => word !== '')
  const space = measure(' ', style)
  const lines: string[][] = []
  let line: string[] = []
  let width = 0
  const push = (word: string, wordWidth: number) => {
    const needed = line.length === 0 ? wordWidth : width + space + wordWidth
    if (line.length > 0 && needed > columnWidth) {
      lines.push(line)
      line = [word]
      width = wordWidth
    } else {
      line.push(word)
      width = needed
    }
  }
  for (const word of words) {
    const wordWidth = measure(word, style)
    if (wordWidth <= columnWidth) {
      push(word, wordWidth)
      continue
    }
    for (const piece of cutWord(word, style, measure)) push(piece, measure(piece, style))
  }
  if (line.length > 0) lines.push(line)
  return lines
}

function cutWord(
  word: string,
  style: LineStyle,
  measure: (text: string, style: LineStyle) => number,
): string[] {
  const pieces: string[] = []
  let piece = ''
  for (const character of Array.from(word)) {
    if (piece !== '' && measure(piece + character, style) > columnWidth) {
      pieces.push(piece)
      piece = ''
    }
    piece += character
  }
  if (piece !== '') pieces.push(piece)
  return pieces
}

/**
 * The text as the font can draw it: a character it lacks becomes its unaccented letter when the font
 * has that, an emoji or an invisible joiner is left out (with the space before it when punctuation
 * follows), anything else becomes "?". Tabs and runs of spaces become one space.
 */
export function printable(text: string, face: PdfFontFace, metrics: PdfFontMetrics): string {
  let out = ''
  for (const character of Array.from(text.normalize('NFC'))) {
    const codePoint = character.codePointAt(0)!
    if (character === '\t' || character === ' ') {
      out += ' '
    } else if (isInvisible(codePoint)) {
      continue
    } else if (metrics.hasGlyph(codePoint, face)) {
      out += character
    } else if (isPictographic(codePoint)) {
      out += dropped
    } else {
      const base = character.normalize('NFD').codePointAt(0)!
      out += base !== codePoint && metrics.hasGlyph(base, face) ? String.fromCodePoint(base) : '?'
    }
  }
  return (
    out
      // "Zoë 🦊." reads "Zoë.", not "Zoë .".
      .replace(/ +\uffff+(?=[.,!?;:'’”)\]…])/g, '')
      .replace(/\uffff/g, '')
      .replace(/ {2,}/g, ' ')
      .trim()
  )
}

// Where an emoji was, until the spaces around it are settled; a text's own U+FFFF prints as "?".
const dropped = '\uffff'

function isInvisible(codePoint: number): boolean {
  return (
    codePoint < 0x20 ||
    (codePoint >= 0x7f && codePoint < 0xa0) ||
    (codePoint >= 0x200b && codePoint <= 0x200f) ||
    codePoint === 0x2060 ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    codePoint === 0x20e3 ||
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) ||
    (codePoint >= 0xe0000 && codePoint <= 0xe007f)
  )
}

function isPictographic(codePoint: number): boolean {
  return (
    (codePoint >= 0x2190 && codePoint <= 0x2bff) ||
    (codePoint >= 0x1f000 && codePoint <= 0x1faff) ||
    (codePoint >= 0x3030 && codePoint <= 0x303d)
  )
}
