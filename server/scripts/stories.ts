/**
 * Writes a fixed set of books through the real server (in-memory database, public endpoints, the
 * generation jobs) and prints what a careful parent would notice: story length, sentences heard
 * twice, topics to avoid that slip in, characters left out, morals preached, titles that promise
 * someone who never turns up. Then it points the server at chat services that fail in the usual
 * ways and times how long a parent waits for a story.
 *
 *   npm run stories -w server               all figures
 *   npm run stories -w server -- --quick    without the failing services (they take up to 100 s)
 *   npm run stories -w server -- --print    also prints every story of the first book of each family
 *   npm run stories -w server -- --repeats  also lists the sentences each book repeats most
 *   npm run stories -w server -- --shared   also lists the sentences each book shares with the family's others
 *   npm run stories -w server -- --across   also lists the sentences most families share
 */
import crypto from 'node:crypto'
import http from 'node:http'
import type { AddressInfo } from 'node:net'

import type { FastifyInstance } from 'fastify'

import { buildApp } from '../src/app.js'
import { loadConfig, type ServerConfig } from '../src/config.js'
import { QUESTIONS } from '../src/labels.js'
import { createAvoidMatcher } from '../src/writing/avoidTopics.js'

import {
  allSentences,
  dialogueShare,
  masked,
  meanSentenceLength,
  memoryOf,
  SENSE_CHECKS,
  wordsIn,
  type MemoryFigures,
} from './storyFigures.js'

/**
 * A character in readable form; `createCharacters` turns it into the field names of the endpoint.
 * Only the name and type are required, and absent optional fields are either left out of the
 * request or sent as empty lists.
 */
interface CharacterInput {
  readonly name: string
  readonly type: 'child' | 'adult' | 'pet' | 'fictional'
  readonly gender?: 'male' | 'female' | 'diverse'
  readonly age?: number
  readonly petKind?: string
  readonly description?: string
  readonly traits?: readonly string[]
  readonly hobbies?: readonly { name: string; spec?: readonly string[] }[]
  /** To a character listed earlier in the family, by name. */
  readonly relations?: readonly { to: string; relation: string }[]
}

/**
 * One book to order. The two flags become Yes or No answers to set questions, and each entry of
 * `morals` must match a key of `MORAL_WORDS` exactly to be counted later.
 */
interface BookInput {
  readonly topic: string
  readonly adventurous: boolean
  readonly funny: boolean
  readonly morals: readonly string[]
  readonly avoid?: string
  /** Names of the family's characters in the book; everyone when absent. */
  readonly cast?: readonly string[]
}

/**
 * Characters and books that are written in one account of their own. Books are compared with the
 * others of the same family, so a family with a single book would show no shared sentences.
 */
interface Family {
  readonly name: string
  readonly characters: readonly CharacterInput[]
  readonly books: readonly BookInput[]
}

/**
 * The order matters: index 0 is also written in a second account, and index 4, the family of four,
 * is used with the failing chat services. Within a family, a character must come after those its
 * `relations` name, because the ids are handed out in this order.
 */
const FAMILIES: readonly Family[] = [
  {
    name: 'a lone 4-year-old',
    characters: [
      {
        name: 'Ella',
        type: 'child',
        gender: 'female',
        age: 4,
        traits: ['Cheerful', 'Curious'],
        hobbies: [{ name: 'Coloring' }, { name: 'Dancing' }],
      },
    ],
    books: [
      {
        topic: 'The Secret World of Living Toys',
        adventurous: false,
        funny: true,
        morals: ['Share with others'],
      },
      { topic: 'Adventures in the World of Dreams', adventurous: false, funny: false, morals: ['Be polite'] },
    ],
  },
  {
    name: 'siblings with a dog',
    characters: [
      {
        name: 'Leo',
        type: 'child',
        gender: 'male',
        age: 7,
        traits: ['Brave', 'Full of beans'],
        hobbies: [{ name: 'Sport', spec: ['Football (or Soccket)'] }],
      },
      {
        name: 'Maya',
        type: 'child',
        gender: 'female',
        age: 5,
        traits: ['Kind', 'Creative'],
        hobbies: [{ name: 'Drawing' }],
        relations: [{ to: 'Leo', relation: 'Sister' }],
      },
      {
        name: 'Rex',
        type: 'pet',
        gender: 'male',
        petKind: 'Dog',
        traits: ['Friendly'],
        relations: [
          { to: 'Leo', relation: 'Pet' },
          { to: 'Maya', relation: 'Pet' },
        ],
      },
    ],
    books: [
      {
        topic: 'Adventures in the Enchanted Forest',
        adventurous: true,
        funny: true,
        morals: ['Be brave', 'Help others'],
      },
      {
        topic: 'Life and Adventures of Dinosaurs',
        adventurous: true,
        funny: false,
        morals: ['Never give up'],
      },
    ],
  },
  {
    name: 'a child with a grandparent and an imaginary friend',
    characters: [
      {
        name: 'Sam',
        type: 'child',
        gender: 'male',
        age: 6,
        traits: ['Sensitive', 'Honest'],
        hobbies: [{ name: 'Lego' }],
      },
      {
        name: 'Grandpa Joe',
        type: 'adult',
        gender: 'male',
        age: 72,
        traits: ['Patient', 'Sense of Humor'],
        hobbies: [{ name: 'Reading' }, { name: 'Cooking' }],
        relations: [{ to: 'Sam', relation: 'Grandfather' }],
      },
      {
        name: 'Boo',
        type: 'fictional',
        gender: 'diverse',
        description: 'a tiny purple dragon who can blow bubbles instead of fire and loves pancakes',
      },
    ],
    books: [
      {
        topic: 'Knights and Dragons',
        adventurous: true,
        funny: true,
        morals: ['Be brave', 'Respect elders'],
      },
      { topic: 'Mythical Creatures', adventurous: false, funny: true, morals: ['Value true friendship'] },
    ],
  },
  {
    name: 'a 10-year-old with a cat',
    characters: [
      {
        name: 'Nora',
        type: 'child',
        gender: 'female',
        age: 10,
        traits: ['Observant', 'Determined'],
        hobbies: [{ name: 'Science' }, { name: 'Reading' }],
      },
      {
        name: 'Pepper',
        type: 'pet',
        gender: 'female',
        petKind: 'Cat',
        traits: ['Curious'],
        relations: [{ to: 'Nora', relation: 'Pet' }],
      },
    ],
    books: [
      { topic: 'Puzzles and Mysteries', adventurous: true, funny: false, morals: ['Tell the truth'] },
      {
        topic: 'Journeys to the World of Space',
        adventurous: true,
        funny: true,
        morals: ['Believe in yourself and your abilities'],
      },
    ],
  },
  {
    name: 'a family of four',
    characters: [
      {
        name: 'Mia',
        type: 'child',
        gender: 'female',
        age: 8,
        traits: ['Responsible', 'Generous'],
        hobbies: [{ name: 'Music', spec: ['Piano'] }],
      },
      {
        name: 'Theo',
        type: 'child',
        gender: 'male',
        age: 3,
        traits: ['Full of beans', 'Friendly'],
        hobbies: [{ name: 'Hide-and-seek' }],
        relations: [{ to: 'Mia', relation: 'Brother' }],
      },
      {
        name: 'Anna',
        type: 'adult',
        gender: 'female',
        age: 38,
        traits: ['Caring', 'Resourceful'],
        hobbies: [{ name: 'Cooking' }],
        relations: [
          { to: 'Mia', relation: 'Mother' },
          { to: 'Theo', relation: 'Mother' },
        ],
      },
      {
        name: 'Ben',
        type: 'adult',
        gender: 'male',
        age: 40,
        traits: ['Reasonable', 'Sense of Humor'],
        hobbies: [{ name: 'Riding', spec: ['Biking'] }],
        relations: [
          { to: 'Mia', relation: 'Father' },
          { to: 'Theo', relation: 'Father' },
          { to: 'Anna', relation: 'Husband' },
        ],
      },
    ],
    books: [
      {
        topic: 'Christmas Miracles and Adventures',
        adventurous: false,
        funny: true,
        morals: ['Support your family', 'Share with others'],
      },
      { topic: 'Travels and New Cultures', adventurous: true, funny: true, morals: ['Be caring for others'] },
    ],
  },
  {
    name: 'a child with avoid topics',
    characters: [
      {
        name: 'Lily',
        type: 'child',
        gender: 'female',
        age: 6,
        traits: ['Tender', 'Persistent'],
        hobbies: [{ name: 'Nature exploring' }, { name: 'Singing' }],
      },
      {
        name: 'Clover',
        type: 'pet',
        gender: 'female',
        petKind: 'Rabbit',
        traits: ['Sensitive'],
        relations: [{ to: 'Lily', relation: 'Pet' }],
      },
    ],
    books: [
      {
        topic: 'Pirates and Treasure Hunts',
        adventurous: true,
        funny: true,
        morals: ['Be fair'],
        avoid: 'the sea, storms',
      },
      {
        topic: 'Stories of Friendly Ghosts',
        adventurous: false,
        funny: true,
        morals: ['Find joy in little things'],
        avoid: 'darkness, getting lost',
      },
      {
        topic: 'Explorations of the Underwater World',
        adventurous: true,
        funny: false,
        morals: ['Care for animals'],
        avoid: 'sharks, loud noises',
      },
    ],
  },
]

// Families the writer was never tuned on: their figures are printed apart, so a rule that only
// fits the families above shows.
const UNSEEN: readonly Family[] = [
  {
    name: 'two mums, a 6-year-old and a baby sister',
    characters: [
      {
        name: 'Zoë',
        type: 'child',
        gender: 'female',
        age: 6,
        traits: ['Curious', 'Honest'],
        hobbies: [{ name: 'Drawing' }],
      },
      {
        name: 'Łucja',
        type: 'child',
        gender: 'female',
        age: 0,
        relations: [{ to: 'Zoë', relation: 'Sister' }],
      },
      {
        name: 'Siobhán',
        type: 'adult',
        gender: 'female',
        age: 41,
        traits: ['Patient'],
        hobbies: [{ name: 'Cooking' }],
        relations: [{ to: 'Zoë', relation: 'Mother' }],
      },
      {
        name: 'Ada',
        type: 'adult',
        gender: 'female',
        age: 39,
        traits: ['Cheerful'],
        hobbies: [{ name: 'Music', spec: ['Guitar'] }],
        relations: [{ to: 'Zoë', relation: 'Mother' }],
      },
      {
        name: 'Shelly',
        type: 'pet',
        gender: 'female',
        petKind: 'Turtle',
        relations: [{ to: 'Zoë', relation: 'Pet' }],
      },
    ],
    books: [
      {
        topic: 'Adventures at School',
        adventurous: false,
        funny: true,
        morals: ['Support your family', 'Find joy in little things'],
      },
    ],
  },
  {
    name: 'a 10-year-old raised by a grandmother',
    characters: [
      {
        name: 'Oluwaseun',
        type: 'child',
        gender: 'diverse',
        age: 10,
        traits: ['Observant', 'Reasonable'],
        hobbies: [{ name: 'Board games' }, { name: 'Puzzles' }],
      },
      {
        name: 'Grandma Ife',
        type: 'adult',
        gender: 'female',
        age: 68,
        traits: ['Sense of Humor'],
        hobbies: [{ name: 'Reading' }],
        relations: [{ to: 'Oluwaseun', relation: 'Grandmother' }],
      },
      {
        name: 'Bubbles',
        type: 'pet',
        gender: 'male',
        petKind: 'Fish',
        relations: [{ to: 'Oluwaseun', relation: 'Pet' }],
      },
    ],
    books: [
      {
        topic: 'Puzzles and Mysteries',
        adventurous: true,
        funny: false,
        morals: ['Tell the truth', 'Learn to forgive'],
      },
    ],
  },
  {
    name: 'twin 3-year-olds with an imaginary friend',
    characters: [
      {
        name: 'Ivy',
        type: 'child',
        gender: 'female',
        age: 3,
        traits: ['Cheerful'],
        hobbies: [{ name: 'Singing' }],
      },
      {
        name: 'Finn',
        type: 'child',
        gender: 'male',
        age: 3,
        traits: ['Brave'],
        hobbies: [{ name: 'Play-Doh' }],
        relations: [{ to: 'Ivy', relation: 'Brother' }],
      },
      {
        name: 'Mr Wobble',
        type: 'fictional',
        gender: 'male',
        description: 'a giant friendly cloud who can fly and loves jelly',
      },
    ],
    books: [
      {
        topic: 'Adventures in the World of Dreams',
        adventurous: false,
        funny: true,
        morals: ['Share with others', 'Be polite'],
      },
    ],
  },
]

// The same inputs in a second account: it must get a book of its own.
const TWIN: Family = { ...FAMILIES[0]!, name: 'a lone 4-year-old, in another account' }

/**
 * Flags are looked up by their exact text, so a misspelt one is ignored without a message.
 */
const args = new Set(process.argv.slice(2))

/**
 * Builds an in-memory, silent configuration; entries in `env` come last and win over these
 * defaults. Jobs are polled every 20 ms, so the measured times are not mostly waiting between
 * polls.
 */
function config(env: Record<string, string> = {}): ServerConfig {
  const base = loadConfig({ QUILLORA_DATABASE: 'memory', LOG_LEVEL: 'silent', ...env })
  return { ...base, webDir: '/nonexistent', jobs: { ...base.jobs, pollMs: 20 } }
}

/**
 * Calls an endpoint through Fastify's `inject`, without a network port, and returns the `data`
 * field of the answer. Any status other than 200 throws with the response body, so callers deal
 * with successful answers only.
 */
async function api(
  app: FastifyInstance,
  token: string | undefined,
  method: string,
  url: string,
  payload?: unknown,
) {
  const response = await app.inject({
    method: method as 'GET',
    url,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    ...(payload !== undefined ? { payload: payload as Record<string, unknown> } : {}),
  })
  if (response.statusCode !== 200)
    throw new Error(`${method} ${url}: ${response.statusCode} ${response.body}`)
  return response.json().data
}

/**
 * Creates a new parent account and returns its access token. The random address keeps the families
 * apart, which matters most for the twin family, whose inputs are the same.
 */
async function signIn(app: FastifyInstance): Promise<string> {
  const email = `parent-${crypto.randomBytes(4).toString('hex')}@example.com`
  const login = await api(app, undefined, 'POST', '/v1/api/user/login', { login: email })
  // The login call has been answered by now, so the code is looked up once, with no retry.
  const code = app.outbox?.list().find((mail) => mail.to === email)?.code
  const confirmed = await api(app, undefined, 'POST', '/v1/api/user/confirm-login', {
    action_token: login.action_token,
    otp: code,
    fingerprint: crypto.randomUUID(),
  })
  return confirmed.access_token as string
}

/**
 * Creates the characters in order and returns their ids by name. Names must be unique within a
 * family, since a second character of the same name would replace the first one's id.
 */
async function createCharacters(app: FastifyInstance, token: string, characters: readonly CharacterInput[]) {
  const ids = new Map<string, string>()
  for (const character of characters) {
    // One request at a time, because a relation is resolved through `ids`, which holds only the
    // characters created so far. For the siblings, Leo's id has to be there before Maya's request
    // can name him. Age is compared with undefined, so an age of 0 would still be sent.
    const data = await api(app, token, 'POST', '/v1/api/office/character/create', {
      character_name: character.name,
      character_type: character.type,
      ...(character.gender ? { character_gender: character.gender } : {}),
      ...(character.age !== undefined ? { character_age: character.age } : {}),
      ...(character.petKind ? { choose_type_pet: character.petKind } : {}),
      ...(character.description ? { character_description: character.description } : {}),
      traits: character.traits ?? [],
      hobbies: (character.hobbies ?? []).map((hobby) => ({ hobby_name: hobby.name, spec: hobby.spec ?? [] })),
      character_relationships: (character.relations ?? []).map((relation) => ({
        character_id: ids.get(relation.to),
        relationship_type: relation.relation,
      })),
    })
    ids.set(character.name, data.character_id as string)
  }
  return ids
}

/**
 * Turns a book into the request body, with cast names replaced by the ids from `createCharacters`.
 * The question about topics to avoid is sent only when the book has such a text; the other two are
 * always answered.
 */
function bookPayload(book: BookInput, ids: ReadonlyMap<string, string>, family: Family) {
  const cast = book.cast ?? family.characters.map((character) => character.name)
  return {
    characters_ids: cast.map((name) => ids.get(name)),
    topic_name: book.topic,
    topic_moral: book.morals,
    topic_data: [
      { header: QUESTIONS.adventurous, subheader: '', answer: book.adventurous ? 'Yes' : 'No' },
      { header: QUESTIONS.funny, subheader: '', answer: book.funny ? 'Yes' : 'No' },
      ...(book.avoid
        ? [{ header: QUESTIONS.avoid, subheader: 'If so, please, summarize which ones', answer: book.avoid }]
        : []),
    ],
  }
}

/**
 * What the measurements need of a finished story, with its chapters in reading order.
 */
interface WrittenStory {
  readonly title: string
  /** Raw chapter texts, heading line first. */
  readonly chapters: readonly string[]
}

/**
 * A book with its finished stories. Here `cast` is always filled in, with the whole family when
 * the input names nobody.
 */
interface WrittenBook {
  readonly input: BookInput
  readonly cast: readonly string[]
  readonly stories: readonly WrittenStory[]
}

/**
 * Asks for the story about every 20 ms until `done` accepts its status, and returns it, or
 * undefined when the time is up. The status is checked before the clock, so there is at least one
 * check, and a story that finishes during the last pause still counts.
 */
async function waitForStatus(
  app: FastifyInstance,
  token: string,
  storyId: string,
  done: (status: string) => boolean,
  timeoutMs: number,
) {
  const until = Date.now() + timeoutMs
  for (;;) {
    const story = await api(app, token, 'GET', `/v1/api/office/book/story/${storyId}`)
    if (done(story.status as string)) return story
    if (Date.now() > until) return undefined
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

/** Writes a family's books the way a parent reads them: one story after another. */
async function writeFamily(app: FastifyInstance, family: Family): Promise<WrittenBook[]> {
  // A sign-in per call means an account per family, so books of different families never share an
  // account.
  const token = await signIn(app)
  const ids = await createCharacters(app, token, family.characters)
  const books: WrittenBook[] = []
  for (const input of family.books) {
    const { book_id: bookId } = await api(
      app,
      token,
      'POST',
      '/v1/api/office/book/create',
      bookPayload(input, ids, family),
    )
    // The answer to the create call is used for its id only; the stories and their ids come from
    // reading the book back.
    const book = await api(app, token, 'GET', `/v1/api/office/book/${bookId}`)
    const stories: WrittenStory[] = []
    for (const story of book.stories as { story_id: string; story_name: string }[]) {
      await api(app, token, 'POST', `/v1/api/office/book/story/generation/${story.story_id}`)
      // Waits for one story before asking for the next. Only `done` is accepted, so a story that
      // ends in any other status runs into the 30-second limit and stops the whole script with an
      // error.
      const done = await waitForStatus(app, token, story.story_id, (status) => status === 'done', 30_000)
      if (!done) throw new Error(`story ${story.story_name} was not written`)
      const chapters: string[] = []
      // The finished story is used for its chapter ids; each text is then fetched in the listed
      // order, which the opening-chapter check in `measureBook` depends on.
      for (const chapter of done.chapter as { chapter_id: string }[]) {
        chapters.push(
          (await api(app, token, 'GET', `/v1/api/office/book/story/chapter/${chapter.chapter_id}`)).text,
        )
      }
      stories.push({ title: story.story_name, chapters })
    }
    books.push({ input, cast: input.cast ?? family.characters.map((c) => c.name), stories })
  }
  return books
}

// ---------------------------------------------------------------------------------------------
// What a parent notices

const prose = (story: WrittenStory) => story.chapters.map((text) => text.split('\n').slice(1).join('\n'))

/** The sentences a parent would notice hearing twice: five words or more. */
const sentencesOf = (text: string) => allSentences(text).filter((sentence) => wordsIn(sentence) >= 5)

/**
 * Words that show a sentence touches on a moral, keyed by the exact moral text of the book. A
 * moral without an entry here is never counted, because the lookup in `measureBook` skips it
 * silently.
 */
const MORAL_WORDS: Readonly<Record<string, RegExp>> = {
  'Be caring for others': /\bcar(e|es|ing)\b/i,
  'Be brave': /\bbrave(ry|ly)?\b/i,
  'Be fair': /\bfair(ly|ness)?\b/i,
  'Be polite': /\bpolite(ly|ness)?\b|\bplease\b.*\bthank you\b/i,
  'Believe in yourself and your abilities': /\bbeliev\w* in (yourself|himself|herself|themselves|myself)\b/i,
  'Care for animals': /\banimals?\b/i,
  'Do good deeds': /\bgood deeds?\b|\bdoing good\b/i,
  'Find joy in little things': /\blittle things\b|\bjoy\b/i,
  'Help others': /\bhelp(ing|s)? (others|each other|someone|somebody)\b|\bhelping\b/i,
  'Learn to forgive': /\bforgiv/i,
  'Never give up': /\b(give|giving|gave) up\b/i,
  'Protect nature': /\bnature\b/i,
  'Respect elders': /\b(older (people|ones|folk)|elders?|grown-ups)\b/i,
  'Respect the work of others': /\b(hard work|work of others)\b/i,
  'Share with others': /\bshar(e|es|ed|ing)\b/i,
  'Tell the truth': /\btruth\b/i,
  'Support your family': /\bfamily\b/i,
  'Take responsibility for your actions': /\b(mistake|my fault|own up|owning up)\b/i,
  'Value true friendship': /\b(true friends?|friendship)\b/i,
}

// A moral stated rather than shown: its words in a sentence that reflects on them, also in the
// middle of a choice ("..., and that was exactly what bravery is", "because that was only fair").
const REFLECTION =
  /\b(thought|learned|learnt|knew now|decided|found out|means|is about|is what|are what|was what|matters|is the best|always (is|are|makes?|means|helps|feels|tastes|comes)|never forget|remember|what \w+ (is|does|do)|that is why|because that|only fair|agreed it was|in a family)\b/i

/**
 * Words that are common in titles and that a story need not repeat; `titleWords` leaves them out.
 */
const TITLE_FILLER = new Set([
  'the',
  'and',
  'with',
  'for',
  'from',
  'into',
  'journey',
  'search',
  'quest',
  'secret',
  'mystery',
  'surprise',
  'saves',
  'day',
  'adventure',
  'number',
  'part',
])

/** The words of a title that promise something: its quest, its place. */
function titleWords(title: string, names: readonly string[]): string[] {
  // Names are cut out first, since `measureBook` checks them separately. With Leo and Maya as
  // names, `Leo and Maya's Search for the Lost Crown` leaves `lost` and `crown`: `search` is
  // filler, and the other pieces are shorter than four letters.
  let text = title
  for (const name of names) text = text.split(name).join(' ')
  return text
    .toLowerCase()
    .split(/[^\p{L}'-]+/u)
    .map((word) => word.replace(/'s$/, ''))
    .filter((word) => word.length >= 4 && !TITLE_FILLER.has(word))
}

/**
 * Sorts a copy, because `sort` changes its array in place. An even count takes the mean of the
 * middle two: 400, 500, 520 and 700 give 510.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}
/**
 * Takes a share from 0 to 1, so 0.126 prints as `13 %`.
 */
const pct = (share: number) => `${(share * 100).toFixed(0)} %`

type Register = 'under 5' | '5 to 8' | '9 and up'

/** The register a book is written in: by the youngest child listening, 5 to 8 when no age is known. */
function registerOf(book: WrittenBook, family: Family): Register {
  const ages = family.characters
    .filter((c) => book.cast.includes(c.name) && c.type === 'child' && c.age !== undefined)
    .map((c) => c.age!)
  // A baby under two is not the listener the book is written for.
  const listening = ages.some((age) => age >= 2) ? ages.filter((age) => age >= 2) : ages
  const youngest = listening.length ? Math.min(...listening) : 6
  return youngest < 5 ? 'under 5' : youngest <= 8 ? '5 to 8' : '9 and up'
}

interface BookFigures {
  readonly words: number[]
  readonly meanSentence: number[]
  readonly dialogue: number[]
  readonly memory: MemoryFigures
  readonly repeatedWithin: number
  readonly sharedWithFamily: number
  readonly leaks: string[]
  readonly absent: string[]
  readonly openingOnly: string[]
  readonly minStoriesPerCharacter: number
  readonly morals: number[]
  /** Per chosen moral, in how many of the book's stories its words come up. */
  readonly carried: { readonly moral: string; readonly stories: number }[]
  /** The sentences that say a moral, of stories that say one more than once. */
  readonly preached: string[]
  readonly titleMisses: string[]
  readonly senseFaults: string[]
}

function measureBook(
  book: WrittenBook,
  family: readonly WrittenBook[],
  characters: readonly CharacterInput[],
): BookFigures {
  const names = characters.map((c) => c.name)
  const sentences = book.stories
    .flatMap((story) => prose(story).flatMap(sentencesOf))
    .map((s) => masked(s, names))
  // A refrain is sung three times in a story on purpose; it is not a sentence the book repeats.
  const refrains = new Set(
    book.stories.flatMap((story) => {
      const own = prose(story)
        .flatMap(sentencesOf)
        .map((s) => masked(s, names))
      return own.filter((sentence) => own.filter((other) => other === sentence).length >= 3)
    }),
  )
  // Every copy of a sentence told more than once counts, the first one too.
  const copies = new Map<string, number>()
  for (const sentence of sentences) copies.set(sentence, (copies.get(sentence) ?? 0) + 1)
  const repeated = sentences.filter(
    (sentence) => (copies.get(sentence) ?? 0) > 1 && !refrains.has(sentence),
  ).length
  const others = new Set(
    family
      .filter((other) => other !== book)
      .flatMap((other) => other.stories.flatMap((story) => prose(story).flatMap(sentencesOf)))
      .map((s) => masked(s, names)),
  )
  const shared = sentences.filter((sentence) => others.has(sentence)).length
  const matcher = createAvoidMatcher(book.input.avoid)
  const leaks = book.stories.flatMap((story) =>
    matcher
      .leaks(`${story.title}\n${story.chapters.join('\n')}`)
      .map((leak) => `${leak.concept}: "${leak.match}"`),
  )
  const absent: string[] = []
  const openingOnly: string[] = []
  const counts = new Map(book.cast.map((name) => [name, 0]))
  book.stories.forEach((story, index) => {
    const texts = prose(story)
    for (const name of book.cast) {
      const chapters = texts.filter((text) => text.includes(name)).length
      if (chapters === 0) absent.push(`${name} (story ${index + 1})`)
      else counts.set(name, (counts.get(name) ?? 0) + 1)
      if (chapters > 0 && texts.slice(1).every((text) => !text.includes(name)))
        openingOnly.push(`${name} (story ${index + 1})`)
    }
  })
  const statements = book.stories.map((story) =>
    prose(story)
      .flatMap(sentencesOf)
      .filter((sentence) =>
        book.input.morals.some((moral) => MORAL_WORDS[moral]?.test(sentence) && REFLECTION.test(sentence)),
      ),
  )
  const morals = statements.map((said) => said.length)
  const preached = statements.flatMap((said, index) =>
    said.length > 1 ? said.map((sentence) => `story ${index + 1}: ${sentence}`) : [],
  )
  const carried = book.input.morals.map((moral) => ({
    moral,
    stories: book.stories.filter((story) => MORAL_WORDS[moral]?.test(prose(story).join('\n'))).length,
  }))
  const titleMisses = book.stories.flatMap((story, index) => {
    const text = prose(story).join('\n')
    const missing = [
      ...names.filter((name) => story.title.includes(name) && !text.includes(name)),
      ...titleWords(story.title, names).filter((word) => !text.toLowerCase().includes(word)),
    ]
    return missing.length ? [`story ${index + 1} "${story.title}": ${missing.join(', ')}`] : []
  })
  const cast = characters
    .filter((c) => book.cast.includes(c.name))
    .map((c) => ({
      name: c.name,
      type: c.type,
      ...(c.age !== undefined ? { age: c.age } : {}),
      ...(c.petKind ? { petKind: c.petKind } : {}),
    }))
  const senseFaults = book.stories.flatMap((story, index) =>
    SENSE_CHECKS.filter((check) => check.fails(prose(story).join('\n'), cast)).map(
      (check) => `story ${index + 1}: ${check.name}`,
    ),
  )
  return {
    words: book.stories.map((story) => prose(story).reduce((sum, text) => sum + wordsIn(text), 0)),
    meanSentence: book.stories.map((story) => meanSentenceLength(prose(story).join('\n'))),
    dialogue: book.stories.map((story) => dialogueShare(prose(story).join('\n'))),
    memory: memoryOf(
      book.stories.map((story) => ({ title: story.title, text: prose(story).join('\n') })),
      names,
    ),
    repeatedWithin: repeated / Math.max(1, sentences.length),
    sharedWithFamily: shared / Math.max(1, sentences.length),
    leaks,
    absent,
    openingOnly,
    minStoriesPerCharacter: Math.min(...counts.values()),
    morals,
    carried,
    preached,
    titleMisses,
    senseFaults,
  }
}

/** The share of a family's sentences that other families' stories also have. */
function sharedAcrossFamilies(family: Family, written: ReadonlyMap<Family, WrittenBook[]>): number {
  const sentencesOfFamily = (f: Family) =>
    written
      .get(f)!
      .flatMap((book) => book.stories.flatMap((story) => prose(story).flatMap(sentencesOf)))
      .map((s) =>
        masked(
          s,
          f.characters.map((c) => c.name),
        ),
      )
  const others = new Set(
    [...written.keys()]
      .filter((f) => f !== family && f !== TWIN && family !== TWIN)
      .flatMap(sentencesOfFamily),
  )
  const own = sentencesOfFamily(family)
  return own.filter((s) => others.has(s)).length / Math.max(1, own.length)
}

/** The story endings a family hears more than once: the last sentence of each story, masked. */
function repeatedClosings(family: Family, books: readonly WrittenBook[]): number {
  const names = family.characters.map((c) => c.name)
  const closings = books.flatMap((book) =>
    book.stories.map((story) => masked(allSentences(prose(story).join('\n')).at(-1) ?? '', names)),
  )
  return closings.length - new Set(closings).size
}

// ---------------------------------------------------------------------------------------------
// Chat services that fail

type Failure = '500' | 'hang' | 'raw newlines'

/**
 * A local HTTP server that stands in for a chat service and fails in the one way given. Call
 * `listen` first, as it yields the base URL for the configuration, and `close` at the end.
 */
function failingService(failure: Failure) {
  // Open connections are remembered because `server.close` waits for them, and in the `hang` case
  // they would not end by themselves.
  const sockets = new Set<import('node:net').Socket>()
  const server = http.createServer((request, response) => {
    let body = ''
    request.on('data', (chunk: Buffer) => (body += chunk.toString()))
    request.on('end', () => {
      // The request is read in full but never answered, so the caller has to give up by its own
      // time limit.
      if (failure === 'hang') return
      if (failure === '500') {
        response.writeHead(500, { 'content-type': 'application/json' }).end('{"error":"model crashed"}')
        return
      }
      // A small local model: JSON, but with raw line breaks inside its strings.
      const asks = body.includes('{\\"chapters\\"') ? 'story' : body.includes('titles') ? 'titles' : 'chapter'
      // The `\n` here is a real line break once the string is evaluated, and JSON does not allow
      // one inside a string. Parsing the content below as strict JSON therefore fails, although it
      // looks complete.
      const paragraph =
        'Mia ran across the meadow with her kite.\n\nThe wind lifted it high, and she laughed.'
      const content =
        asks === 'titles'
          ? '{"titles": ["The Kite\nThat Flew", "A Day\nOut", "Three", "Four", "Five"]}'
          : asks === 'story'
            ? `{"chapters": [${[1, 2, 3].map((n) => `{"title": "Part ${n}", "text": "${paragraph}"}`).join(', ')}]}`
            : `{"title": "The Kite", "text": "${paragraph}"}`
      // `JSON.stringify` escapes the line breaks for the outer envelope, so the HTTP answer itself
      // is valid JSON and only the message content inside it is broken.
      response
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }))
    })
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  return {
    listen: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`),
        ),
      ),
    close: () =>
      new Promise<void>((resolve) => {
        // Connections are cut before closing; otherwise the promise would stay pending while a
        // hanging request is open.
        for (const socket of sockets) socket.destroy()
        server.close(() => resolve())
      }),
  }
}

/**
 * The longest wait for a story under a failing service, in milliseconds; it is also printed in
 * seconds when nothing came in time.
 */
const WAIT_LIMIT_MS = 100_000

/**
 * Orders one book from a server whose chat service fails, asks for its first story and describes
 * the outcome in one line. Each call has its own service and its own app, so several can run at
 * once without sharing data.
 */
async function timeWithFailingService(failure: Failure): Promise<string> {
  const service = failingService(failure)
  const baseUrl = await service.listen()
  // The service must be listening already, since its port is part of the address the app is
  // configured with.
  const app = await buildApp(config({ STORY_API_BASE_URL: baseUrl, STORY_API_MODEL: 'small-local-model' }))
  await app.ready()
  try {
    const token = await signIn(app)
    const family = FAMILIES[4]!
    const ids = await createCharacters(app, token, family.characters)
    // Creating the book is timed apart from the story, so a delay at either point can be told from
    // the other.
    const created = Date.now()
    const { book_id: bookId } = await api(
      app,
      token,
      'POST',
      '/v1/api/office/book/create',
      bookPayload(family.books[0]!, ids, family),
    )
    const madeIn = Date.now() - created
    const book = await api(app, token, 'GET', `/v1/api/office/book/${bookId}`)
    const storyId = book.stories[0].story_id as string
    const started = Date.now()
    await api(app, token, 'POST', `/v1/api/office/book/story/generation/${storyId}`)
    // Accepts any status but `running`, unlike `writeFamily`: here a story that falls back to
    // another status is a result to report. Undefined is left to mean that the time ran out.
    const story = await waitForStatus(app, token, storyId, (status) => status !== 'running', WAIT_LIMIT_MS)
    const seconds = ((Date.now() - started) / 1000).toFixed(1)
    // The three outcomes are a finished story, a story that stopped in some other status, and one
    // still running at the limit, which prints `no story within 100 s`.
    const outcome =
      story?.status === 'done'
        ? `story after ${seconds} s`
        : story
          ? `no story: back to "${story.status}" after ${seconds} s`
          : `no story within ${WAIT_LIMIT_MS / 1000} s`
    return `${outcome} (book created in ${(madeIn / 1000).toFixed(1)} s)`
  } finally {
    // In `finally`, because a service left listening after an error would keep the process from
    // ending.
    await app.close()
    await service.close()
  }
}

// ---------------------------------------------------------------------------------------------

interface Totals {
  readonly byRegister: Map<Register, { words: number[]; meanSentence: number[]; dialogue: number[] }>
  readonly dialogue: number[]
  recalls: number
  reintroductions: number
  later: number
  worstWithin: number
  worstShared: number
  worstAcross: number
  repeatedClosings: number
  stories: number
  totalLeaks: number
  worstPresence: number
  mostMorals: number
  /** Chosen morals carried in fewer than 3 of their book's stories. */
  readonly thinMorals: string[]
  readonly senseFaults: Map<string, number>
}

function measureFamilies(families: readonly Family[], written: ReadonlyMap<Family, WrittenBook[]>): Totals {
  const totals: Totals = {
    byRegister: new Map(),
    dialogue: [],
    recalls: 0,
    reintroductions: 0,
    later: 0,
    worstWithin: 0,
    worstShared: 0,
    worstAcross: 0,
    repeatedClosings: 0,
    stories: 0,
    totalLeaks: 0,
    worstPresence: Infinity,
    mostMorals: 0,
    thinMorals: [],
    senseFaults: new Map(SENSE_CHECKS.map((check) => [check.name, 0])),
  }
  for (const family of families) {
    const books = written.get(family)!
    const names = family.characters.map((character) => character.name)
    const across = sharedAcrossFamilies(family, written)
    const closings = repeatedClosings(family, books)
    totals.worstAcross = Math.max(totals.worstAcross, across)
    totals.repeatedClosings += closings
    console.log(`\n== ${family.name}: ${names.join(', ')}`)
    console.log(`  sentences also in other families' stories: ${pct(across)}`)
    console.log(`  story endings heard before in the family: ${closings}`)
    for (const book of books) {
      const figures = measureBook(book, books, family.characters)
      const register = registerOf(book, family)
      const row = totals.byRegister.get(register) ?? { words: [], meanSentence: [], dialogue: [] }
      row.words.push(...figures.words)
      row.meanSentence.push(...figures.meanSentence)
      row.dialogue.push(...figures.dialogue)
      totals.byRegister.set(register, row)
      totals.dialogue.push(...figures.dialogue)
      totals.recalls += figures.memory.recalls
      totals.reintroductions += figures.memory.reintroductions
      totals.later += figures.memory.later
      totals.stories += book.stories.length
      totals.worstWithin = Math.max(totals.worstWithin, figures.repeatedWithin)
      totals.worstShared = Math.max(totals.worstShared, figures.sharedWithFamily)
      totals.totalLeaks += figures.leaks.length
      totals.worstPresence = Math.min(totals.worstPresence, figures.minStoriesPerCharacter)
      totals.mostMorals = Math.max(totals.mostMorals, ...figures.morals)
      for (const { moral, stories } of figures.carried)
        if (stories < 3) totals.thinMorals.push(`${moral} (${stories} of ${book.stories.length})`)
      for (const fault of figures.senseFaults) {
        const name = fault.replace(/^story \d+: /, '')
        totals.senseFaults.set(name, (totals.senseFaults.get(name) ?? 0) + 1)
      }
      const settings = [
        book.input.adventurous ? 'adventurous' : 'calm',
        book.input.funny ? 'funny' : 'not funny',
        book.input.morals.join(' + '),
        ...(book.input.avoid ? [`avoid "${book.input.avoid}"`] : []),
      ].join(', ')
      console.log(`\n  ${book.input.topic} (${settings}; ${register})`)
      console.log(`    titles: ${book.stories.map((story) => story.title).join(' | ')}`)
      console.log(
        `    words per story: ${figures.words.join(', ')} (chapters: ${book.stories.map((s) => s.chapters.length).join(', ')})`,
      )
      console.log(`    mean sentence: ${figures.meanSentence.map((n) => n.toFixed(1)).join(', ')} words`)
      console.log(`    dialogue: ${figures.dialogue.map(pct).join(', ')}`)
      console.log(
        `    memory: ${figures.memory.recalls} of ${figures.memory.later} later stories recall an earlier one; ` +
          `${figures.memory.reintroductions} introduce someone again` +
          (figures.memory.forgetful.length
            ? ` (recalling nothing: story ${figures.memory.forgetful.join(', ')})`
            : '') +
          (figures.memory.introducedAgain.length
            ? ` (again: ${figures.memory.introducedAgain.join('; ')})`
            : ''),
      )
      console.log(`    sentences repeated within the book (a refrain aside): ${pct(figures.repeatedWithin)}`)
      console.log(`    sentences also in the family's other books: ${pct(figures.sharedWithFamily)}`)
      console.log(`    avoid leaks: ${figures.leaks.length ? figures.leaks.join('; ') : 'none'}`)
      console.log(
        `    cast absent from a story: ${figures.absent.length ? figures.absent.join(', ') : 'none'}`,
      )
      console.log(
        `    cast named only in the opening chapter: ${figures.openingOnly.length ? figures.openingOnly.join(', ') : 'none'}`,
      )
      console.log(
        `    fewest stories any character is in: ${figures.minStoriesPerCharacter} of ${book.stories.length}`,
      )
      console.log(`    moral statements per story: ${figures.morals.join(', ')}`)
      for (const sentence of figures.preached) console.log(`      ${sentence}`)
      console.log(
        `    morals carried: ${figures.carried.map((c) => `${c.moral} ${c.stories} of ${book.stories.length}`).join(', ')}`,
      )
      console.log(`    sense faults: ${figures.senseFaults.length ? figures.senseFaults.join('; ') : 'none'}`)
      if (args.has('--repeats')) {
        const copies = new Map<string, number>()
        for (const sentence of book.stories.flatMap((story) => prose(story).flatMap(sentencesOf)))
          copies.set(masked(sentence, names), (copies.get(masked(sentence, names)) ?? 0) + 1)
        for (const [sentence, count] of [...copies]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .filter(([, n]) => n > 1))
          console.log(`      ${count}x ${sentence}`)
      }
      if (args.has('--shared')) {
        const others = new Set(
          books
            .filter((other) => other !== book)
            .flatMap((other) => other.stories.flatMap((story) => prose(story).flatMap(sentencesOf)))
            .map((sentence) => masked(sentence, names)),
        )
        const copies = new Map<string, number>()
        for (const sentence of book.stories.flatMap((story) => prose(story).flatMap(sentencesOf))) {
          const key = masked(sentence, names)
          if (others.has(key)) copies.set(key, (copies.get(key) ?? 0) + 1)
        }
        for (const [sentence, count] of [...copies].sort((a, b) => b[1] - a[1]))
          console.log(`      shared ${count}x ${sentence}`)
      }
      console.log(
        `    title words (names, quest) absent from the story: ${figures.titleMisses.length ? figures.titleMisses.join('; ') : 'none'}`,
      )
    }
    if (args.has('--forgetful')) {
      for (const book of books) {
        const figures = measureBook(book, books, family.characters)
        for (const number of figures.memory.forgetful) {
          const story = book.stories[number - 1]!
          console.log(
            `\n---- recalls nothing: ${story.title} (story ${number} of ${book.input.topic})\n\n${story.chapters[0]}`,
          )
        }
      }
    }
    if (args.has('--print')) {
      for (const story of books[0]!.stories)
        console.log(`\n---- ${story.title}\n\n${story.chapters.join('\n\n')}`)
    }
  }
  return totals
}

function printTotals(heading: string, totals: Totals) {
  console.log(`\n== ${heading}`)
  for (const register of ['under 5', '5 to 8', '9 and up'] as const) {
    const row = totals.byRegister.get(register)
    if (!row) continue
    console.log(
      `  ${register}: median ${median(row.words)} words (${Math.min(...row.words)} to ${Math.max(...row.words)}), ` +
        `mean sentence ${median(row.meanSentence).toFixed(1)} words, dialogue ${pct(median(row.dialogue))} (median story)`,
    )
  }
  console.log(
    `  dialogue: median story ${pct(median(totals.dialogue))} of its words (lowest ${pct(Math.min(...totals.dialogue))})`,
  )
  console.log(
    `  memory: ${totals.recalls} of ${totals.later} later stories recall an earlier one; ${totals.reintroductions} introduce someone met before`,
  )
  console.log(`  worst book, sentences repeated within it (a refrain aside): ${pct(totals.worstWithin)}`)
  console.log(`  worst book, sentences shared with the family's other books: ${pct(totals.worstShared)}`)
  console.log(`  worst family, sentences shared with other families: ${pct(totals.worstAcross)}`)
  console.log(`  story endings a family hears twice: ${totals.repeatedClosings} of ${totals.stories}`)
  console.log(`  avoid leaks by concept: ${totals.totalLeaks}`)
  console.log(`  fewest stories of a book that one of its characters is in: ${totals.worstPresence} of 5`)
  console.log(`  most moral statements in one story: ${totals.mostMorals}`)
  console.log(
    `  morals carried in fewer than 3 stories of their book: ${totals.thinMorals.length ? totals.thinMorals.join(', ') : 'none'}`,
  )
  console.log(
    `  sense faults: ${[...totals.senseFaults].map(([name, count]) => `${name}: ${count}`).join('; ')}`,
  )
}

/** The sentences heard in the most families, the ones to write alternatives for first. */
function printAcross(written: ReadonlyMap<Family, WrittenBook[]>) {
  const families = new Map<string, Set<Family>>()
  for (const [family, books] of written) {
    if (family === TWIN) continue
    const names = family.characters.map((c) => c.name)
    for (const sentence of books.flatMap((b) => b.stories.flatMap((s) => prose(s).flatMap(sentencesOf)))) {
      const key = masked(sentence, names)
      families.set(key, (families.get(key) ?? new Set()).add(family))
    }
  }
  console.log('\n== Sentences heard in more than one family')
  for (const [sentence, heard] of [...families]
    .filter(([, f]) => f.size > 1)
    .sort((a, b) => b[1].size - a[1].size))
    console.log(`  ${heard.size} families: ${sentence}`)
}

async function main() {
  const app = await buildApp(config())
  await app.ready()
  const written = new Map<Family, WrittenBook[]>()
  const startedAt = Date.now()
  for (const family of [...FAMILIES, TWIN, ...UNSEEN]) written.set(family, await writeFamily(app, family))
  const elapsed = Date.now() - startedAt
  const storyCount = [...written.values()].flat().reduce((sum, book) => sum + book.stories.length, 0)
  const allWords = [...written.values()].flatMap((books) =>
    books.flatMap((book) =>
      book.stories.map((story) => prose(story).reduce((sum, t) => sum + wordsIn(t), 0)),
    ),
  )

  const seen = measureFamilies(FAMILIES, written)
  const unseen = measureFamilies(UNSEEN, written)

  // Two accounts with the same inputs.
  const ours = written.get(FAMILIES[0]!)!
  const theirs = written.get(TWIN)!
  const twinNames = FAMILIES[0]!.characters.map((c) => c.name)
  const sameStories = ours.flatMap((book, b) =>
    book.stories.filter(
      (story, s) => story.chapters.join('\n') === theirs[b]!.stories[s]!.chapters.join('\n'),
    ),
  ).length
  const ourSentences = new Set(
    ours
      .flatMap((b) => b.stories.flatMap((s) => prose(s).flatMap(sentencesOf)))
      .map((s) => masked(s, twinNames)),
  )
  const theirSentences = [
    ...new Set(
      theirs
        .flatMap((b) => b.stories.flatMap((s) => prose(s).flatMap(sentencesOf)))
        .map((s) => masked(s, twinNames)),
    ),
  ]
  const twinShared =
    theirSentences.filter((s) => ourSentences.has(s)).length / Math.max(1, theirSentences.length)
  const sameTitles = ours.filter(
    (book, b) =>
      book.stories.map((s) => s.title).join('|') === theirs[b]!.stories.map((s) => s.title).join('|'),
  ).length

  console.log('\n== Summary')
  console.log(`  ${storyCount} stories in ${(elapsed / 1000).toFixed(1)} s through the server`)
  console.log(
    `  median story: ${median(allWords)} words (shortest ${Math.min(...allWords)}, longest ${Math.max(...allWords)})`,
  )
  console.log(
    `  same inputs, two accounts: ${sameStories} of ${ours.flatMap((b) => b.stories).length} stories word for word the same, ` +
      `${sameTitles} of ${ours.length} books with the same titles, ${pct(twinShared)} of sentences shared`,
  )
  printTotals('The families above', seen)
  printTotals('Families the writer was never tuned on', unseen)
  if (args.has('--across')) printAcross(written)
  await app.close()

  if (!args.has('--quick')) {
    console.log('\n== A chat service that fails (time from asking for the story)')
    const failures: Failure[] = ['500', 'hang', 'raw newlines']
    const outcomes = await Promise.all(failures.map(timeWithFailingService))
    failures.forEach((failure, index) => console.log(`  ${failure}: ${outcomes[index]}`))
  }
}

// An error in `main` rejects this top-level await, so Node prints it and exits with a non-zero
// code.
await main()
