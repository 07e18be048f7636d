/*
 * Drives an OnboardingBloc by hand through fakes whose answers the test holds back, so each test
 * decides when a books fetch or a character read comes in, succeeds or fails. Events enter through
 * `bloc.add` or by pushing into the creation and change streams, and results are read from
 * `bloc.state` or from the recorded list of states. Handlers are asynchronous, so a `settle()`
 * belongs between a cause and whatever depends on it: the character list is not requested until
 * the books fetch has resolved to an empty list. Answers are picked by index, in the order the
 * bloc asked for them.
 */
import { Subject } from 'rxjs'

import { Data } from '../../../core/domain/Data'
import { AppException } from '../../../core/errors/AppException'
import { CharacterInfo, type CharacterList } from '../../characters'
import type { StoryBook } from '../../books'
import { OnboardingBloc } from './OnboardingBloc'
import { OnboardingEvent } from './OnboardingEvent'
import { OnboardingState } from './OnboardingState'

const ben = CharacterInfo.child({ id: 'c-1', name: 'Ben', gender: 'male', age: 6 })
const rex = CharacterInfo.pet({ id: 'c-2', name: 'Rex', gender: 'male', subType: 'dog' })
const book: StoryBook = {
  id: 'b-1',
  title: 'Friendship',
  thumbnailUrl: '',
  mainCharacters: 'Ben',
  createdAt: new Date('2026-01-02T03:04:05Z'),
}

/** Lets every handler that can go on without the test go on. */
const settle = () => new Promise((resolve) => setImmediate(resolve))

/** Each books fetch and each character read is answered by the test, one by one. */
function setUp() {
  // One entry per `fetchBooks` call, in call order: `fetches[0]` belongs to the first check and
  // `fetches[1]` to the retry. Until its entry is resolved or rejected, that check stays
  // suspended.
  const fetches: { resolve: (books: StoryBook[]) => void; reject: (e: unknown) => void }[] = []
  const characterReads: Subject<Data<CharacterList>>[] = []
  const newCharacters = new Subject<CharacterInfo>()
  const newBooks = new Subject<string>()
  const changedCharacters = new Subject<string>()
  const characters = {
    observeCharacters: jest.fn(() => {
      // A new subject for each call keeps the reads apart, so a test can tell an abandoned read
      // from the current one. A subject does not replay, so a value must be pushed after the bloc
      // has subscribed.
      const stream = new Subject<Data<CharacterList>>()
      characterReads.push(stream)
      return stream
    }),
    newCharacterStream: newCharacters,
    changedCharacterStream: changedCharacters,
  }
  const books = {
    fetchBooks: jest.fn(
      () => new Promise<StoryBook[]>((resolve, reject) => fetches.push({ resolve, reject })),
    ),
    newBookStream: newBooks,
    hasHadBook: jest.fn(() => false),
  }
  // The streams have to exist by now, since the constructor subscribes to them straight away.
  const bloc = new OnboardingBloc(characters, books)
  const states: OnboardingState[] = []
  bloc.stream.subscribe((state) => states.push(state))
  return {
    bloc,
    states,
    fetches,
    characterReads,
    newCharacters,
    newBooks,
    changedCharacters,
    characters,
    books,
  }
}

/** Starts the check and answers it: no books, then the given characters. */
async function toActive(setup: ReturnType<typeof setUp>, characters: CharacterList) {
  // Each wait lets the next request be made: without the first, `fetches` would still be empty,
  // and without the second no character read would exist to answer. `at(-1)` takes the latest
  // request.
  setup.bloc.add(OnboardingEvent.init())
  await settle()
  setup.fetches.at(-1)!.resolve([])
  await settle()
  setup.characterReads.at(-1)!.next(Data.loaded(characters))
  await settle()
}

describe('OnboardingBloc', () => {
  it('starts checking, and a parent with a book has passed without the characters being read', async () => {
    const setup = setUp()
    expect(setup.bloc.state).toEqual(OnboardingState.checking())

    setup.bloc.add(OnboardingEvent.init())
    await settle()
    setup.fetches[0]!.resolve([book])
    await settle()

    expect(setup.bloc.state).toEqual(OnboardingState.passed())
    // A non-empty fetch returns before the character read, so a parent with a book costs one
    // request, not two.
    expect(setup.characters.observeCharacters).not.toHaveBeenCalled()
  })

  it('a parent who deleted their last book here has passed: the empty dashboard, not onboarding', async () => {
    const setup = setUp()
    // The fetch alone would say "no books"; the check passes because either a non-empty list or
    // `hasHadBook()` is enough.
    setup.books.hasHadBook.mockReturnValue(true)
    setup.bloc.add(OnboardingEvent.init())
    await settle()
    setup.fetches[0]!.resolve([])
    await settle()
    expect(setup.bloc.state).toEqual(OnboardingState.passed())
  })

  it('leads a parent without books on from the characters described so far, skipping the loading ones', async () => {
    const setup = setUp()
    setup.bloc.add(OnboardingEvent.init())
    await settle()
    setup.fetches[0]!.resolve([])
    await settle()
    // A loading item does not end the wait for a loaded value, so the state stays at checking and
    // the same read can still deliver the list.
    setup.characterReads[0]!.next(Data.loading())
    await settle()
    expect(setup.bloc.state).toEqual(OnboardingState.checking())

    setup.characterReads[0]!.next(Data.loaded([ben, rex]))
    await settle()
    expect(setup.bloc.state).toEqual(OnboardingState.active([ben, rex], []))
  })

  it.each([
    ['the books fetch', 'books'],
    ['the character list', 'characters'],
  ])('fails when %s fails, and a retry checks again from the start', async (_, where) => {
    const setup = setUp()
    const failure = AppException.poorConnection()
    setup.bloc.add(OnboardingEvent.init())
    await settle()
    if (where === 'books') {
      setup.fetches[0]!.reject(failure)
    } else {
      setup.fetches[0]!.resolve([])
      await settle()
      // An error on the stream rejects the awaited value, which lands in the same catch as a
      // rejected fetch. That is why both rows expect the same failed state.
      setup.characterReads[0]!.error(failure)
    }
    await settle()
    expect(setup.bloc.state).toEqual(OnboardingState.failed(failure))

    setup.bloc.add(OnboardingEvent.init())
    await settle()
    expect(setup.bloc.state).toEqual(OnboardingState.checking())
    setup.fetches[1]!.resolve([book])
    await settle()
    // The initial checking state and the one emitted by the first `init` appear as a single entry,
    // while the retry's checking, coming after a failure, is an entry of its own.
    expect(setup.states).toEqual([
      OnboardingState.checking(),
      OnboardingState.failed(failure),
      OnboardingState.checking(),
      OnboardingState.passed(),
    ])
  })

  it('drops what a cancelled check finds later, and lets go of its character read', async () => {
    const setup = setUp()
    setup.bloc.add(OnboardingEvent.init())
    await settle()
    setup.fetches[0]!.resolve([])
    await settle()
    // The second `init` arrives while the first still waits for characters. The handler is
    // restartable, so the first run is aborted, and its abort signal ends the read through
    // `takeUntil`.
    setup.bloc.add(OnboardingEvent.init())
    await settle()
    expect(setup.characterReads[0]!.observed).toBe(false)

    // Late answer to the abandoned first check; had it still counted, the parent would briefly be
    // shown as active with Ben.
    setup.characterReads[0]!.next(Data.loaded([ben]))
    setup.fetches[1]!.resolve([book])
    await settle()
    expect(setup.bloc.state).toEqual(OnboardingState.passed())
    expect(setup.states).not.toContainEqual(OnboardingState.active([ben], []))
  })

  it('appends each new character while active, and passes with the first book', async () => {
    const setup = setUp()
    await toActive(setup, [])

    // Each creation is appended to the characters of the current state, so the order of arrival is
    // the order in the list: [] becomes [ben], then [ben, rex].
    setup.newCharacters.next(ben)
    await settle()
    setup.newCharacters.next(rex)
    await settle()
    expect(setup.bloc.state).toEqual(OnboardingState.active([ben, rex], []))

    setup.newBooks.next('b-1')
    await settle()
    expect(setup.bloc.state).toEqual(OnboardingState.passed())

    // Once passed, a further character must not bring the onboarding back.
    setup.newCharacters.next(ben)
    await settle()
    expect(setup.bloc.state).toEqual(OnboardingState.passed())
  })

  // Each row names a state and the steps that reach it; checking needs none because the bloc
  // starts there.
  it.each([
    ['checking', async () => undefined],
    [
      'failed',
      async (setup: ReturnType<typeof setUp>) => {
        setup.bloc.add(OnboardingEvent.init())
        await settle()
        setup.fetches[0]!.reject(new Error('offline'))
        await settle()
      },
    ],
  ])('ignores creations while %s', async (type, reach) => {
    const setup = setUp()
    await reach(setup)
    const before = setup.bloc.state
    expect(before.type).toBe(type)

    setup.newCharacters.next(ben)
    setup.newBooks.next('b-1')
    await settle()
    // `toBe` compares identity, so even an equal state emitted anew would fail here.
    expect(setup.bloc.state).toBe(before)
  })

  it('stops listening to the creation streams once closed', async () => {
    const setup = setUp()
    // The subscriptions are tied to the bloc's lifetime; left open, they would go on adding events
    // to a closed bloc.
    await setup.bloc.close()
    expect(setup.newCharacters.observed).toBe(false)
    expect(setup.newBooks.observed).toBe(false)
  })

  it('reads in logs as the union, the variant and its fields', () => {
    expect(OnboardingState.text(OnboardingState.checking())).toBe('OnboardingState.checking()')
    expect(OnboardingState.text(OnboardingState.passed())).toBe('OnboardingState.passed()')
    expect(OnboardingEvent.text(OnboardingEvent.init())).toBe('OnboardingEvent.init()')
    // A pattern, because the character's own text form is not this test's concern beyond
    // containing the name.
    expect(OnboardingState.text(OnboardingState.active([ben], []))).toMatch(
      /^OnboardingState\.active\(characters: \[CharacterInfo\..*Ben.*\], books: \[\]\)$/,
    )
    expect(OnboardingState.text(OnboardingState.failed(new Error('offline')))).toBe(
      'OnboardingState.failed(error: Error: offline)',
    )
    expect(OnboardingEvent.text(OnboardingEvent.newCharacterCreated(ben))).toMatch(
      /^OnboardingEvent\.newCharacterCreated\(character: /,
    )
    expect(OnboardingEvent.text(OnboardingEvent.newBookCreated('b-1'))).toBe(
      'OnboardingEvent.newBookCreated(bookId: b-1)',
    )
  })

  it('reads the characters again when one was edited, and shows it with its new details', async () => {
    const setup = setUp()
    await toActive(setup, [ben, rex])
    const benny = CharacterInfo.child({ id: 'c-1', name: 'Benny', gender: 'male', age: 7 })
    // The stream carries just the id, so the new name and age have to come from another read of
    // the list.
    setup.changedCharacters.next('c-1')
    await settle()
    // The first read was made without arguments; the one after an edit must ask for a refresh.
    expect(setup.characters.observeCharacters).toHaveBeenLastCalledWith({ refresh: true })
    // This is the second read's subject. The characters in the state are replaced as a whole by
    // its list, so Benny takes Ben's place rather than being appended.
    setup.characterReads.at(-1)!.next(Data.loaded([benny, rex]))
    await settle()
    expect(setup.states.at(-1)).toEqual(OnboardingState.active([benny, rex], []))
  })
})
