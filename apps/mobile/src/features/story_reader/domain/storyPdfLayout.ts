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
  /** Between a heading and its text. */
  headingGap: 6,
  /** Between the paragraphs of one chapter's text. */
  paragraphGap: 6,
  /** Under a chapter's text. */
  chapterBottomMargin: 5 * millimetre,
} as const

export const storyPdfTooLongMessage = `This story is too long for a PDF: it would take more than ${storyPdfPage.maxPages} pages.`

/** One piece of text on a page, at its baseline; x and y in PDF points from the page's bottom left. */
export interface PdfTextRun {
  readonly text: string
  readonly x: number
  readonly y: number
  readonly face: PdfFontFace
  readonly size: number
  readonly opacity: number
}

export interface PdfPageLayout {
  readonly runs: readonly PdfTextRun[]
}

type LineStyle = (typeof storyPdfPage)['heading'] | (typeof storyPdfPage)['text']

// Inter's ascender and descender as parts of the font size: the glyphs sit centred in their line.
const ascender = 0.96875
const descender = 0.2421875

const columnWidth = storyPdfPage.width - 2 * storyPdfPage.margin
const columnBottom = storyPdfPage.height - storyPdfPage.margin

/**
 * Lays the chapters out on pages: for each chapter its heading, then its text justified (the last
 * line of each paragraph left aligned). A line break in the text starts a new paragraph. A heading
 * never ends a page alone. Fails, before anything is drawn, when the pages would pass the limit.
 */
export function layoutStoryPdf(
  chapters: readonly ChapterContentInfo[],
  metrics: PdfFontMetrics,
): PdfPageLayout[] {
  const pages: PdfTextRun[][] = []
  let runs: PdfTextRun[] = []
  let top = storyPdfPage.margin
  const newPage = () => {
    if (pages.length === storyPdfPage.maxPages) throw AppException.message(storyPdfTooLongMessage)
    runs = []
    pages.push(runs)
    top = storyPdfPage.margin
  }
  newPage()
  const measure = (text: string, style: LineStyle) => metrics.widthOf(text, style.face, style.size)

  const placeLine = (line: readonly string[], style: LineStyle, justified: boolean) => {
    if (top + style.lineHeight > columnBottom + 0.01) newPage()
    const baseline =
      top + (style.lineHeight - (ascender + descender) * style.size) / 2 + ascender * style.size
    const y = storyPdfPage.height - baseline
    const at = (text: string, x: number): PdfTextRun => ({
      text,
      x,
      y,
      face: style.face,
      size: style.size,
      opacity: style.opacity,
    })
    if (justified && line.length > 1) {
      const widths = line.map((word) => measure(word, style))
      const gap = (columnWidth - widths.reduce((sum, width) => sum + width, 0)) / (line.length - 1)
      let x = storyPdfPage.margin
      line.forEach((word, index) => {
        runs.push(at(word, x))
        x += widths[index]! + gap
      })
    } else {
      runs.push(at(line.join(' '), storyPdfPage.margin))
    }
    top += style.lineHeight
  }

  const { heading, text } = storyPdfPage
  chapters.forEach((chapter) => {
    const headingLines = breakLines(printable(chapter.chapterTitle, 'bold', metrics), heading, measure)
    const paragraphs = chapter.text
      .split(/\r?\n/)
      .map((paragraph) => breakLines(printable(paragraph, 'regular', metrics), text, measure))
      .filter((lines) => lines.length > 0)
    // The heading goes with at least the first line of its text.
    const keptTogether =
      headingLines.length * heading.lineHeight +
      (paragraphs.length > 0 ? storyPdfPage.headingGap + text.lineHeight : 0)
    if (top > storyPdfPage.margin && top + keptTogether > columnBottom + 0.01) newPage()
    headingLines.forEach((line) => placeLine(line, heading, false))
    top += storyPdfPage.headingGap
    paragraphs.forEach((lines, index) => {
      if (index > 0) top += storyPdfPage.paragraphGap
      lines.forEach((line, lineIndex) => placeLine(line, text, lineIndex < lines.length - 1))
    })
    top += storyPdfPage.chapterBottomMargin
  })
  return pages.map((pageRuns) => ({ runs: pageRuns }))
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
