/*
 * Exercises characters, books, stories, chapters and cover pictures through the HTTP API, checking
 * both what is stored and how bad input is answered. Data flows one way: character ids go into a
 * new book, the book's reply gives story ids and a content id, and starting a story leads to
 * chapter ids. Each suite opens its own app and shares one user among its tests, while tests that
 * depend on volume numbers sign in a fresh user. Stories are generated in the background, so tests
 * poll a story until its status is 'done' before they read its chapters.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { QUESTIONS } from '../src/labels.js'
import {
  call,
  child,
  createBook,
  createCharacter,
  signIn,
  TOPIC_DATA,
  waitFor,
  type SignedIn,
} from './helpers.js'
import { testApp } from './helpers.js'

/**
 * Returns whatever the user has gathered so far, including characters from earlier tests, so
 * callers pick theirs out by id.
 */
const listCharacters = async (app: FastifyInstance, user: SignedIn) =>
  (await call(app, user, { url: '/v1/api/office/character/list' })).json().data as Record<string, unknown>[]

describe('characters', () => {
  let app: FastifyInstance
  let user: SignedIn
  beforeAll(async () => {
    app = await testApp()
    user = await signIn(app)
  })
  afterAll(() => app?.close())

  it('stores every kind with its labels and relations to the caller’s characters', async () => {
    // The odd casing is deliberate: the trait is matched regardless of case and stored under its
    // label, so 'full of BEANS' comes back as 'Full of beans'.
    const mia = await createCharacter(app, user, child('Mia', { traits: ['full of BEANS', 'Kind'] }))
    // Sent without an age. An adult may lack one, whereas a child without an age is refused
    // further down.
    const mum = await createCharacter(app, user, {
      character_name: 'Anna',
      character_type: 'adult',
      character_gender: 'female',
      traits: ['Caring'],
      hobbies: [
        { hobby_name: 'Music', spec: ['Piano', 'Xyclophone'] },
        { hobby_name: 'Play-Doh', spec: [] },
      ],
      character_relationships: [{ character_id: mia, relationship_type: 'Mother' }],
    })
    const rex = await createCharacter(app, user, {
      character_name: 'Rex',
      character_type: 'pet',
      character_gender: 'male',
      choose_type_pet: 'Guinea pig',
      traits: [],
      hobbies: [],
      character_relationships: [
        { character_id: mia, relationship_type: 'Pet' },
        { character_id: mum, relationship_type: 'Nothing' },
      ],
    })
    const ghost = await createCharacter(app, user, {
      character_name: 'Boo',
      character_type: 'fictional',
      character_description: 'A shy ghost who loves cocoa',
      traits: ['Cheerful'],
      hobbies: [{ hobby_name: 'Hide-and-seek', spec: [] }],
      character_relationships: [],
    })

    const byId = new Map((await listCharacters(app, user)).map((c) => [c.character_id, c]))
    // toEqual also fails on extra keys, so this shows that fields without a value are left out of
    // the reply. Mia's relations are empty although Anna and Rex both name her: a relation is
    // listed only on the side that stated it.
    expect(byId.get(mia)).toEqual({
      character_id: mia,
      character_name: 'Mia',
      character_type: 'child',
      character_gender: 'female',
      character_age: 7,
      traits: ['Full of beans', 'Kind'],
      hobbies: [{ hobby_name: 'Sport', spec: ['Chess'] }],
      character_relationships: [],
    })
    // The request gave only an id and a type for the relation; the reply adds the related
    // character's name.
    expect(byId.get(mum)).toMatchObject({
      hobbies: [
        { hobby_name: 'Music', spec: ['Piano', 'Xyclophone'] },
        { hobby_name: 'Play-Doh', spec: [] },
      ],
      character_relationships: [{ character_id: mia, character_name: 'Mia', relationship_type: 'Mother' }],
    })
    // The key itself has to be absent; a null age would fail here.
    expect(byId.get(mum)).not.toHaveProperty('character_age')
    expect(byId.get(rex)).toMatchObject({ choose_type_pet: 'Guinea pig' })
    expect(byId.get(rex)!.character_relationships).toHaveLength(2)
    expect(byId.get(ghost)).toEqual({
      character_id: ghost,
      character_name: 'Boo',
      character_type: 'fictional',
      character_description: 'A shy ghost who loves cocoa',
      traits: ['Cheerful'],
      hobbies: [{ hobby_name: 'Hide-and-seek', spec: [] }],
      character_relationships: [],
    })

    // Deleting Mia takes her relations with her.
    expect(
      (await call(app, user, { method: 'DELETE', url: `/v1/api/office/character/${mia}` })).json(),
    ).toEqual({
      data: { status: 'success' },
    })
    // Rex had two relations, to Mia and to Anna. Only the one to Mia goes, while Anna loses her
    // single one and keeps an empty list.
    const after = new Map((await listCharacters(app, user)).map((c) => [c.character_id, c]))
    expect(after.has(mia)).toBe(false)
    expect(after.get(mum)!.character_relationships).toEqual([])
    expect(after.get(rex)!.character_relationships).toEqual([
      expect.objectContaining({ character_id: mum, relationship_type: 'Nothing' }),
    ])
  })

  // Together with the refusals below, this marks the rule for names: at least one letter, digit or
  // emoji. The flag is a case of its own, as it is made of two code points that mean a flag only
  // as a pair. Names have to come back unchanged.
  it.each([
    ['letters with marks', 'Zoë'],
    ['another script', '李雷'],
    ['an emoji', '🐶'],
    ['a flag', '🇬🇧'],
    ['letters and a digit', 'R2'],
  ])('accepts a name of %s', async (_name, name) => {
    const id = await createCharacter(app, user, child(name))
    const saved = (await listCharacters(app, user)).find((c) => c.character_id === id)
    expect(saved?.character_name).toBe(name)
  })

  // Each patch is laid over a valid child. A value of undefined has no JSON form, so those rows
  // send a body without the key. The invisible names are there because they are not empty strings,
  // yet a reader would see nothing.
  it.each([
    ['no kind', { character_type: undefined }, /kind of character/],
    ['an empty name', { character_name: '  ' }, /name/],
    [
      'a name of zero-width spaces',
      { character_name: '\u200b\u200b' },
      /at least one letter, digit or emoji/,
    ],
    ['a name of control characters', { character_name: '\u0007\u001b\u007f' }, /at least one letter/],
    ['a name of direction marks and joiners', { character_name: '\u200f\u202e\u2060\u200d' }, /at least one/],
    ['a name of combining marks', { character_name: '\u0301\u0308' }, /at least one letter/],
    ['a name of punctuation', { character_name: '...' }, /at least one letter/],
    ['a child without age', { character_age: undefined }, /age/],
    ['a child without gender', { character_gender: undefined }, /gender/],
    ['an unknown trait', { traits: ['Grumpy'] }, /"Grumpy" is not a known trait/],
    ['an unknown hobby', { hobbies: [{ hobby_name: 'Knitting', spec: [] }] }, /not a known hobby/],
    [
      'a sub-hobby of another hobby',
      { hobbies: [{ hobby_name: 'Music', spec: ['Chess'] }] },
      /not a kind of Music/,
    ],
    [
      'an unknown relation',
      { character_relationships: [{ character_id: 'x', relationship_type: 'Cousin' }] },
      /not a known relation/,
    ],
    ['an age out of range', { character_age: 500 }, /age/],
    ['a pet of unknown kind', { character_type: 'pet', choose_type_pet: 'Dragon' }, /kind of pet/],
    ['a fractional age', { character_age: 2.5 }, /character_age/],
    ['a wrong type', { traits: 'Brave' }, /traits/],
    ['an unknown gender', { character_gender: 'other' }, /character_gender/],
  ])('refuses %s with a readable message', async (_name, patch, msg) => {
    // The row with the unknown relation also names a character that doesn't exist, yet it gets 400
    // and not 404, so the kind of relation is judged before the character is looked up.
    const response = await call(app, user, {
      method: 'POST',
      url: '/v1/api/office/character/create',
      payload: { ...child('Zed'), ...patch },
    })
    expect(response.statusCode).toBe(400)
    // Compares the whole body, so a refusal must carry null data and nothing beyond the code and
    // the message. The message is matched by pattern only, which leaves its wording free to change
    // around the key words.
    expect(response.json()).toEqual({
      data: null,
      error: { code: 'invalid_request', msg: expect.stringMatching(msg) },
    })
  })

  it('keeps the gender a parent gives an imaginary friend, and needs none', async () => {
    // Both creates run at the same time, but Promise.all returns the ids in the order of the
    // input, so the first belongs to the one with a gender. The two share a name, which leaves the
    // id as the only way to tell them apart.
    const made = await Promise.all(
      [{ character_gender: 'male' as const }, {}].map((gender) =>
        createCharacter(app, user, {
          character_name: 'Mr Wobble',
          character_type: 'fictional',
          ...gender,
          traits: [],
          hobbies: [],
          character_relationships: [],
        }),
      ),
    )
    const byId = new Map((await listCharacters(app, user)).map((c) => [c.character_id, c]))
    expect(made.map((id) => byId.get(id)?.character_gender)).toEqual(['male', undefined])
  })

  it('refuses a relation to a character that does not exist', async () => {
    const response = await call(app, user, {
      method: 'POST',
      url: '/v1/api/office/character/create',
      payload: child('Zed', {
        character_relationships: [{ character_id: 'nope', relationship_type: 'Friend' }],
      }),
    })
    // The relation type is a known one here, so only the missing character can cause the 404.
    expect(response.statusCode).toBe(404)
  })
})

describe('books, stories and chapters', () => {
  let app: FastifyInstance
  let user: SignedIn
  let characters: string[]
  beforeAll(async () => {
    app = await testApp()
    user = await signIn(app)
    // Mia has to exist first, because Leo's relation needs her id.
    const mia = await createCharacter(app, user, child('Mia'))
    const leo = await createCharacter(
      app,
      user,
      child('Leo', { character_relationships: [{ character_id: mia, relationship_type: 'Brother' }] }),
    )
    // The order counts: a book made from these ids names its characters as 'Mia and Leo'.
    characters = [mia, leo]
  })
  afterAll(() => app?.close())

  it('plans a series of five waiting stories for a new book', async () => {
    const bookId = await createBook(app, user, characters)
    const book = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data
    expect(book).toMatchObject({
      book_id: bookId,
      topic_name: 'Knights and Dragons',
      main_characters: 'Mia and Leo',
    })
    expect(book.content_id).toMatch(/\S/)
    expect(book.stories.map((s: { item: number; status: string }) => [s.item, s.status])).toEqual([
      [1, 'await'],
      [2, 'await'],
      [3, 'await'],
      [4, 'await'],
      [5, 'await'],
    ])
    for (const story of book.stories) expect(story.story_name).toMatch(/\S/)
    // A story that nobody has rated has no rating key at all.
    expect(book.stories[0]).not.toHaveProperty('rating')

    const list = (await call(app, user, { url: '/v1/api/office/book/list' })).json().data
    expect(list).toContainEqual(expect.objectContaining({ book_id: bookId, main_characters: 'Mia and Leo' }))
    // Date.parse gives NaN for text it can't read, so this checks that the creation time is a
    // usable date without fixing its value.
    expect(Date.parse(list[0].created_at)).not.toBeNaN()
  })

  it('generates a story into chapters with heading lines, and starting again is harmless', async () => {
    const bookId = await createBook(app, user, characters)
    const storyId = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data.stories[0]
      .story_id
    // Called three times: twice in a row, when the story may still be in the making, and once
    // after it is done. The reply is the same each time.
    const start = () =>
      call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })
    expect((await start()).json()).toEqual({ data: { status: 'success' } })
    expect((await start()).json()).toEqual({ data: { status: 'success' } })

    // Returning undefined keeps the polling going; the story's data is handed back only once its
    // status is 'done'.
    const story = await waitFor(async () => {
      const data = (await call(app, user, { url: `/v1/api/office/book/story/${storyId}` })).json().data
      return data.status === 'done' ? data : undefined
    })
    expect(story.chapter.length).toBeGreaterThanOrEqual(3)
    expect(story.chapter.length).toBeLessThanOrEqual(5)
    for (const [index, chapter] of story.chapter.entries()) {
      expect(chapter).toMatchObject({ item: index + 1, status: 'done' })
      const text = (
        await call(app, user, { url: `/v1/api/office/book/story/chapter/${chapter.chapter_id}` })
      ).json().data.text
      // Position, item number and heading must agree: the chapter at index 0 has item 1, and its
      // text starts with 'Chapter 1: ', a title and a line break. The backslash is doubled because
      // the pattern is built from a string.
      expect(text).toMatch(new RegExp(`^Chapter ${index + 1}: .+\\n`))
    }
    expect((await start()).json()).toEqual({ data: { status: 'success' } })
    // Had the third start generated the story again and added to it, there would be more chapters
    // than before.
    expect(
      (await call(app, user, { url: `/v1/api/office/book/story/${storyId}` })).json().data.chapter,
    ).toHaveLength(story.chapter.length)
  })

  it.each([
    [{ rating: 'like' }, 'like'],
    [{ rating: 'dislike' }, 'dislike'],
    [{}, undefined],
  ])('rates a story with %j', async (body, expected) => {
    const bookId = await createBook(app, user, characters)
    const storyId = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data.stories[1]
      .story_id
    // Every row starts from a story already rated 'like'. Without that, the row with the empty
    // body couldn't show that leaving out the rating clears it.
    await call(app, user, {
      method: 'PUT',
      url: `/v1/api/office/book/story/rating/${storyId}`,
      payload: { rating: 'like' },
    })
    const response = await call(app, user, {
      method: 'PUT',
      url: `/v1/api/office/book/story/rating/${storyId}`,
      payload: body,
    })
    expect(response.json()).toEqual({ data: { status: 'success' } })
    const story = (await call(app, user, { url: `/v1/api/office/book/story/${storyId}` })).json().data
    expect(story.rating).toBe(expected)
  })

  it('refuses an unknown rating', async () => {
    // No story has the id 'x', yet 400 is expected: the rating value is refused before the missing
    // story matters.
    const response = await call(app, user, {
      method: 'PUT',
      url: '/v1/api/office/book/story/rating/x',
      payload: { rating: 'love' },
    })
    expect(response.statusCode).toBe(400)
  })

  // The header comes from the server's own labels, so the question is a known one and stays so if
  // its wording changes. The refusal table and the test after it both use this answer.
  const avoid = {
    header: QUESTIONS.avoid,
    subheader: 'If so, please, summarize which ones',
    answer: 'sharks',
  }
  // Each patch replaces whole fields of an otherwise valid book, which is why the overlong row
  // spreads the standard answers back in before adding its own. Two rows sit one step past a
  // limit: four morals where three are allowed, and 501 characters where 500 are.
  it.each([
    ['no characters', { characters_ids: [] }, /at least one character/],
    ['an unknown topic', { topic_name: 'Cooking with Grandma' }, /offered topics/],
    ['no topic', { topic_name: undefined }, /offered topics/],
    ['an unknown moral', { topic_moral: ['Be loud'] }, /not a known moral/],
    ['four morals', { topic_moral: ['Be brave', 'Be fair', 'Be polite', 'Help others'] }, /at most 3 morals/],
    ['an unknown question', { topic_data: [{ header: 'Scary?', answer: 'Yes' }] }, /not a known question/],
    [
      'a yes/no question answered otherwise',
      { topic_data: [{ ...TOPIC_DATA[0], answer: 'Maybe' }] },
      /yes or no/,
    ],
    ['a question twice', { topic_data: [TOPIC_DATA[0], TOPIC_DATA[0]] }, /only once/],
    [
      'an overlong avoid answer',
      { topic_data: [...TOPIC_DATA, { ...avoid, answer: 'x'.repeat(501) }] },
      /at most 500/,
    ],
  ])('refuses a book with %s', async (_name, patch, msg) => {
    const response = await call(app, user, {
      method: 'POST',
      url: '/v1/api/office/book/create',
      payload: {
        characters_ids: characters,
        topic_name: 'Knights and Dragons',
        topic_data: TOPIC_DATA,
        ...patch,
      },
    })
    expect(response.statusCode).toBe(400)
    expect(response.json().error.msg).toMatch(msg)
  })

  it('accepts the avoid question and no morals at all', async () => {
    const response = await call(app, user, {
      method: 'POST',
      url: '/v1/api/office/book/create',
      payload: {
        characters_ids: characters,
        topic_name: 'Mythical Creatures',
        topic_data: [...TOPIC_DATA, avoid],
      },
    })
    expect(response.statusCode).toBe(200)
  })

  it('deletes a book with its stories, chapters and cover, and renumbers no other volume', async () => {
    // A fresh user has no books yet, so the volumes start at 1 and the list holds just the three
    // made here.
    const parent = await signIn(app)
    const mia = await createCharacter(app, parent, child('Mia'))
    // The awaits inside the array run one after another, so the books are created in this order
    // and get volumes 1, 2 and 3.
    const [first, second, third] = [
      await createBook(app, parent, [mia]),
      await createBook(app, parent, [mia]),
      await createBook(app, parent, [mia]),
    ]
    const book = (await call(app, parent, { url: `/v1/api/office/book/${second}` })).json().data
    const storyId = book.stories[0].story_id
    await call(app, parent, { method: 'POST', url: `/v1/api/office/book/story/generation/${storyId}` })
    // The story has to be finished before the book is deleted, or there would be no chapter id to
    // ask for afterwards.
    const story = await waitFor(async () => {
      const data = (await call(app, parent, { url: `/v1/api/office/book/story/${storyId}` })).json().data
      return data.status === 'done' ? data : undefined
    })
    // The cover is fetched without a user. This first 200 gives the 404 after the deletion its
    // meaning.
    expect((await app.inject({ url: `/v1/api/content/${book.content_id}` })).statusCode).toBe(200)
    const volumes = async () =>
      (await call(app, parent, { url: '/v1/api/office/book/list' }))
        .json()
        .data.map((b: { book_id: string; volume: number }) => [b.book_id, b.volume])
    expect(await volumes()).toEqual([
      [first, 1],
      [second, 2],
      [third, 3],
    ])

    const deleting = await call(app, parent, { method: 'DELETE', url: `/v1/api/office/book/${second}` })
    expect(deleting.json()).toEqual({ data: { status: 'success' } })

    // The third book keeps volume 3, so a gap is left where the second one was.
    expect(await volumes()).toEqual([
      [first, 1],
      [third, 3],
    ])
    const gone = [
      `/v1/api/office/book/${second}`,
      `/v1/api/office/book/story/${storyId}`,
      `/v1/api/office/book/story/chapter/${story.chapter[0].chapter_id}`,
    ]
    for (const url of gone) expect((await call(app, parent, { url })).statusCode).toBe(404)
    expect((await app.inject({ url: `/v1/api/content/${book.content_id}` })).statusCode).toBe(404)
    // Deleting is not repeatable in the way that starting a story is: the second attempt finds no
    // book and says so.
    const again = await call(app, parent, { method: 'DELETE', url: `/v1/api/office/book/${second}` })
    expect(again.statusCode).toBe(404)
    // A new book of the topic takes the next number, not the freed one.
    const fourth = await createBook(app, parent, [mia])
    expect(await volumes()).toContainEqual([fourth, 4])
  })

  it('draws the next picture of the topic for the next volume', async () => {
    // A user of its own makes these two books the first volumes of their topic, whatever other
    // tests have created.
    const parent = await signIn(app)
    const mia = await createCharacter(app, parent, child('Mia'))
    const covers = []
    for (let n = 0; n < 2; n++) {
      const bookId = await createBook(app, parent, [mia])
      const { content_id } = (await call(app, parent, { url: `/v1/api/office/book/${bookId}` })).json().data
      covers.push((await app.inject({ url: `/v1/api/content/${content_id}` })).rawPayload)
    }
    // The comparison below would also pass if one of the bodies were empty, so the size is checked
    // as well.
    expect(covers[0]!.length).toBeGreaterThan(1000)
    expect(covers[1]!.equals(covers[0]!)).toBe(false)
  })

  it('serves the cover with its content type and a long cache lifetime', async () => {
    const bookId = await createBook(app, user, characters)
    const contentId = (await call(app, user, { url: `/v1/api/office/book/${bookId}` })).json().data.content_id
    const [first, second] = [
      await app.inject({ url: `/v1/api/content/${contentId}` }),
      await app.inject({ url: `/v1/api/content/${contentId}` }),
    ]
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toMatch(/^image\//)
    // 31536000 seconds are 365 days.
    expect(first.headers['cache-control']).toMatch(/max-age=31536000/)
    // With so long a lifetime a browser may keep its copy for a year, so the same id has to give
    // the same bytes every time.
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true)
    expect((await app.inject({ url: '/v1/api/content/unknown' })).json().error.code).toBe('not_found')
  })
})
