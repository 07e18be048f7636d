import type { PdfFileStore, PdfShareSheet } from '../domain/PdfGenerationBloc'
import type { PdfFile } from '../domain/PdfGenerationState'

// The last document's address; it is given back when the next one is kept.
let lastUri: string | undefined

/** In a browser: the document is kept as a blob and handed over as a download of that name. */
export const platformPdfFiles: PdfFileStore & PdfShareSheet = {
  save: async (fileName, bytes): Promise<PdfFile> => {
    if (lastUri !== undefined) URL.revokeObjectURL(lastUri)
    lastUri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }))
    return { uri: lastUri, name: fileName }
  },
  share: async (file) => {
    const anchor = document.createElement('a')
    anchor.href = file.uri
    anchor.download = file.name
    anchor.rel = 'noopener'
    document.body.appendChild(anchor)
    anchor.click()
    anchor.remove()
  },
}
