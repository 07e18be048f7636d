import fontkit from '@pdf-lib/fontkit'
// The CommonJS build: the module build imports the helpers of a tslib that, resolved as a module
// by the web bundler, has no default export, and fails as it loads.
import { PDFDocument, type PDFFont, rgb } from 'pdf-lib/cjs/index'

import type { ChapterContentInfo } from '../../books'
import { withPaddedGlyphs } from './withPaddedGlyphs'
import { layoutStoryPdf, type PdfFontFace, type PdfFontMetrics, storyPdfPage } from '../domain/storyPdfLayout'

/** The TrueType files of the body text and the headings. */
export interface StoryPdfFonts {
  readonly regular: Uint8Array
  readonly bold: Uint8Array
}

export interface StoryPdfContent {
  /** Goes into the document's properties; the pages hold only the chapters. */
  readonly title: string
  readonly chapters: readonly ChapterContentInfo[]
}

/** The story as PDF bytes: each chapter's heading and text on A4 pages, nothing else. */
export async function buildStoryPdf(content: StoryPdfContent, fonts: StoryPdfFonts): Promise<Uint8Array> {
  const document = await PDFDocument.create()
  document.registerFontkit(fontkit)
  // Subsetting keeps only the glyphs used: a few dozen kilobytes instead of the whole font.
  const faces: Record<PdfFontFace, PDFFont> = {
    regular: await document.embedFont(withPaddedGlyphs(fonts.regular), { subset: true }),
    bold: await document.embedFont(withPaddedGlyphs(fonts.bold), { subset: true }),
  }
  remember(faces.regular)
  remember(faces.bold)
  const pages = layoutStoryPdf(content.chapters, fontMetrics(faces))

  document.setTitle(content.title, { showInWindowTitleBar: true })
  document.setCreator('Quillora')
  document.setProducer('Quillora')
  const black = rgb(0, 0, 0)
  for (const layout of pages) {
    const page = document.addPage([storyPdfPage.width, storyPdfPage.height])
    for (const run of layout.runs) {
      page.drawText(run.text, {
        x: run.x,
        y: run.y,
        size: run.size,
        font: faces[run.face],
        color: black,
        opacity: run.opacity,
      })
    }
  }
  return document.save()
}

/**
 * Shaping a text is most of the work, and a story draws the same words again and again: each word
 * is shaped once per document. (The glyphs go into the subset on that first encoding.)
 */
function remember(font: PDFFont): void {
  const encodeOnce = font.encodeText.bind(font)
  const encoded = new Map<string, ReturnType<PDFFont['encodeText']>>()
  font.encodeText = (text) => {
    let hex = encoded.get(text)
    if (hex === undefined) {
      hex = encodeOnce(text)
      encoded.set(text, hex)
    }
    return hex
  }
}

function fontMetrics(faces: Record<PdfFontFace, PDFFont>): PdfFontMetrics {
  const characterSets = {
    regular: new Set(faces.regular.getCharacterSet()),
    bold: new Set(faces.bold.getCharacterSet()),
  }
  // The same words come back again and again; shaping each once is most of the layout's time.
  const widths = new Map<string, number>()
  return {
    widthOf: (text, face, size) => {
      const key = `${face}\u0000${text}`
      let unitWidth = widths.get(key)
      if (unitWidth === undefined) {
        unitWidth = faces[face].widthOfTextAtSize(text, 1000) / 1000
        widths.set(key, unitWidth)
      }
      return unitWidth * size
    },
    hasGlyph: (codePoint, face) => characterSets[face].has(codePoint),
  }
}
