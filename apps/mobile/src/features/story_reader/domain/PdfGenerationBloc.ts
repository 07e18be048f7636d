import type { Observable, Subscription } from 'rxjs'

import { BaseBloc, type Emitter } from '../../../core/domain/StateMachine'
import { AppException } from '../../../core/errors/AppException'
import { type ChapterContentInfo, parseContentInfo } from '../../books'
import { pdfFileName } from './pdfFileName'
import { type PdfFile, type PdfGenerationEvent, PdfGenerationState } from './PdfGenerationState'

/** The part of the storybook store the export reads: chapter texts, through its cache. */
export interface PdfChapterSource {
  fetchChapterContent(chapterId: string): Promise<string>
}

/** Lays the chapters out as a PDF document. */
export interface PdfDocumentMaker {
  make(content: {
    readonly title: string
    readonly chapters: readonly ChapterContentInfo[]
  }): Promise<Uint8Array>
}

/** Where exported documents are kept. */
export interface PdfFileStore {
  /** Writes the bytes under the export folder, replacing a file of the same name. */
  save(fileName: string, bytes: Uint8Array): Promise<PdfFile>
}

/** Hands a written document on: the share sheet on a phone, a download in a browser. */
export interface PdfShareSheet {
  share(file: PdfFile): Promise<void>
}

/** Exports the story being read as a PDF file; a second request while one runs is ignored. */
export class PdfGenerationBloc extends BaseBloc<PdfGenerationEvent, PdfGenerationState> {
  constructor(
    private readonly _repository: PdfChapterSource,
    private readonly _maker: PdfDocumentMaker,
    private readonly _files: PdfFileStore,
  ) {
    super(PdfGenerationState.idle())
    this.on('generate', (event, emit) => this._onGenerate(event, emit), 'dropping')
  }

  private async _onGenerate(
    { story, chapters }: PdfGenerationEvent,
    emit: Emitter<PdfGenerationState>,
  ): Promise<void> {
    emit(PdfGenerationState.generating())
    try {
      if (chapters.length === 0) throw AppException.message('This story has no chapters to put in a PDF.')
      const content: ChapterContentInfo[] = []
      // One after the other: the ones just read come from the store's cache.
      for (const chapter of chapters) {
        const raw = await explained(
          () => this._repository.fetchChapterContent(chapter.id),
          'The story could not be loaded for the PDF.',
        )
        content.push(parseContentInfo(raw, chapter.chapterNumber))
      }
      // The reader has gone: nobody is waiting for the document.
      if (emit.isDone) return
      const bytes = await explained(
        () => this._maker.make({ title: story.title, chapters: content }),
        'The PDF could not be made.',
      )
      const file = await explained(
        () => this._files.save(pdfFileName(story.title), bytes),
        'The PDF could not be saved on this device.',
      )
      if (!emit.isDone) emit(PdfGenerationState.generated(file))
    } catch (failure) {
      if (!emit.isDone) emit(PdfGenerationState.failed(failure))
    }
  }
}

/**
 * What the PDF button does with the outcomes: shares each written file once, and reports a failed
 * export or share. Returns the subscription to end it.
 */
export function followPdfExports(
  bloc: { readonly stream: Observable<PdfGenerationState> },
  sheet: PdfShareSheet,
  report: (failure: unknown) => void,
): Subscription {
  return bloc.stream.subscribe((state) => {
    if (state.type === 'failed') report(state.error)
    if (state.type === 'generated')
      explained(() => sheet.share(state.file), 'The PDF could not be shared.').catch(report)
  })
}

/**
 * Runs the step; a failure that already speaks to the parent (no connection, the page limit) goes
 * on as it is, any other becomes the text of the step that failed.
 */
export async function explained<T>(step: () => Promise<T>, text: string): Promise<T> {
  try {
    return await step()
  } catch (failure) {
    if (AppException.is(failure) && failure.type !== 'unknown') throw failure
    throw Object.assign(AppException.message(text), { cause: failure })
  }
}
