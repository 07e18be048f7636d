/*
 * Checks the PDF layout without real fonts: made-up metrics give predictable widths, so page and
 * line counts can be worked out by hand. The constants below repeat the layout's own arithmetic
 * from the exported page sizes, and the tests use them to build chapters that land exactly on a
 * page limit.
 */
import { resolveMessage } from '../../../core/errors/AppException'
import {
  layoutStoryPdf,
  type PdfFontMetrics,
  printable,
  storyPdfPage,
  storyPdfTooLongMessage,
} from './storyPdfLayout'

// Every character half the font size wide; the fonts know Basic Latin, "Ł" and "ö", nothing else.
const known = new Set([...'Łö'].map((character) => character.codePointAt(0)!))
/**
 * Array.from counts code points, so a character stored as a surrogate pair still has a single
 * width.
 */
const metrics: PdfFontMetrics = {
  widthOf: (text, _face, size) => Array.from(text).length * size * 0.5,
  hasGlyph: (codePoint) => (codePoint >= 0x20 && codePoint < 0x7f) || known.has(codePoint),
}

const { text: body, heading, headingGap, chapterBottomMargin } = storyPdfPage
const columnHeight = storyPdfPage.height - 2 * storyPdfPage.margin
// Words wider than half the column: one a line, so the lines are easy to count.
const wide = 'x'.repeat(50)
/**
 * At 12 points a word is 300 wide and the column about 482, so two words never share a line.
 */
const chapterOf = (lines: number) => ({ chapterTitle: 'Heading', text: Array(lines).fill(wide).join(' ') })
/**
 * About 693.7 points remain under the heading, which holds 40 lines of 17; the 0.01 matches the
 * layout's own rounding tolerance.
 */
const linesUnderHeading = Math.floor(
  (columnHeight - heading.lineHeight - headingGap + 0.01) / body.lineHeight,
)
const linesPerPage = Math.floor((columnHeight + 0.01) / body.lineHeight)

describe('printable', () => {
  it.each([
    ['letters the font has', 'Łucja and Zoö', 'Łucja and Zoö'],
    ['an accented letter it lacks, as its plain letter', 'Zoë Ångström', 'Zoe Angström'],
    ['a decomposed letter it has, composed', 'Zo\u006f\u0308', 'Zoö'],
    ['emoji, with their joiners and skin tones, left out', 'Mia 👩🏽‍🚀 and 🐶 ran', 'Mia and ran'],
    [
      'an emoji before punctuation left out with its space',
      "said Zoö 🦊. Zoö 🦊's fox 🦊!",
      "said Zoö. Zoö's fox!",
    ],
    ['a flag and a keycap left out', 'Go 🇵🇱 1️⃣ now', 'Go 1 now'],
    ['a script it lacks, as "?"', 'Hi 世界', 'Hi ??'],
    ['tabs and runs of spaces, as one space', ' a\t\tb   c ', 'a b c'],
  ])('keeps %s', (_case, input, expected) => {
    expect(printable(input, 'regular', metrics)).toBe(expected)
  })
})

describe('layoutStoryPdf', () => {
  it('fills exactly the 20 pages allowed, and fails with a clear message at one line more', () => {
    // 40 + 19 * 42 = 838 lines; one more needs page 21, where the layout throws.
    const twenty = linesUnderHeading + 19 * linesPerPage
    expect(layoutStoryPdf([chapterOf(twenty)], metrics)).toHaveLength(20)
    let failure: unknown
    try {
      layoutStoryPdf([chapterOf(twenty + 1)], metrics)
    } catch (error) {
      failure = error
    }
    expect(resolveMessage(failure)).toBe(storyPdfTooLongMessage)
  })

  it('keeps every line inside the margins and starts a heading on a new page rather than alone', () => {
    // The first chapter leaves room for the second's heading, but not for a line under it too.
    const first = Math.floor(
      (columnHeight - heading.lineHeight - headingGap - chapterBottomMargin - 30) / body.lineHeight,
    )
    // The first chapter gets 38 lines, leaving about 33.5 points: enough for the 28.8 heading, but
    // short of the 51.8 that heading, gap and one line need.
    const pages = layoutStoryPdf([chapterOf(first), chapterOf(3)], metrics)

    expect(pages).toHaveLength(2)
    expect(pages[0]!.runs.at(-1)!.face).toBe('regular')
    expect(pages[1]!.runs.map((run) => run.text)).toEqual(['Heading', wide, wide, wide])
    // Page numbers sit in the bottom margin but are held apart from `runs`, so these bounds don't
    // touch them.
    for (const run of pages.flatMap((page) => page.runs)) {
      expect(run.x).toBeGreaterThanOrEqual(storyPdfPage.margin)
      expect(run.x + metrics.widthOf(run.text, run.face, run.size)).toBeLessThanOrEqual(
        storyPdfPage.width - storyPdfPage.margin + 0.01,
      )
      // y is the baseline measured from the page's bottom, so larger means higher up.
      expect(run.y).toBeGreaterThan(storyPdfPage.margin)
      expect(run.y).toBeLessThan(storyPdfPage.height - storyPdfPage.margin)
    }
  })

  it('gives the heading its style: bold 24 points at 70 % opacity; the text is regular and opaque', () => {
    // A paragraph's last line is not justified, so both words arrive as one run instead of one
    // each.
    const [page] = layoutStoryPdf([{ chapterTitle: 'Dawn', text: 'Mia woke.' }], metrics)
    expect(page!.runs.map(({ text, face, size, opacity }) => ({ text, face, size, opacity }))).toEqual([
      { text: 'Dawn', face: 'bold', size: 24, opacity: 0.7 },
      { text: 'Mia woke.', face: 'regular', size: body.size, opacity: 1 },
    ])
  })
})
