import fontkit from '@pdf-lib/fontkit'
// The CommonJS build: the module build imports the helpers of a tslib that, resolved as a module
// by the web bundler, has no default export, and fails as it loads.
import { PDFDocument, type PDFFont, type PDFImage, rgb } from 'pdf-lib/cjs/index'

import type { ChapterContentInfo } from '../../books'
import { withPaddedGlyphs } from './withPaddedGlyphs'
import {
  layoutBookPdf,
  layoutStoryPdf,
  type PdfFontFace,
  type PdfFontMetrics,
  type PdfPageLayout,
  type PdfStory,
  storyPdfPage,
} from '../domain/storyPdfLayout'

/** The TrueType files of the body text and the headings. */
export interface StoryPdfFonts {
  readonly regular: Uint8Array
  readonly bold: Uint8Array
}

export interface StoryPdfContent {
  /** Printed over the first chapter, and the document's title in its properties. */
  readonly title: string
  readonly chapters: readonly ChapterContentInfo[]
}

export interface BookPdfContent {
  readonly title: string
  /** How the book names its main characters. */
  readonly cast: string
  /** The cover picture as PNG or JPEG bytes; without it the title page has text only. */
  readonly cover?: Uint8Array
  readonly stories: readonly PdfStory[]
}

/** The story as PDF bytes: its title, each chapter's heading and text on A4 pages, page numbers. */
export async function buildStoryPdf(content: StoryPdfContent, fonts: StoryPdfFonts): Promise<Uint8Array> {
  const { document, faces } = await newDocument(content.title, fonts)
  const pages = layoutStoryPdf(content.chapters, fontMetrics(faces), content.title)
  return render(document, faces, pages)
}

/** The whole book as PDF bytes: title page with the cover, contents, every story from a new page. */
export async function buildBookPdf(content: BookPdfContent, fonts: StoryPdfFonts): Promise<Uint8Array> {
  const { document, faces } = await newDocument(content.title, fonts)
  const cover = content.cover === undefined ? undefined : await embedPicture(document, content.cover)
  const pages = layoutBookPdf(
    { title: content.title, cast: content.cast, hasCover: cover !== undefined, stories: content.stories },
    fontMetrics(faces),
  )
  return render(document, faces, pages, cover)
}

async function newDocument(title: string, fonts: StoryPdfFonts) {
  const document = await PDFDocument.create()
  document.registerFontkit(fontkit)
  // Subsetting keeps only the glyphs used: a few dozen kilobytes instead of the whole font.
  const faces: Record<PdfFontFace, PDFFont> = {
    regular: await document.embedFont(withPaddedGlyphs(fonts.regular), { subset: true }),
    bold: await document.embedFont(withPaddedGlyphs(fonts.bold), { subset: true }),
  }
  remember(faces.regular)
  remember(faces.bold)
  document.setTitle(title, { showInWindowTitleBar: true })
  document.setCreator('Quillora')
  document.setProducer('Quillora')
  return { document, faces }
}

/** A picture the document can show; one it cannot read leaves the title page without it. */
async function embedPicture(document: PDFDocument, bytes: Uint8Array): Promise<PDFImage | undefined> {
  const isPng = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8
  try {
    if (isPng) return await document.embedPng(bytes)
    if (isJpeg) return await document.embedJpg(bytes)
  } catch {
    // An unreadable picture is as good as none.
  }
  return undefined
}

async function render(
  document: PDFDocument,
  faces: Record<PdfFontFace, PDFFont>,
  pages: readonly PdfPageLayout[],
  cover?: PDFImage,
): Promise<Uint8Array> {
  const black = rgb(0, 0, 0)
  for (const layout of pages) {
    const page = document.addPage([storyPdfPage.width, storyPdfPage.height])
    if (layout.cover !== undefined && cover !== undefined) page.drawImage(cover, layout.cover)
    const runs = layout.number === undefined ? layout.runs : [...layout.runs, layout.number]
    for (const run of runs) {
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
