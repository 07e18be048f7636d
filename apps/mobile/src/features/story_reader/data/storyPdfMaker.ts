import type { BookPdfMaker } from '../domain/BookPdfBloc'
import type { PdfDocumentMaker } from '../domain/PdfGenerationBloc'

/**
 * The document maker the app uses. The PDF library and the fonts are loaded on the first export,
 * not with the app: most parents never export, and they are most of a megabyte.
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
