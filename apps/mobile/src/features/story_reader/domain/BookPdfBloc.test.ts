/*
 * Runs the book export with fake collaborators and checks the content handed to the document
 * maker, the file name and the emitted states. Each test adds one generate event, lets the export
 * run to its end with settle(), then looks at the recorded calls and closes the bloc. The fakes
 * build their texts from the ids they are asked for, so a wrong order or a mixed-up chapter shows
 * in the result.
 */
import { resolveMessage } from '../../../core/errors/AppException'
import type { BookStory, BookStoryChapter, StoryBook } from '../../books'
import { BookPdfBloc, BookPdfEvent, noWrittenStoryMessage } from './BookPdfBloc'
import type { PdfGenerationState } from './PdfGenerationState'

const book: StoryBook = {
  id: 'b1',
  title: 'Knights and Dragons',
  thumbnailUrl: 'https://books.example/v1/api/content/c1',
  mainCharacters: 'Mia and Leo',
  createdAt: new Date('2026-03-01T10:00:00Z'),
  volumeNumber: 2,
}
const story = (n: number, type: BookStory['type']): BookStory => ({
  id: `s${n}`,
  type,
  title: `Story ${n}`,
  storyNumber: n,
  reaction: 'none',
  isFresh: false,
})

function setUp({ cover = new Uint8Array([1, 2]) as Uint8Array | undefined } = {}) {
  // Chapters come back as 2 before 1, so the export has to sort them by chapterNumber itself.
  const repository = {
    fetchStory: jest.fn(async (id: string): Promise<readonly [BookStory, BookStoryChapter[]]> => [
      story(Number(id.slice(1)), 'done'),
      [
        { id: `${id}-c2`, chapterNumber: 2, type: 'done' },
        { id: `${id}-c1`, chapterNumber: 1, type: 'done' },
      ],
    ]),
    fetchChapterContent: jest.fn(async (id: string) => `Chapter: Part ${id}\nText of ${id}.`),
  }
  const maker = { make: jest.fn(async () => new Uint8Array([37])) }
  const files = { save: jest.fn(async (name: string) => ({ uri: `file:///${name}`, name })) }
  const loadCover = jest.fn(async () => cover)
  const bloc = new BookPdfBloc(repository, maker, files, loadCover)
  const states: PdfGenerationState[] = []
  // Subscribed before an event is added; the idle state the bloc starts in is not among the
  // recorded ones.
  bloc.stream.subscribe((state) => states.push(state))
  return { bloc, repository, maker, files, loadCover, states }
}

/**
 * The fakes answer through promises alone, so a single timer turn comes after the whole chain of
 * awaits has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('BookPdfBloc', () => {
  it('prints the written stories in their order, chapters in theirs, with the cover, named after the book', async () => {
    const { bloc, maker, files, loadCover, states } = setUp()
    // Given as 3, 2, 1 with story 2 not written: story 2 must drop out and 1 must come before 3.
    bloc.add(BookPdfEvent.generate(book, [story(3, 'done'), story(2, 'idle'), story(1, 'done')]))
    await settle()
    expect(loadCover).toHaveBeenCalledWith(book.thumbnailUrl)
    expect(maker.make).toHaveBeenCalledWith({
      title: 'Knights and Dragons, Vol. II',
      cast: 'Mia and Leo',
      cover: new Uint8Array([1, 2]),
      stories: [
        {
          title: 'Story 1',
          chapters: [
            { chapterTitle: 'Part s1-c1', text: 'Text of s1-c1.' },
            { chapterTitle: 'Part s1-c2', text: 'Text of s1-c2.' },
          ],
        },
        {
          title: 'Story 3',
          chapters: [
            { chapterTitle: 'Part s3-c1', text: 'Text of s3-c1.' },
            { chapterTitle: 'Part s3-c2', text: 'Text of s3-c2.' },
          ],
        },
      ],
    })
    // The title "Knights and Dragons, Vol. II" loses its comma and its dot on the way to a file
    // name.
    expect(files.save).toHaveBeenCalledWith('Knights and Dragons Vol II.pdf', new Uint8Array([37]))
    expect(states.map((state) => state.type)).toEqual(['generating', 'generated'])
    await bloc.close()
  })

  it('a cover that cannot be had leaves the title page without it', async () => {
    const { bloc, maker, loadCover } = setUp()
    // The bloc catches this rejection on its own, apart from its other failures, so the export
    // goes on with an undefined cover.
    loadCover.mockRejectedValueOnce(new Error('offline'))
    bloc.add(BookPdfEvent.generate(book, [story(1, 'done')]))
    await settle()
    expect(maker.make).toHaveBeenCalledWith(expect.objectContaining({ cover: undefined }))
    await bloc.close()
  })

  it('a book with no written story fails with a message and makes nothing', async () => {
    const { bloc, maker, states } = setUp()
    // Neither "idle" nor "running" counts as written, so the list is empty after filtering and the
    // export stops before it fetches a story.
    bloc.add(BookPdfEvent.generate(book, [story(1, 'idle'), story(2, 'running')]))
    await settle()
    expect(maker.make).not.toHaveBeenCalled()
    const last = states.at(-1)
    // The type check narrows the state so that error can be read; for another state the expression
    // is false and the comparison fails.
    expect(last?.type === 'failed' && resolveMessage(last.error)).toBe(noWrittenStoryMessage)
    await bloc.close()
  })
})
