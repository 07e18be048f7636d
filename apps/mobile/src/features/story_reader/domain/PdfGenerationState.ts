import type { BookStory, BookStoryChapter } from '../../books'

/** The exported document as the platform holds it: a file on the device, or a download in a browser. */
export interface PdfFile {
  readonly uri: string
  /** The file's own name, with its ".pdf". */
  readonly name: string
}

export type PdfGenerationState =
  | { readonly type: 'idle' }
  | { readonly type: 'generating' }
  | { readonly type: 'failed'; readonly error: unknown }
  | { readonly type: 'generated'; readonly file: PdfFile }

export const PdfGenerationState = {
  idle: (): PdfGenerationState => ({ type: 'idle' }),
  generating: (): PdfGenerationState => ({ type: 'generating' }),
  failed: (error: unknown): PdfGenerationState => ({ type: 'failed', error }),
  generated: (file: PdfFile): PdfGenerationState => ({ type: 'generated', file }),
}

export type PdfGenerationEvent = {
  readonly type: 'generate'
  readonly story: BookStory
  readonly chapters: readonly BookStoryChapter[]
}

export const PdfGenerationEvent = {
  generate: (story: BookStory, chapters: readonly BookStoryChapter[]): PdfGenerationEvent => ({
    type: 'generate',
    story,
    chapters,
  }),
}
