import type { BookPdfMaker } from '../domain/BookPdfBloc'
import type { PdfDocumentMaker } from '../domain/PdfGenerationBloc'

/**
 * The document maker the app uses. The PDF writer and the fonts are loaded on the first export,
 * not with the app: most parents never export, and the fonts are most of a megabyte. (On phones
 * the writer is in the app's one bundle all the same; it is small.)
 */
export const storyPdfMaker: PdfDocumentMaker = {
  make: async (content) => {
    const { makeStoryPdf } = await import('./makeStoryPdf')
    return makeStoryPdf(content)
  },
}

/** The whole book's document maker, loaded on demand the same way. */
export const bookPdfMaker: BookPdfMaker = {
  make: async (content) => {
    const { makeBookPdf } = await import('./makeStoryPdf')
    return makeBookPdf(content)
  },
}
