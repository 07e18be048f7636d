import { BaseBloc, type Emitter } from '../../../core/domain/StateMachine'
import { AppException } from '../../../core/errors/AppException'
import { intToRoman } from '../../../core/tools/intToRoman'
import { type BookStory, type BookStoryChapter, parseContentInfo, type StoryBook } from '../../books'
import { explained, type PdfFileStore } from './PdfGenerationBloc'
import { pdfFileName } from './pdfFileName'
import { PdfGenerationState } from './PdfGenerationState'
import type { PdfStory } from './storyPdfLayout'

/** What the book's export reads: each story's chapters and their texts. */
export interface BookPdfSource {
  fetchStory(storyId: string): Promise<readonly [BookStory, BookStoryChapter[]]>
  fetchChapterContent(chapterId: string): Promise<string>
}

/** Lays a whole book out as a PDF document. */
export interface BookPdfMaker {
  make(content: {
    readonly title: string
    readonly cast: string
    readonly cover?: Uint8Array
    readonly stories: readonly PdfStory[]
  }): Promise<Uint8Array>
}

/** The cover picture's bytes, or nothing when it cannot be had: the title page does without. */
export type CoverLoader = (address: string) => Promise<Uint8Array | undefined>

export interface BookPdfEvent {
  readonly type: 'generate'
  readonly book: StoryBook
  readonly stories: readonly BookStory[]
}
export const BookPdfEvent = {
  generate: (book: StoryBook, stories: readonly BookStory[]): BookPdfEvent => ({
    type: 'generate',
    book,
    stories,
  }),
}

export const noWrittenStoryMessage = 'No story of this book is written yet: there is nothing to print.'

/** The book's title as the dashboard shows it: with its volume when it has one. */
export function bookTitle(book: StoryBook): string {
  return book.volumeNumber === undefined ? book.title : `${book.title}, Vol. ${intToRoman(book.volumeNumber)}`
}

/** Exports every written story of a book as one PDF file; a second request while one runs is ignored. */
export class BookPdfBloc extends BaseBloc<BookPdfEvent, PdfGenerationState> {
  constructor(
    private readonly _repository: BookPdfSource,
    private readonly _maker: BookPdfMaker,
    private readonly _files: PdfFileStore,
    private readonly _loadCover: CoverLoader,
  ) {
    super(PdfGenerationState.idle())
    this.on('generate', (event, emit) => this._onGenerate(event, emit), 'dropping')
  }

  private async _onGenerate(
    { book, stories }: BookPdfEvent,
    emit: Emitter<PdfGenerationState>,
  ): Promise<void> {
    emit(PdfGenerationState.generating())
    try {
      const written = [...stories]
        .filter((story) => story.type === 'done')
        .sort((a, b) => a.storyNumber - b.storyNumber)
      if (written.length === 0) throw AppException.message(noWrittenStoryMessage)
      const printed: PdfStory[] = []
      // One after the other, like the reader: a book is a handful of stories of a few chapters.
      for (const story of written) {
        const [, chapters] = await explained(
          () => this._repository.fetchStory(story.id),
          'The book could not be loaded for the PDF.',
        )
        const texts = []
        for (const chapter of [...chapters].sort((a, b) => a.chapterNumber - b.chapterNumber)) {
          const raw = await explained(
            () => this._repository.fetchChapterContent(chapter.id),
            'The book could not be loaded for the PDF.',
          )
          texts.push(parseContentInfo(raw, chapter.chapterNumber))
        }
        printed.push({ title: story.title, chapters: texts })
      }
      const cover =
        book.thumbnailUrl === '' ? undefined : await this._loadCover(book.thumbnailUrl).catch(() => undefined)
      if (emit.isDone) return
      const title = bookTitle(book)
      const bytes = await explained(
        () => this._maker.make({ title, cast: book.mainCharacters, cover, stories: printed }),
        'The PDF could not be made.',
      )
      const file = await explained(
        () => this._files.save(pdfFileName(title), bytes),
        'The PDF could not be saved on this device.',
      )
      if (!emit.isDone) emit(PdfGenerationState.generated(file))
    } catch (failure) {
      if (!emit.isDone) emit(PdfGenerationState.failed(failure))
    }
  }
}
