/*
 * Drives the PDF export from a tap to a shared file, with fakes in place of chapter store,
 * document maker, file store and share sheet. A test adds a generate event, lets promises run turn
 * by turn, then reads the bloc's state and what the fakes recorded. No timers are involved, so
 * waiting means counting microtask turns. One group puts the real storybook repository under the
 * bloc to count backend calls, another follows the outcomes into sharing and reporting, and the
 * last checks file names by themselves.
 */
import { AppException, resolveMessage } from '../../../core/errors/AppException'
import type { ApiResponse } from '@quillora/data'

import { type BookStory, type BookStoryChapter, StorybookRepository } from '../../books'
import { uncaughtMachineErrors } from '../../../core/domain/StateMachine'
import { deferred } from '../../../core/testing/deferred'
import { followPdfExports, PdfGenerationBloc } from './PdfGenerationBloc'
import { pdfFileName } from './pdfFileName'
import { type PdfFile, PdfGenerationEvent, type PdfGenerationState } from './PdfGenerationState'
import { storyPdfTooLongMessage } from './storyPdfLayout'

/**
 * The title holds a slash, a colon and a question mark on purpose: the document must show it
 * unchanged while the file name must lose all three.
 */
const story: BookStory = {
  id: 's1',
  type: 'done',
  title: 'Mia/Rex: Why?',
  storyNumber: 1,
  reaction: 'none',
  isFresh: false,
}
const chapters: BookStoryChapter[] = [1, 2, 3].map((n) => ({ id: `c${n}`, chapterNumber: n, type: 'done' }))
/**
 * Keyed by the chapter ids above. The first two open with a heading line that is split off as the
 * chapter title; the third has none, so its whole text stays and its title becomes "-".
 */
const texts: Record<string, string> = {
  c1: 'Chapter 1: Dawn\nMia woke.',
  c2: 'Chapter 2: Noon\nRex ran.',
  c3: 'No heading at all',
}

/**
 * Ten microtask turns let short promise chains finish without any clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Each call builds a fresh bloc with its own fakes and records, so one test can run two exports
 * side by side without sharing counts.
 */
function setUp() {
  let fetching = 0
  const repository = {
    fetchChapterContent: jest.fn(async (id: string) => {
      // Counts the fetches under way. A second call before the first has finished makes this 2 and
      // throws, which would end the export in `failed` instead of `generated`.
      fetching++
      if (fetching > 1) throw new Error('chapters fetched in parallel')
      // Keeps the fetch open for several turns; if it answered at once, overlapping calls could go
      // unnoticed.
      await settle()
      fetching--
      return texts[id]!
    }),
  }
  const bytes = new Uint8Array([37, 80, 68, 70])
  const maker = { make: jest.fn(async (_content: unknown) => bytes) }
  const saved: { name: string; bytes: Uint8Array }[] = []
  const files = {
    save: jest.fn(async (name: string, written: Uint8Array): Promise<PdfFile> => {
      saved.push({ name, bytes: written })
      return { uri: `file:///cache/quillora/${name}`, name }
    }),
  }
  const bloc = new PdfGenerationBloc(repository, maker, files)
  const states: PdfGenerationState[] = []
  // Subscribed before any event is added, so `generating` is recorded too. The initial idle state
  // does not appear in the expected lists.
  bloc.stream.subscribe((state) => states.push(state))
  return { bloc, repository, maker, files, saved, bytes, states }
}

/**
 * Waits at most 200 microtask turns, so a state that never comes fails the expectation instead of
 * hanging. It returns at once when the bloc is already in that state: for a second export, wait
 * for `generating` first, or the `generated` left by the previous one is taken for the new result.
 */
async function until(bloc: PdfGenerationBloc, type: PdfGenerationState['type']) {
  for (let i = 0; i < 200 && bloc.state.type !== type; i++) await Promise.resolve()
  expect(bloc.state.type).toBe(type)
}

describe('PdfGenerationBloc', () => {
  it('fetches the chapters one after another, makes the document and saves it under a safe name', async () => {
    const { bloc, repository, maker, saved, bytes, states } = setUp()
    bloc.add(PdfGenerationEvent.generate(story, chapters))
    await until(bloc, 'generated')

    expect(states.map((state) => state.type)).toEqual(['generating', 'generated'])
    expect(repository.fetchChapterContent.mock.calls.map(([id]) => id)).toEqual(['c1', 'c2', 'c3'])
    expect(maker.make).toHaveBeenCalledWith({
      title: 'Mia/Rex: Why?',
      chapters: [
        { chapterTitle: 'Dawn', text: 'Mia woke.' },
        { chapterTitle: 'Noon', text: 'Rex ran.' },
        { chapterTitle: '-', text: 'No heading at all' },
      ],
    })
    // The characters unfit for a file name turn into single spaces, and nothing is left of the one
    // at the end: "Mia/Rex: Why?" gives "Mia Rex Why.pdf".
    expect(saved).toEqual([{ name: 'Mia Rex Why.pdf', bytes }])
    expect(bloc.state).toEqual({
      type: 'generated',
      file: { uri: 'file:///cache/quillora/Mia Rex Why.pdf', name: 'Mia Rex Why.pdf' },
    })
  })

  it('ignores a second tap while one export runs, and goes through generating again on a later one', async () => {
    const { bloc, maker, states } = setUp()
    // Holding the maker's answer keeps the first export running for as long as the test needs.
    const first = deferred<Uint8Array<ArrayBuffer>>()
    maker.make.mockReturnValueOnce(first.promise)
    bloc.add(PdfGenerationEvent.generate(story, chapters))
    bloc.add(PdfGenerationEvent.generate(story, chapters))
    await settle()
    // The two requests above arrive in the same turn; this one comes when the export is well under
    // way. The handler is registered as 'dropping', so both extra requests are discarded, not
    // queued.
    bloc.add(PdfGenerationEvent.generate(story, chapters))
    await until(bloc, 'generating')
    // Enough turns for the three chapters to be fetched and for the export to reach the held
    // maker.
    for (let i = 0; i < 100; i++) await Promise.resolve()
    first.resolve(new Uint8Array([1]))
    await until(bloc, 'generated')
    // A request that had been queued rather than dropped would start now and show up as a second
    // call.
    await settle()
    expect(maker.make).toHaveBeenCalledTimes(1)

    bloc.add(PdfGenerationEvent.generate(story, chapters))
    // The state is still `generated` from the first export, so the new run has to be seen starting
    // before its end can be awaited.
    await until(bloc, 'generating')
    await until(bloc, 'generated')
    expect(maker.make).toHaveBeenCalledTimes(2)
    expect(states.map((state) => state.type)).toEqual(['generating', 'generated', 'generating', 'generated'])
  })

  it('closes quietly when the reader leaves during an export, and makes no document for nobody', async () => {
    const { bloc, repository, maker } = setUp()
    const uncaught: unknown[] = []
    // Collects errors that escape a handler, so the end of the test can show that leaving in
    // mid-export raised none.
    const report = jest
      .spyOn(uncaughtMachineErrors, 'report')
      .mockImplementation((error) => void uncaught.push(error))
    const chapter = deferred<string>()
    repository.fetchChapterContent.mockReturnValueOnce(chapter.promise)
    bloc.add(PdfGenerationEvent.generate(story, chapters.slice(0, 1)))
    await until(bloc, 'generating')
    // Closing happens while the only chapter is still being fetched. When the text arrives, the
    // handler finds its emitter done and returns before calling the maker.
    await bloc.close()
    chapter.resolve(texts.c1!)
    await settle()
    expect(maker.make).not.toHaveBeenCalled()

    const second = setUp()
    const made = deferred<Uint8Array<ArrayBuffer>>()
    second.maker.make.mockReturnValueOnce(made.promise)
    second.bloc.add(PdfGenerationEvent.generate(story, chapters))
    // The state is `generating` through fetching, making and saving alike, so the call to the
    // maker is what tells that the export has got that far.
    for (let i = 0; i < 100 && second.maker.make.mock.calls.length === 0; i++) await Promise.resolve()
    await second.bloc.close()
    // The failure arrives after closing: the handler catches it and, with the emitter done, emits
    // no `failed` state.
    made.reject(new Error('font'))
    await settle()
    expect(uncaught).toEqual([])
    // The spy sits on a shared object, so the real method is put back for the tests that follow.
    report.mockRestore()
  })

  // Each row gives the failing step, how to make it fail, the message expected and the chapters to
  // export. A connection failure or the page limit keeps its own message; a plain error such as
  // "disk full" is replaced by the text of its step. The empty chapter list fails before anything
  // is fetched.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, string, readonly BookStoryChapter[]]>([
    [
      'a chapter that cannot be fetched, as the connection failure it is',
      ({ repository }) => repository.fetchChapterContent.mockRejectedValueOnce(AppException.poorConnection()),
      'Poor network quality',
      chapters,
    ],
    [
      'a chapter fetch failing for another reason',
      ({ repository }) => repository.fetchChapterContent.mockRejectedValueOnce(new TypeError('bad body')),
      'The story could not be loaded for the PDF.',
      chapters,
    ],
    [
      'a story past the page limit',
      ({ maker }) => maker.make.mockRejectedValueOnce(AppException.message(storyPdfTooLongMessage)),
      storyPdfTooLongMessage,
      chapters,
    ],
    [
      'a document that cannot be made (an unreadable font)',
      ({ maker }) => maker.make.mockRejectedValueOnce(new Error('font')),
      'The PDF could not be made.',
      chapters,
    ],
    [
      'a file that cannot be written',
      ({ files }) => files.save.mockRejectedValueOnce(new Error('disk full')),
      'The PDF could not be saved on this device.',
      chapters,
    ],
    ['a story without chapters', () => undefined, 'This story has no chapters to put in a PDF.', []],
  ])('fails with a message for %s, and writes no part of a file', async (_case, arrange, message, list) => {
    const context = setUp()
    arrange(context)
    context.bloc.add(PdfGenerationEvent.generate(story, list))
    await until(context.bloc, 'failed')
    // The type check narrows the state so that `error` can be read; for another state the
    // expression is false and matches no message.
    expect(context.bloc.state.type === 'failed' && resolveMessage(context.bloc.state.error)).toBe(message)
    // Only in the write failure is the store reached at all; every earlier failure must stop
    // before it.
    if (message !== 'The PDF could not be saved on this device.')
      expect(context.files.save).not.toHaveBeenCalled()
  })
})

describe('PdfGenerationBloc over the storybook store', () => {
  it('exports a three-chapter story just read without fetching a chapter again', async () => {
    const api = {
      v1ApiOfficeBookStoryChapterChapterIdGet: jest.fn(
        async (id: string) =>
          ({
            status: 200,
            body: { data: { text: texts[id] } },
            headers: {},
          }) as unknown as ApiResponse<unknown>,
      ),
    }
    const preferences = {
      getStringList: () => undefined,
      setStringList: async () => undefined,
      getBool: () => undefined,
      setBool: async () => undefined,
      getValue: () => undefined,
      setValue: async () => undefined,
    }
    // The fake API has just the chapter endpoint, hence the cast; it is the one call this test
    // counts.
    const repository = new StorybookRepository(api as never, preferences, 'https://books.example/')
    // Stands for the reader going through the story: three backend calls, which fill the
    // repository's cache.
    for (const chapter of chapters) await repository.fetchChapterContent(chapter.id)
    const maker = { make: jest.fn(async () => new Uint8Array([1])) }
    const bloc = new PdfGenerationBloc(repository, maker, { save: async (name) => ({ uri: name, name }) })

    bloc.add(PdfGenerationEvent.generate(story, chapters))
    await until(bloc, 'generated')
    // Still the three calls from reading. An export that bypassed the cache would bring the count
    // to six.
    expect(api.v1ApiOfficeBookStoryChapterChapterIdGet).toHaveBeenCalledTimes(3)
    expect(maker.make.mock.calls[0]).toEqual([
      expect.objectContaining({
        chapters: expect.arrayContaining([{ chapterTitle: 'Noon', text: 'Rex ran.' }]),
      }),
    ])
  })
})

describe('followPdfExports', () => {
  it('shares each written file once, and reports failed exports and failed shares', async () => {
    const { bloc, files } = setUp()
    const sheet = { share: jest.fn(async (_file: PdfFile) => undefined) }
    const reported: string[] = []
    // Following starts before the first event, since the outcomes are picked up from the stream as
    // they are emitted.
    const subscription = followPdfExports(bloc, sheet, (failure) => reported.push(resolveMessage(failure)))

    bloc.add(PdfGenerationEvent.generate(story, chapters))
    await until(bloc, 'generated')
    // Sharing starts from the `generated` state and finishes later, so its promise needs a few
    // more turns.
    await settle()
    bloc.add(PdfGenerationEvent.generate(story, chapters))
    await until(bloc, 'generating')
    await until(bloc, 'generated')
    await settle()
    // The same story twice: the same file, shared again.
    expect(sheet.share.mock.calls.map(([file]) => file.name)).toEqual(['Mia Rex Why.pdf', 'Mia Rex Why.pdf'])

    // Only the next share fails. The export itself still ends in `generated`, as the file was
    // written; the failure reaches the report by way of the rejected share.
    sheet.share.mockRejectedValueOnce(new Error('no activity'))
    bloc.add(PdfGenerationEvent.generate(story, chapters))
    await until(bloc, 'generating')
    await until(bloc, 'generated')
    await settle()
    // Now the export itself fails, so the report comes from the `failed` state and the share sheet
    // is not called.
    files.save.mockRejectedValueOnce(new Error('disk full'))
    bloc.add(PdfGenerationEvent.generate(story, chapters))
    await until(bloc, 'failed')
    expect(reported).toEqual(['The PDF could not be shared.', 'The PDF could not be saved on this device.'])
    subscription.unsubscribe()
  })
})

describe('pdfFileName', () => {
  // Each row pairs a title with its exact file name. Titles with nothing usable fall back to
  // "Quillora story.pdf". The long one has 200 characters; its expected name keeps 16 repeats, 80
  // characters, or 79 once the last space is trimmed, before ".pdf".
  it.each([
    ['a plain title', 'The Lost Key', 'The Lost Key.pdf'],
    ['letters of any script, "-" and "_"', 'Łucja & Zoë: Über-Mut_2', 'Łucja Zoë Über-Mut_2.pdf'],
    ['a slash, which would make folders', 'a/b', 'a b.pdf'],
    ['a way up out of the folder', '../x', 'x.pdf'],
    ['characters some file systems refuse', 'What?:', 'What.pdf'],
    ['an empty title', '', 'Quillora story.pdf'],
    ['a title of nothing usable', ' ../?: ', 'Quillora story.pdf'],
    ['a very long title, capped', 'Long '.repeat(40), `${'Long '.repeat(16).trim()}.pdf`],
  ])('keeps %s safe', (_case, title, name) => {
    expect(pdfFileName(title)).toBe(name)
  })
})
