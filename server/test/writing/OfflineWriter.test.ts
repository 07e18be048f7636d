import { describe, expect, it } from 'vitest'

import { TOPICS as KNOWN_TOPICS } from '../../src/labels.js'
import { createOfflineWriter } from '../../src/writing/OfflineWriter.js'
import { lookup } from '../../src/writing/phrasing.js'
import type { BookBrief, StoryCharacter, WrittenChapter } from '../../src/writing/StoryWriter.js'
import { FALLBACK_BANK, TOPIC_BANKS, type Quest } from '../../src/writing/topicBanks.js'
import { ANNA, BISCUIT, brief, character, MIA } from './fixtures.js'

const TOPICS = [...KNOWN_TOPICS, 'A topic nobody planned for']

const writer = createOfflineWriter()

async function story(book: BookBrief, item = 1): Promise<readonly WrittenChapter[]> {
  const titles = await writer.planSeries(book, Math.max(item, 5))
  return writer.writeStory(book, { item, title: titles[item - 1] as string })
}

const textOf = (chapters: readonly WrittenChapter[]) => chapters.map((chapter) => chapter.text).join('\n')

describe('offline story shape', () => {
  it.each(TOPICS)('%s: 3 to 5 numbered chapters, each a heading line then paragraphs', async (topicName) => {
    for (const item of [1, 2, 3]) {
      const chapters = await story(brief({ topicName }), item)
      expect(chapters.length).toBeGreaterThanOrEqual(3)
      expect(chapters.length).toBeLessThanOrEqual(5)
      chapters.forEach((chapter, index) => {
        const [heading, ...rest] = chapter.text.split('\n')
        // The reader takes the title from after the last colon, so exactly one belongs in the heading.
        expect(heading).toMatch(new RegExp(`^Chapter ${index + 1}: [^:]+$`))
        const paragraphs = rest.join('\n').split('\n\n')
        expect(paragraphs.length).toBeGreaterThanOrEqual(2)
        expect(chapter.text).not.toMatch(/[{}]|undefined| {2}|\n{3}/)
      })
    }
  })

  it('names every character in every story', async () => {
    for (const item of [1, 2, 3, 4, 5]) {
      const text = textOf(await story(brief(), item))
      for (const name of ['Mia', 'Anna', 'Biscuit']) expect(text).toContain(name)
    }
  })

  it.each([
    ['Be caring for others', /car(e|ing)/i],
    ['Be brave', /brave/i],
    ['Be fair', /fair/i],
    ['Be polite', /polite|please/i],
    ['Believe in yourself and your abilities', /believe in yourself/i],
    ['Care for animals', /animal/i],
    ['Do good deeds', /good deed|doing good/i],
    ['Find joy in little things', /little/i],
    ['Help others', /help/i],
    ['Learn to forgive', /forgiv/i],
    ['Never give up', /give up|giving up/i],
    ['Protect nature', /nature/i],
    ['Respect elders', /older/i],
    ['Respect the work of others', /work/i],
    ['Share with others', /shar/i],
    ['Tell the truth', /truth/i],
    ['Support your family', /family/i],
    ['Take responsibility for your actions', /mistake/i],
    ['Value true friendship', /true friend/i],
  ])('carries the moral %j in the last chapter of every story', async (moral, pattern) => {
    const book = brief({ morals: ['Be brave', moral, 'Be fair'] })
    for (const item of [1, 2, 3, 4, 5]) {
      const chapters = await story(book, item)
      expect(chapters[chapters.length - 1]?.text).toMatch(pattern)
    }
  })

  it('uses the details of the characters', async () => {
    const text = textOf(await story(brief()))
    expect(text).toMatch(/six-year-old girl/)
    expect(text).toMatch(/Mia's mum/)
    expect(text).toMatch(/Mia's dog|Biscuit the dog/)
    expect(text).toMatch(/piano/)
  })

  it.each([
    ['on the later character', { mia: [], dad: [{ toName: 'Mia', relation: 'Father' }] }],
    ['on the earlier character', { mia: [{ toName: 'Tom', relation: 'Daughter' }], dad: [] }],
  ])('reads a relation stored %s from both sides', async (_case, relations) => {
    const mia = { ...MIA, relations: relations.mia }
    const tom = character({ name: 'Tom', kind: 'adult', gender: 'male', relations: relations.dad })
    const text = textOf(await story(brief({ characters: [mia, tom] })))
    expect(text).toMatch(/Tom, Mia's dad/)
  })

  it.each([
    ['male', /\bhe\b|\bhis\b/i, /\bshe\b|\bher\b|\bthey were\b/i],
    ['female', /\bshe\b|\bher\b/i, /\bhe\b|\bhis\b|\bhim\b/i],
    ['diverse', /\bthey\b|\btheir\b/i, /\bthey was\b/i],
  ])('speaks of a %s only child with the right pronouns', async (gender, wanted, unwanted) => {
    const sam = character({
      name: 'Sam',
      kind: 'child',
      gender,
      age: 7,
      traits: ['Brave', 'Patient'],
      hobbies: [{ name: 'Drawing', specifics: [] }],
    })
    // Only the hero's own sentences: the guide of a topic may be of another gender.
    const heroSentences: string[] = []
    for (const topicName of TOPICS.slice(0, 6)) {
      const sentences = textOf(await story(brief({ topicName, characters: [sam], morals: ['Be brave'] })))
        .split(/(?<=[.!?"])\s+/)
        .filter(
          (sentence) => /^Sam\b/.test(sentence) && !/[A-Z][a-z]+ (?:said|asked|warned|cried)/.test(sentence),
        )
      heroSentences.push(...sentences)
      expect(sentences.join(' ')).not.toMatch(unwanted)
    }
    expect(heroSentences.join(' ')).toMatch(wanted)
  })

  it('never gives a pet the lines of a person', async () => {
    for (const topicName of TOPICS) {
      for (const item of [1, 2, 3]) {
        const text = textOf(
          await story(
            brief({
              topicName,
              characters: [MIA, BISCUIT],
              morals: ['Be brave', 'Tell the truth', 'Value true friendship'],
            }),
            item,
          ),
        )
        expect(text).not.toMatch(
          /Biscuit (said|asked|hummed|beamed|pointed out|tried to whistle|told|thought|listened)\b|"[^"]*," said Biscuit/,
        )
      }
    }
  })

  it('copes with labels it does not know and with casts without a child', async () => {
    const odd = character({
      name: 'Zuzu',
      kind: 'pet',
      petKind: 'Axolotl',
      traits: ['Sleepy'],
      hobbies: [{ name: 'Knitting', specifics: ['Scarves'] }],
      relations: [{ toName: 'Nobody', relation: 'Cousin' }],
    })
    const friend = character({
      name: 'Glimmer',
      kind: 'fictional',
      description: 'lives in a teacup and hums',
    })
    for (const characters of [[odd], [friend], [odd, friend, ANNA]]) {
      const text = textOf(await story(brief({ characters, morals: ['Something new'] })))
      for (const { name } of characters) expect(text).toContain(name)
      expect(text).not.toMatch(/[{}]|undefined/)
    }
  })
})

describe('topics to avoid', () => {
  const avoided: [string, RegExp][] = [
    ['sharks, octopus, the dark', /shark|octopus|dark/i],
    ['No dogs please', /\bdog/i],
    ['ghosts and forests', /ghost|forest/i],
    ['dragons; knights', /dragon|knight/i],
    ['Robots, space, aliens', /robot|space|alien/i],
    ['snow\nChristmas', /snow|christmas/i],
    ['reindeer, elves', /reindeer|\belf|\belves/i],
  ]

  it.each(avoided)('never mentions %j in any story or title', async (avoid, pattern) => {
    for (const topicName of TOPICS) {
      const book = brief({ topicName, avoid, characters: [MIA, BISCUIT] })
      const titles = await writer.planSeries(book, 5)
      expect(titles.join(' ')).not.toMatch(pattern)
      for (const item of [1, 2, 3]) {
        const chapters = await writer.writeStory(book, { item, title: titles[item - 1] as string })
        expect(textOf(chapters)).not.toMatch(pattern)
        expect(chapters.length).toBeGreaterThanOrEqual(3)
      }
    }
  })
})

describe('determinism and variety', () => {
  it('writes the same story for the same book twice', async () => {
    const first = await story(brief({ avoid: 'spiders' }), 2)
    const second = await story(brief({ avoid: 'spiders' }), 2)
    expect(second).toEqual(first)
  })

  it('writes different stories for different books and for the stories of one book', async () => {
    const texts = [
      textOf(await story(brief(), 1)),
      textOf(await story(brief(), 2)),
      textOf(await story(brief({ topicName: 'Pirates and Treasure Hunts' }), 1)),
      textOf(await story(brief({ characters: [MIA, BISCUIT] }), 1)),
      textOf(await story(brief({ adventurous: false, funny: false }), 1)),
    ]
    expect(new Set(texts).size).toBe(texts.length)
    // Not a shared text with a few words swapped: the middle of each story is its own.
    const middles = texts.map((text) => text.split('\nChapter 2: ')[1]?.split('\n\n')[0])
    expect(new Set(middles).size).toBe(texts.length)
  })

  it.each(TOPICS.slice(0, 20))(
    '%s: the next story of a book mostly tells new sentences',
    async (topicName) => {
      const book = brief({ topicName })
      const sentences = (chapters: readonly WrittenChapter[]) =>
        new Set(
          textOf(chapters)
            .split(/(?<=[.!?])\s+/)
            .filter((sentence) => sentence.length > 40),
        )
      const first = sentences(await story(book, 1))
      const second = sentences(await story(book, 2))
      const repeated = [...second].filter((sentence) => first.has(sentence))
      expect(repeated.length / second.size).toBeLessThan(0.25)
    },
  )

  it.each([5, 12])('plans %i distinct titles', async (count) => {
    for (const topicName of TOPICS) {
      const titles = await writer.planSeries(brief({ topicName }), count)
      expect(titles).toHaveLength(count)
      expect(new Set(titles.map((title) => title.toLowerCase())).size).toBe(count)
    }
  })

  it('plans titles that belong to the topic', async () => {
    const forest = await writer.planSeries(brief(), 5)
    const space = await writer.planSeries(brief({ topicName: 'Journeys to the World of Space' }), 5)
    expect(forest.filter((title) => space.includes(title))).toEqual([])
  })
})

describe('a book of stories', () => {
  const bankOf = (topicName: string) => lookup(TOPIC_BANKS, topicName) ?? FALLBACK_BANK
  const bare = (text: string) => text.toLowerCase().replace(/^the /, '')
  /** The quests of the world a title names, by object or place. */
  const questsNamed = (title: string, topicName: string) =>
    bankOf(topicName).quests.filter(
      (quest) =>
        title.toLowerCase().includes(bare(quest.object)) || title.toLowerCase().includes(bare(quest.place)),
    )

  const casts: [string, StoryCharacter[]][] = [
    ['a child alone', [MIA]],
    ['a child and a pet', [MIA, BISCUIT]],
    ['a family', [MIA, ANNA, BISCUIT]],
  ]

  it.each(TOPICS)(
    '%s: five titles name five different quests, each told from its first chapter',
    async (topicName) => {
      for (const [, characters] of casts) {
        const book = brief({ topicName, characters })
        const titles = await writer.planSeries(book, 5)
        const quests = titles.map((title) => questsNamed(title, topicName))
        quests.forEach((named, index) => expect(named, titles[index]).toHaveLength(1))
        expect(new Set(quests.map((named) => named[0])).size).toBe(5)
        for (const [index, title] of titles.entries()) {
          const quest = quests[index]?.[0] as Quest
          const [first] = await writer.writeStory(book, { item: index + 1, title })
          expect(first?.text.toLowerCase()).toContain(bare(quest.place))
          expect(first?.text.toLowerCase()).toContain(bare(quest.object))
        }
      }
    },
  )

  it('never finds at last what the heroes carry or mend', async () => {
    let checked = 0
    for (const topicName of TOPICS) {
      const book = brief({ topicName, adventurous: false, funny: false })
      const titles = await writer.planSeries(book, 6)
      for (const [index, title] of titles.entries()) {
        const quest = questsNamed(title, topicName)[0] as Quest
        if (!quest.kind) continue
        checked++
        const text = textOf(await writer.writeStory(book, { item: index + 1, title })).toLowerCase()
        for (const found of [
          `found ${quest.object} at last`,
          `there was ${quest.object} at last`,
          `reached ${quest.object}`,
        ])
          expect(text).not.toContain(found.toLowerCase())
      }
    }
    expect(checked).toBeGreaterThan(0)
  })

  it('keeps quests distinct when topics to avoid rule some out', async () => {
    const book = brief({ topicName: 'Stories of Friendly Ghosts', avoid: 'cats, music' })
    const titles = await writer.planSeries(book, 4)
    const quests = titles.map((title) => questsNamed(title, book.topicName)[0])
    expect(quests).not.toContain(undefined)
    expect(new Set(quests).size).toBe(4)
  })

  it('tells the quest a title names even when it was planned for another story', async () => {
    const book = brief()
    const titles = await writer.planSeries(book, 5)
    const fourth = questsNamed(titles[3] as string, book.topicName)[0] as Quest
    const chapters = await writer.writeStory(book, { item: 2, title: titles[3] as string })
    expect(textOf(chapters)).toContain(fourth.place)
  })

  it.each(['A Walk to the Shops', 'Moonpetalia Nights'])(
    'writes the planned quest for a title that names none of its world: %j',
    async (title) => {
      const book = brief()
      const planned = questsNamed((await writer.planSeries(book, 2))[1] as string, book.topicName)[0] as Quest
      const chapters = await writer.writeStory(book, { item: 2, title })
      expect(chapters.length).toBeGreaterThanOrEqual(3)
      expect(chapters[0]?.text).toContain(planned.place)
    },
  )
})

describe('lines that fit the cast and the world', () => {
  it.each([
    ['alone', [MIA]],
    ['with only a pet', [MIA, BISCUIT]],
  ])('a child %s is never among "the others" or "everyone"', async (_case, characters) => {
    for (const topicName of TOPICS) {
      const book = brief({ topicName, characters, morals: ['Be fair', 'Share with others'] })
      for (const item of [1, 2, 3, 4, 5]) {
        const chapters = await story(book, item)
        expect(textOf(chapters)).not.toMatch(/\b(everyone|everybody|the others|each other|they all)\b/i)
        expect(chapters[chapters.length - 1]?.text).toMatch(/fair/i)
      }
    }
  })

  // Whatever the parent typed is quoted in the present tense, never pasted after "Boo was".
  it.each([
    ['a tiny cloud who can rain lemonade', '"Boo is a tiny cloud who can rain lemonade'],
    ['lives in a teacup and hums.', '"Boo lives in a teacup and hums'],
    ['Can fly!', '"Boo can fly!"'],
    ['who knows every star', '"Boo is someone who knows every star'],
    ['Boo is shy', '"Boo is shy'],
    ['Pink and fluffy', '"Pink and fluffy."'],
    ['She is a purple dragon. She says "hi" a lot', `"She is a purple dragon. She says 'hi' a lot."`],
    ['loves {A} and crayons', '"Boo loves A and crayons'],
  ])('quotes a friend described as %j', async (description, quoted) => {
    const boo = character({ name: 'Boo', kind: 'fictional', description })
    const text = textOf(await story(brief({ characters: [MIA, boo] })))
    expect(text).toContain(quoted)
    expect(text).not.toMatch(/Boo was (a|lives|can|who|pink|she)\b/i)
  })

  it('lets a guide who shares a name with a character stay home', async () => {
    const boo = character({ name: 'Boo', kind: 'fictional', description: 'a pillow with a face' })
    for (const item of [1, 2, 3, 4, 5]) {
      const text = textOf(
        await story(brief({ topicName: 'Stories of Friendly Ghosts', characters: [MIA, boo] }), item),
      )
      expect(text).not.toMatch(/Boo, a small, shy ghost/)
    }
  })

  it.each([
    ['Pirates and Treasure Hunts', /eye patch/, 'Captain Sandy'],
    ['Christmas Miracles and Adventures', /reindeer tried to bow/, 'Pip'],
    ['Journeys to the World of Space', /alien tried to say/, 'Zib'],
  ])('%s: a line about one guide only comes with that guide', async (topicName, line, guide) => {
    let seen = 0
    for (const characters of [[MIA], [MIA, ANNA], [MIA, BISCUIT], [ANNA, BISCUIT]]) {
      for (const item of [1, 2, 3, 4, 5, 6]) {
        const text = textOf(await story(brief({ topicName, characters }), item))
        if (!line.test(text)) continue
        seen++
        expect(text).toContain(guide)
      }
    }
    expect(seen).toBeGreaterThan(0)
  })

  it('keeps wind, hills and birds out of space', async () => {
    for (const [characters, adventurous, funny] of [
      [[MIA], true, true],
      [[MIA, BISCUIT], false, false],
      [[MIA, ANNA], true, false],
    ] as const) {
      const book = brief({
        topicName: 'Journeys to the World of Space',
        characters: [...characters],
        adventurous,
        funny,
      })
      for (const item of [1, 2, 3, 4, 5]) {
        expect(textOf(await story(book, item))).not.toMatch(
          /\b(hills?|butterfl\w+|wind|hedges?|puddles?|listening to the birds)\b/i,
        )
      }
    }
  })

  it('does not tell the same hobby or pet moment twice in a book of five', async () => {
    const leo = character({
      name: 'Leo',
      kind: 'child',
      gender: 'male',
      hobbies: [{ name: 'Lego', specifics: [] }],
    })
    const snail = character({ name: 'Shelly', kind: 'pet', petKind: 'Snail' })
    const book = brief({ characters: [leo, snail] })
    const titles = await writer.planSeries(book, 5)
    const sentences: string[] = []
    for (const [index, title] of titles.entries()) {
      const text = textOf(await writer.writeStory(book, { item: index + 1, title }))
      sentences.push(...new Set(text.split(/(?<=[.!?"])\s+/)))
    }
    const twice = (pattern: RegExp) => sentences.filter((sentence) => pattern.test(sentence)).length
    expect(twice(/little bridge/)).toBeLessThanOrEqual(1)
    expect(twice(/cosy matchbox/)).toBeLessThanOrEqual(1)
  })
})
