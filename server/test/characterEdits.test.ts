/*
 * Edits characters through the HTTP API and checks where the change shows up: the character list,
 * a book's main characters and the brief handed to the story writer. The first suite shares one
 * app, one signed-in user and one array of captured briefs, so characters and briefs left by
 * earlier tests are still there for later ones. Tests therefore look characters up by an
 * unrepeated name or by id. The second suite checks how a given age grows with the calendar, first
 * by calling the calculation directly and then through the list with the clock moved on.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { ageToday } from '../src/characters/ageToday.js'
import type { BookBrief, StoryWriter } from '../src/writing/StoryWriter.js'
import {
  call,
  child,
  createBook,
  createCharacter,
  signIn,
  testApp,
  waitFor,
  type SignedIn,
} from './helpers.js'

type Record = { [key: string]: unknown }

const list = async (app: FastifyInstance, user: SignedIn) =>
  (await call(app, user, { url: '/v1/api/office/character/list' })).json().data as Record[]
/**
 * Returns the first match, so it suits only names that are used once in a user's list. The name
 * 'Same' below is created once per table row, and that test searches by id instead.
 */
const byName = async (app: FastifyInstance, user: SignedIn, name: string) =>
  (await list(app, user)).find((c) => c.character_name === name)
/**
 * Every caller passes a complete character body, not just the changed fields.
 */
const update = (app: FastifyInstance, user: SignedIn, id: string, body: Record) =>
  call(app, user, { method: 'PUT', url: `/v1/api/office/character/${id}`, payload: body })

/**
 * The extra fields are spread last so that they win over the defaults: adult('Ada', {
 * character_age: 121 }) sends 121, not 38.
 */
const adult = (name: string, extra: Record = {}) => ({
  character_name: name,
  character_type: 'adult',
  character_gender: 'female',
  character_age: 38,
  traits: [],
  hobbies: [],
  character_relationships: [],
  ...extra,
})

describe('editing a character', () => {
  // Filled by the writer below when the app asks it for a story. The array is never reassigned,
  // because the writer holds on to this one.
  const briefs: BookBrief[] = []
  const writer: StoryWriter = {
    planSeries: async (_brief, count) => Array.from({ length: count }, (_, i) => `Tale ${i + 1}`),
    writeStory: async (brief) => {
      briefs.push(brief)
      return {
        chapters: [1, 2, 3].map((n) => ({ text: `Chapter ${n}: Tale\nOnce upon a time.` })),
        summary: '',
        facts: {},
      }
    },
  }
  let app: FastifyInstance
  let user: SignedIn
  beforeAll(async () => {
    app = await testApp({}, { writer })
    user = await signIn(app)
  })
  // The optional call matters when beforeAll fails before app is set: the hook then adds no second
  // error to the first.
  afterAll(() => app?.close())

  it('replaces name, age and hobbies, and the book’s next story is written with them', async () => {
    const mia = await createCharacter(app, user, child('Mai'))
    // The book is created while the character is still called 'Mai', so any 'Mia' seen in it later
    // can only come from the edit.
    const bookId = await createBook(app, user, [mia])

    const response = await update(app, user, mia, {
      ...child('Mia'),
      character_age: 8,
      hobbies: [{ hobby_name: 'Music', spec: ['Piano'] }],
      character_portrait: 'tone-3',
    })
    expect(response.statusCode).toBe(200)

    expect(await byName(app, user, 'Mia')).toMatchObject({
      character_id: mia,
      character_age: 8,
      character_portrait: 'tone-3',
      hobbies: [{ hobby_name: 'Music', spec: ['Piano'] }],
      character_books: [{ book_id: bookId, topic_name: 'Knights and Dragons' }],
    })
    const book = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data
    expect(book.main_characters).toBe('Mia')

    const storyId = book.stories[0].story_id as string
    await call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })
    // The brief may arrive after the generation request has been answered, so it is polled for;
    // at(-1) gives undefined while the array is empty. No earlier test has started a story, so the
    // first brief found is this one.
    const brief = await waitFor(async () => briefs.at(-1))
    expect(brief.characters[0]).toMatchObject({
      name: 'Mia',
      age: 8,
      hobbies: [{ name: 'Music', specifics: ['Piano'] }],
    })
  })

  it('writes a story started a year after its book with the child a year older', async () => {
    const tim = await createCharacter(app, user, { ...child('Tim'), character_age: 6 })
    const bookId = await createBook(app, user, [tim])
    // Only Date is faked. Real timeouts keep running, so polling and the server's own waits still
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // 366 days cover a full year even when a 29 February falls in between, so the age of 6 has
      // passed exactly one anniversary and becomes 7.
      vi.setSystemTime(Date.now() + 366 * 24 * 3600 * 1000)
      const later = await signIn(app, user.email)
      const book = (await call(app, later, { url: `/v1/api/office/book/${bookId}` })).json().data
      // Empties the shared array in place. Otherwise at(-1) could return the brief of an earlier
      // test at once, before this story has been started.
      briefs.length = 0
      await call(app, later, {
        method: 'POST',
        url: `/v1/api/office/book/story/generation/${book.stories[0].story_id}`,
      })
      const brief = await waitFor(async () => briefs.at(-1))
      expect(brief.characters[0]).toMatchObject({ name: 'Tim', age: 7 })
    } finally {
      // Runs even when an expectation fails, so the later tests don't inherit a clock that is a
      // year ahead.
      vi.useRealTimers()
    }
  })

  it('keeps one relation per pair: the one confirmed from the edited side', async () => {
    const leo = await createCharacter(app, user, child('Leo'))
    const anna = await createCharacter(
      app,
      user,
      adult('Anna', { character_relationships: [{ character_id: leo, relationship_type: 'Mother' }] }),
    )
    // Leo, edited, now says who he is to Anna: the relation from Anna's side gives way.
    expect(
      (
        await update(app, user, leo, {
          ...child('Leo'),
          character_relationships: [{ character_id: anna, relationship_type: 'Son' }],
        })
      ).statusCode,
    ).toBe(200)
    const leoNow = await byName(app, user, 'Leo')
    const annaNow = await byName(app, user, 'Anna')
    expect(leoNow?.character_relationships).toMatchObject([{ character_id: anna, relationship_type: 'Son' }])
    // Anna was created with 'Mother' towards Leo. An empty list here shows that Leo's 'Son'
    // replaced that entry instead of standing beside it.
    expect(annaNow?.character_relationships).toEqual([])
  })

  // Each row breaks one rule. The ages lie one step outside the limits: 18 for a child, 17 and 121
  // for an adult.
  it.each<[string, Record, number]>([
    ['a child of 18', { ...child('Old'), character_age: 18 }, 400],
    ['an adult of 121', adult('Ada', { character_age: 121 }), 400],
    ['an adult of 17', adult('Ada', { character_age: 17 }), 400],
    ['an unknown trait', { ...child('Kid'), traits: ['Grumpy'] }, 400],
    ['a picture name with a path in it', { ...child('Kid'), character_portrait: '../x' }, 400],
  ])('refuses %s like a create, and changes nothing', async (_, body, status) => {
    const id = await createCharacter(app, user, child('Same'))
    const before = (await list(app, user)).find((c) => c.character_id === id)
    const response = await update(app, user, id, body)
    expect(response.statusCode).toBe(status)
    expect(response.json().error.msg).toBeTruthy()
    // Compares the whole stored character, so a partly applied edit would show, for example a name
    // changed to 'Ada' before the age was refused.
    expect((await list(app, user)).find((c) => c.character_id === id)).toEqual(before)
  })

  it('takes ages at their edges: a child of 17, an adult of 18 and of 120', async () => {
    const id = await createCharacter(app, user, child('Edge'))
    // One character takes the three bodies in turn, so this also shows that an edit may turn a
    // child into an adult.
    for (const body of [
      { ...child('Edge'), character_age: 17 },
      adult('Edge', { character_age: 18 }),
      adult('Edge', { character_age: 120 }),
    ]) {
      expect((await update(app, user, id, body)).statusCode).toBe(200)
    }
  })

  it('answers another user’s character, or a relation to one, like one that does not exist', async () => {
    const stranger = await signIn(app)
    const theirs = await createCharacter(app, stranger, child('Zoe'))
    const mine = await createCharacter(app, user, child('Max'))
    // The answer is 404 and not a refusal of access, so it doesn't reveal that the id exists.
    expect((await update(app, user, theirs, child('Hacked'))).statusCode).toBe(404)
    const related = await update(app, user, mine, {
      ...child('Max'),
      character_relationships: [{ character_id: theirs, relationship_type: 'Friend' }],
    })
    expect(related.statusCode).toBe(404)
    // Read through the stranger's own sign-in. Had the edit gone through, no 'Zoe' would be found
    // and the value would be undefined.
    expect((await byName(app, stranger, 'Zoe'))?.character_name).toBe('Zoe')
    // A relation to oneself gives 400, not 404: the character exists and belongs to the caller,
    // but the request makes no sense.
    expect(
      (
        await update(app, user, mine, {
          ...child('Max'),
          character_relationships: [{ character_id: mine, relationship_type: 'Friend' }],
        })
      ).statusCode,
    ).toBe(400)
  })

  it('takes a deleted character’s name off its books, but not off a book it is alone in', async () => {
    const ida = await createCharacter(app, user, child('Ida'))
    const ben = await createCharacter(app, user, child('Ben'))
    const both = await createBook(app, user, [ida, ben])
    const alone = await createBook(app, user, [ida])
    expect(
      (await call(app, user, { method: 'DELETE', url: `/v1/api/office/character/${ida}` })).statusCode,
    ).toBe(200)
    const names = async (bookId: string) =>
      (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data.main_characters
    expect(await names(both)).toBe('Ben')
    // The deleted name stays here, since taking it off would leave the book without a main
    // character.
    expect(await names(alone)).toBe('Ida')
    // Ben stays at the book's first place, so his later edits still reach it.
    await update(app, user, ben, child('Benny'))
    expect(await names(both)).toBe('Benny')
  })
})

describe('ages as of today', () => {
  afterEach(() => vi.useRealTimers())

  // The age grows by the number of anniversaries passed. From 10 March 2026 to 31 December 2029
  // there are three, in 2027, 2028 and 2029, so 6 becomes 9. On 9 March 2027 there is none yet.
  it.each<[string, string, number]>([
    ['the same day', '2026-03-10', 6],
    ['the day before the first anniversary', '2027-03-09', 6],
    ['the first anniversary', '2027-03-10', 7],
    ['three years on', '2029-12-31', 9],
  ])('an age of 6 given on 10 March 2026 is, on %s, as counted', (_, today, age) => {
    expect(ageToday(6, new Date('2026-03-10T12:00:00Z'), new Date(`${today}T12:00:00Z`))).toBe(age)
  })

  it('grows in the list a year after it was given', async () => {
    const app = await testApp()
    try {
      const user = await signIn(app)
      await createCharacter(app, user, { ...child('Tim'), character_age: 6 })
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + 366 * 24 * 3600 * 1000)
      // A year on, the parent signs in again.
      const later = await signIn(app, user.email)
      expect((await byName(app, later, 'Tim'))?.character_age).toBe(7)
    } finally {
      vi.useRealTimers()
      await app.close()
    }
  })
})
