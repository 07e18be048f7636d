/*
 * Writes a PDF's bytes into the cache directory and opens the system share sheet on the uri that
 * came back, so a document has to be saved before it can be shared.
 */
import { File, Paths } from 'expo-file-system'
import * as Sharing from 'expo-sharing'

import type { PdfFileStore, PdfShareSheet } from '../domain/PdfGenerationBloc'
import type { PdfFile } from '../domain/PdfGenerationState'

/** On a phone: files in the cache directory's "quillora" folder, handed to the share sheet. */
export const platformPdfFiles: PdfFileStore & PdfShareSheet = {
  save: async (fileName, bytes): Promise<PdfFile> => {
    const file = new File(Paths.cache, 'quillora', fileName)
    // With overwrite, exporting the same title again replaces the earlier file.
    file.create({ intermediates: true, overwrite: true })
    file.write(bytes)
    return { uri: file.uri, name: fileName }
  },
  share: async (file) => {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device')
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' })
  },
}
