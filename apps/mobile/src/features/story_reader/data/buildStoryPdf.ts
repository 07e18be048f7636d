import type { ChapterContentInfo } from '../../books'
import {
  layoutBookPdf,
  layoutStoryPdf,
  type PdfFontFace,
  type PdfFontMetrics,
  type PdfPageLayout,
  type PdfStory,
  storyPdfPage,
} from '../domain/storyPdfLayout'
import { ascii, PdfFile, pdfDate, pdfNumber, pdfText } from './pdf/pdfFile'
import { PdfFont } from './pdf/pdfFont'
import { type PdfPicture, readPicture } from './pdf/pictures'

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
  const faces = readFaces(fonts)
  const pages = layoutStoryPdf(content.chapters, fontMetrics(faces), content.title)
  return render(content.title, faces, pages)
}

/** The whole book as PDF bytes: title page with the cover, contents, every story from a new page. */
export async function buildBookPdf(content: BookPdfContent, fonts: StoryPdfFonts): Promise<Uint8Array> {
  const faces = readFaces(fonts)
  // A picture that cannot be read leaves the title page without it.
  const cover = content.cover === undefined ? undefined : readPicture(content.cover)
  const pages = layoutBookPdf(
    { title: content.title, cast: content.cast, hasCover: cover !== undefined, stories: content.stories },
    fontMetrics(faces),
  )
  return render(content.title, faces, pages, cover)
}

type Faces = Record<PdfFontFace, PdfFont>

function readFaces(fonts: StoryPdfFonts): Faces {
  return { regular: new PdfFont(fonts.regular), bold: new PdfFont(fonts.bold) }
}

const faceNames: Record<PdfFontFace, string> = { regular: 'F1', bold: 'F2' }

function render(
  title: string,
  faces: Faces,
  pages: readonly PdfPageLayout[],
  cover?: PdfPicture,
): Uint8Array {
  const file = new PdfFile()
  const catalogue = file.reserve()
  const pageTree = file.reserve()
  const resources = file.reserve()
  const fontObjects = { regular: file.reserve(), bold: file.reserve() }
  const picture = cover && file.reserve()
  // Each opacity the text is drawn at gets its graphics state, named by its order.
  const opacities = new Map<number, string>()

  const pageObjects = pages.map((layout) => {
    const operators = ['0 g']
    if (layout.cover !== undefined && picture !== undefined) {
      const box = layout.cover
      operators.push(
        `q ${pdfNumber(box.width)} 0 0 ${pdfNumber(box.height)} ${pdfNumber(box.x)} ${pdfNumber(box.y)} cm /Im1 Do Q`,
      )
    }
    const runs = layout.number === undefined ? layout.runs : [...layout.runs, layout.number]
    for (const run of runs) {
      const text = `BT /${faceNames[run.face]} ${pdfNumber(run.size)} Tf ${pdfNumber(run.x)} ${pdfNumber(run.y)} Td ${faces[run.face].encode(run.text)} Tj ET`
      if (run.opacity === 1) {
        operators.push(text)
        continue
      }
      let state = opacities.get(run.opacity)
      if (state === undefined) {
        state = `GS${opacities.size + 1}`
        opacities.set(run.opacity, state)
      }
      operators.push(`q /${state} gs ${text} Q`)
    }
    const content = file.addStream('', ascii(operators.join('\n')))
    return file.add(
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${pdfNumber(storyPdfPage.width)} ${pdfNumber(storyPdfPage.height)}]` +
        ` /Resources ${resources} 0 R /Contents ${content} 0 R >>`,
    )
  })

  faces.regular.write(file, fontObjects.regular)
  faces.bold.write(file, fontObjects.bold)
  if (cover !== undefined && picture !== undefined) {
    const mask =
      cover.alpha && file.addStream(`/Type /XObject /Subtype /Image ${cover.alpha.entries}`, cover.alpha.data)
    file.putStream(
      picture,
      `/Type /XObject /Subtype /Image ${cover.entries}${mask === undefined ? '' : ` /SMask ${mask} 0 R`}`,
      cover.data,
    )
  }
  const states = [...opacities].map(
    ([opacity, name]) =>
      `/${name} << /Type /ExtGState /ca ${pdfNumber(opacity)} /CA ${pdfNumber(opacity)} >>`,
  )
  file.put(
    resources,
    `<< /Font << /F1 ${fontObjects.regular} 0 R /F2 ${fontObjects.bold} 0 R >>` +
      ` /ExtGState << ${states.join(' ')} >>` +
      (picture === undefined ? '' : ` /XObject << /Im1 ${picture} 0 R >>`) +
      ' /ProcSet [/PDF /Text /ImageB /ImageC] >>',
  )
  file.put(
    pageTree,
    `<< /Type /Pages /Kids [${pageObjects.map((page) => `${page} 0 R`).join(' ')}] /Count ${pageObjects.length} >>`,
  )
  // The reader's window shows the title rather than the file's name.
  file.put(
    catalogue,
    `<< /Type /Catalog /Pages ${pageTree} 0 R /ViewerPreferences << /DisplayDocTitle true >> >>`,
  )
  const now = pdfDate(new Date())
  const info = file.add(
    `<< /Title ${pdfText(title)} /Creator ${pdfText('Quillora')} /Producer ${pdfText('Quillora')}` +
      ` /CreationDate ${now} /ModDate ${now} >>`,
  )
  return file.save(catalogue, info)
}

function fontMetrics(faces: Faces): PdfFontMetrics {
  return {
    widthOf: (text, face, size) => faces[face].widthOf(text) * size,
    hasGlyph: (codePoint, face) => faces[face].hasGlyph(codePoint),
  }
}
