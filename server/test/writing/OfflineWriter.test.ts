/*
 * Checks the writer that tells stories without a service, mostly by writing whole books and
 * searching their text with patterns. Two helpers drive it: `story` writes a single story without
 * a seed, and `book` writes five in a row, passing each one the texts told before it. Many tests
 * also call `planStory` with the item, title and seed of a finished story to learn which obstacle,
 * solver or quest it was built on. This works only because the same input leads to the same
 * choices. Some rare cases are counted, so that a test cannot pass by never meeting them.
 */
import { describe, expect, it } from 'vitest'

import { TOPICS as KNOWN_TOPICS } from '../../src/labels.js'
import { avoidMatcherFor, createAvoidMatcher } from '../../src/writing/avoidTopics.js'
import {
  createOfflineWriter,
  genderOf,
  planStory,
  pronouns,
  shortSentences,
  sourcesOf,
} from '../../src/writing/OfflineWriter.js'
import type { BookBrief, WrittenChapter } from '../../src/writing/StoryWriter.js'
import { dialogueShare, meanSentenceLength, wordsIn } from '../../scripts/storyFigures.js'
import { ANNA, BISCUIT, brief, character, MIA } from './fixtures.js'

/**
 * The extra topic has no entry among the known labels, so every loop over the list also covers the
 * way unknown topics are handled.
 */
const TOPICS = [...KNOWN_TOPICS, 'A topic nobody planned for']

const writer = createOfflineWriter()

/**
 * Plans at least five titles, as a series would, and writes the story for the one at place `item`,
 * counted from 1. No seed is given, so the writer has to work from the brief itself.
 */
async function story(book: BookBrief, item = 1): Promise<readonly WrittenChapter[]> {
  const titles = await writer.planSeries(book, Math.max(item, 5))
  return (await writer.writeStory(book, { item, title: titles[item - 1] as string })).chapters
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
        // A blank line separates paragraphs; a single line break does not.
        const paragraphs = rest.join('\n').split('\n\n')
        expect(paragraphs.length).toBeGreaterThanOrEqual(2)
        // Braces or the word "undefined" would be a template left unfilled. Two spaces or three
        // line breaks in a row would be the gap left by an empty piece.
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

  it('uses the details of the characters', async () => {
    const text = textOf(await story(brief()))
    expect(text).toMatch(/six-year-old girl/)
    expect(text).toMatch(/Mia's mum/)
    expect(text).toMatch(/Mia's dog|Biscuit the dog/)
    expect(text).toMatch(/piano/)
  })

  // An emoji is no letter, so a routine that capitalises whatever follows a non-letter would also
  // raise the s after the apostrophe. Headings are checked along with titles, since both carry the
  // name.
  it('keeps a name with an emoji as it is in headings and titles, not "Zoë 🦊\'S Idea"', async () => {
    const book = brief({ characters: [{ ...MIA, name: 'Zoë 🦊' }] })
    const titles = await writer.planSeries(book, 5)
    const headings = (await Promise.all([1, 2, 3, 4, 5].map(async (item) => story(book, item)))).flatMap(
      (chapters) => chapters.map((chapter) => chapter.text.split('\n')[0]),
    )
    for (const line of [...titles, ...headings]) expect(line).not.toMatch(/'S\b/)
  })

  it('introduces an honest child with "an", the h not being heard', async () => {
    const honest = { ...MIA, traits: ['Honest'] }
    // Three stories are read together, because any one of them may leave the trait out of its
    // introduction.
    const texts = await Promise.all(
      [1, 2, 3].map(async (item) => textOf(await story(brief({ characters: [honest] }), item))),
    )
    expect(texts.join('\n')).toMatch(/\ban honest six-year-old girl\b/)
    expect(texts.join('\n')).not.toMatch(/\ba honest\b/)
  })

  // The same family is stored once as "Tom is Mia's father" and once as "Mia is Tom's daughter".
  // Both must lead to "Tom, Mia's dad" in the text.
  it.each([
    ['on the later character', { mia: [], dad: [{ toName: 'Mia', relation: 'Father' }] }],
    ['on the earlier character', { mia: [{ toName: 'Tom', relation: 'Daughter' }], dad: [] }],
  ])('reads a relation stored %s from both sides', async (_case, relations) => {
    const mia = { ...MIA, relations: relations.mia }
    const tom = character({ name: 'Tom', kind: 'adult', gender: 'male', relations: relations.dad })
    const text = textOf(await story(brief({ characters: [mia, tom] })))
    expect(text).toMatch(/Tom, Mia's dad/)
  })

  // For a boy or girl the unwanted pattern holds the other pronouns. "They" alone is left out of
  // it, as it may mean the whole group. For a diverse child it is the verb that is checked: "they
  // was" must not appear.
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
      // Splits after an end mark or a closing quote and keeps the sentences that begin with Sam.
      // Those with a named speaker are dropped, as their pronouns may belong to someone else.
      const sentences = textOf(await story(brief({ topicName, characters: [sam], morals: ['Be brave'] })))
        .split(/(?<=[.!?"])\s+/)
        .filter(
          (sentence) => /^Sam\b/.test(sentence) && !/[A-Z][a-z]+ (?:said|asked|warned|cried)/.test(sentence),
        )
      heroSentences.push(...sentences)
      // Unwanted pronouns are checked for each topic, the wanted one only over all six below,
      // since a single story may happen to have no such sentence.
      expect(sentences.join(' ')).not.toMatch(unwanted)
    }
    expect(heroSentences.join(' ')).toMatch(wanted)
  })

  it.each(['Dog', 'Cat', 'Rabbit'])('never gives a pet %s the lines of a person', async (petKind) => {
    const pet = { ...BISCUIT, petKind }
    for (const topicName of TOPICS) {
      for (const item of [1, 2, 3]) {
        const text = textOf(
          await story(
            brief({
              topicName,
              characters: [MIA, pet],
              morals: ['Be brave', 'Tell the truth', 'Value true friendship'],
            }),
            item,
          ),
        )
        // Speaking is only part of it: thinking, humming, beaming or whistling a tune would also
        // make the pet a person.
        expect(text).not.toMatch(
          /Biscuit (said|asked|hummed|beamed|pointed out|tried to whistle|told|thought|listened)\b|Biscuit [^.]*\bbegan to smile|"[^"]*," said Biscuit/,
        )
      }
    }
  })

  it('copes with labels it does not know and with casts without a child', async () => {
    // Kind of pet and hobby are unusual, and the relation points to somebody who is not in the
    // cast. None of it may leave a gap in the text or stop the story.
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
    // None of these casts has a child, so another kind of character has to carry the story, even a
    // pet alone.
    for (const characters of [[odd], [friend], [odd, friend, ANNA]]) {
      const text = textOf(await story(brief({ characters, morals: ['Something new'] })))
      for (const { name } of characters) expect(text).toContain(name)
      expect(text).not.toMatch(/[{}]|undefined/)
    }
  })
})

// A family as a parent describes it: two children, a grandparent, a cat, a fish and an imaginary friend.
const SAM = character({
  name: 'Sam',
  kind: 'child',
  gender: 'male',
  age: 6,
  traits: ['Honest'],
  hobbies: [{ name: 'Lego', specifics: [] }],
})
/**
 * Relations refer to others by name, so renaming a member means changing every toName that points
 * to them, as the tests with renamed characters do.
 */
const IVY = character({
  name: 'Ivy',
  kind: 'child',
  gender: 'female',
  age: 9,
  traits: ['Observant'],
  relations: [{ toName: 'Sam', relation: 'Sister' }],
})
const GRANDPA = character({
  name: 'Grandpa Joe',
  kind: 'adult',
  gender: 'male',
  age: 72,
  traits: ['Patient'],
  hobbies: [{ name: 'Reading', specifics: [] }],
  relations: [{ toName: 'Sam', relation: 'Grandfather' }],
})
const PEPPER = character({
  name: 'Pepper',
  kind: 'pet',
  gender: 'female',
  petKind: 'Cat',
  relations: [{ toName: 'Sam', relation: 'Pet' }],
})
/**
 * A fish cannot walk along on an adventure; a test below expects this one to be absent from the
 * middle chapters on dry land.
 */
const BUBBLES = character({
  name: 'Bubbles',
  kind: 'pet',
  gender: 'male',
  petKind: 'Fish',
  relations: [{ toName: 'Ivy', relation: 'Pet' }],
})
/**
 * Several tests look for pieces of this description, "a tiny purple dragon" among them, so its
 * wording cannot be changed alone. It also puts a dragon into the family when dragons are to be
 * avoided.
 */
const BOO = character({
  name: 'Boo',
  kind: 'fictional',
  gender: 'diverse',
  description: 'a tiny purple dragon who can blow bubbles instead of fire and loves pancakes',
})
/**
 * Six members of every kind, without any parent among them. With five stories in a book, not
 * everyone can be the solver once.
 */
const FAMILY = [SAM, IVY, GRANDPA, PEPPER, BUBBLES, BOO]

/** A book written the way the server writes it: seeded by the book, each story told after the earlier ones. */
async function book(shape: BookBrief, seed: string, earlier: readonly string[] = []) {
  // Titles are planned without the seed, while the stories below get it. A title therefore has to
  // suit its story whatever the seed is.
  const titles = await writer.planSeries(shape, 5)
  const told = [...earlier]
  const stories: { title: string; chapters: readonly WrittenChapter[] }[] = []
  for (const [index, title] of titles.entries()) {
    // The writer is given the earlier texts newest first, while `told` grows at its end. The copy
    // is needed because reverse() works in place and would upset the order for the next round.
    const { chapters } = await writer.writeStory(shape, {
      item: index + 1,
      title,
      seed,
      earlier: [...told].reverse(),
    })
    told.push(textOf(chapters))
    stories.push({ title, chapters })
  }
  return stories
}

/**
 * Leaves out headings and splits where a capital or an opening quote follows an end mark.
 * Sentences under five words are dropped, because short calls such as "Look at that!" may repeat
 * without anyone noticing.
 */
const sentences = (text: string) =>
  text
    .split('\n')
    .filter((line) => !/^Chapter \d+: /.test(line))
    .flatMap((line) => line.split(/(?<=[.!?])\s+(?=["A-Z])/))
    .filter((sentence) => sentence.split(' ').length >= 5)

describe('the plot', () => {
  it('solves every obstacle with something its solver really has, and that fits the obstacle', () => {
    for (const topicName of TOPICS) {
      for (const seed of ['book-a', 'book-b', 'book-c']) {
        for (const item of [1, 2, 3, 4, 5]) {
          const shape = brief({ topicName, characters: FAMILY })
          // The title is left empty, so the plan rests on the brief, the item and the seed alone.
          const { solver, approach, obstacle } = planStory(shape, { item, title: '', seed })
          expect(approach.kind).toBe(obstacle.kind)
          // Collects what the solver can draw on. One match among the approach's sources is
          // enough, since they are alternatives.
          const has = sourcesOf(solver)
          expect(approach.sources.some((source) => has.has(source))).toBe(true)
        }
      }
    }
  })

  it('gives every character something to do after the opening, in every story', async () => {
    const stories = await book(brief({ characters: FAMILY, morals: ['Respect elders'] }), 'book-family')
    for (const { chapters } of stories) {
      for (const { name } of FAMILY) {
        // The opening introduces everyone, so it proves nothing. A pet that stays at home can meet
        // this by being there again at the end.
        const later = chapters.slice(1).filter((chapter) => chapter.text.includes(name))
        expect(later.length, `${name} after the opening`).toBeGreaterThan(0)
      }
    }
  })

  it('turns the solving to each character in turn across a book', () => {
    const shape = brief({ characters: FAMILY })
    // Only the item changes while the seed stays the same, so the difference in solvers comes from
    // the place in the book. Four of the six are asked for, not all.
    const solvers = new Set(
      [1, 2, 3, 4, 5, 6].map((item) => planStory(shape, { item, title: '', seed: 'b' }).solver.name),
    )
    expect(solvers.size).toBeGreaterThanOrEqual(4)
  })

  // Words that belong to another barrier: a meadow has no look-alikes, a shy creature is not cross.
  const OTHER_BARRIERS: Readonly<Record<string, RegExp>> = {
    heap: /drawers|waist-high/i,
    grass: /look-alike|drawers|\bpile/i,
    drawers: /look-alike|meadow|\bdig(s|ging)?\b|\bdug\b/i,
    shy: /to be cross|not grumpy|grumpiness|guarding|folded arms|frown/i,
    grumpy: /uncurl|trembl/i,
    current: /sprang|claws|staircase|tip it off/i,
    tiles: /flat stones|fallen log|narrow place/i,
    gap: /flat stones|fallen log|sniff/i,
    door: /boulder|rolled (away|aside)/i,
    lift: /pieces/i,
    chest: /buttons|carved/i,
    gate: /keyhole|buttons/i,
    buttons: /keyhole|carved/i,
  }

  it('answers each obstacle in a way that fits that very barrier, over many books', async () => {
    const ella = character({
      name: 'Ella',
      kind: 'child',
      gender: 'female',
      age: 4,
      traits: ['Cheerful', 'Curious'],
      hobbies: [
        { name: 'Coloring', specifics: [] },
        { name: 'Dancing', specifics: [] },
      ],
    })
    const leo = character({
      name: 'Leo',
      kind: 'child',
      gender: 'male',
      age: 7,
      traits: ['Observant', 'Kind'],
      hobbies: [
        { name: 'Puzzles', specifics: [] },
        { name: 'Reading', specifics: [] },
      ],
    })
    // Gathers the barriers that really came up. More than eight are required at the end, or the
    // patterns above would have been tried on too few of them.
    const shapes = new Set<string>()
    for (const topicName of TOPICS) {
      for (const cast of [[ella], [MIA, ANNA, BISCUIT], [leo, PEPPER, BOO, ANNA]]) {
        const shape = brief({ topicName, characters: cast })
        for (const [item, { title, chapters }] of (await book(shape, `fit-${topicName}`)).entries()) {
          // Works out the plan again from the same item, title and seed as the story. With another
          // seed it would name a different obstacle than the one in the text.
          const { obstacle } = planStory(shape, { item: item + 1, title, seed: `fit-${topicName}` })
          shapes.add(obstacle.shape)
          // Only the chapters between the opening and the ending are searched, as that is where
          // the obstacle is met.
          const middle = chapters
            .slice(1, -1)
            .map((chapter) => chapter.text)
            .join('\n')
          const other = OTHER_BARRIERS[obstacle.shape]
          // Compares the matched word instead of the whole text, so that a failure shows the very
          // word that does not belong. Shapes without an entry are passed over.
          if (other) expect(middle.match(other)?.[0], `${obstacle.barrier} in ${title}`).toBeUndefined()
        }
      }
    }
    expect(shapes.size).toBeGreaterThan(8)
  })

  it('never has anyone hug, thank or answer themselves', async () => {
    for (const topicName of TOPICS.slice(0, 8)) {
      for (const { chapters } of await book(brief({ topicName, characters: FAMILY }), `self-${topicName}`)) {
        // The \1 stands for the name caught before the verb, so "Ivy thanked Ivy" matches while
        // "Ivy thanked Sam" does not.
        expect(textOf(chapters)).not.toMatch(/\b([A-Z]\w+) (gave|hugged|thanked|told|asked|squeezed) \1\b/)
      }
    }
  })

  it('lets a hero who saves the day catch the prize in their own hands', async () => {
    // The only member of the cast, so no one else is there to catch what falls.
    const kid = character({
      name: 'Kim',
      kind: 'child',
      gender: 'female',
      age: 7,
      hobbies: [{ name: 'Sport', specifics: ['Football (or Soccket)'] }],
    })
    // Counts the stories where a ball is used. The others are skipped, and without the count the
    // test would pass even if no ball ever appeared.
    let throws = 0
    for (const topicName of TOPICS) {
      const shape = brief({ topicName, characters: [kid] })
      for (const [item, { title, chapters }] of (await book(shape, `ball-${topicName}`)).entries()) {
        const { approach } = planStory(shape, { item: item + 1, title, seed: `ball-${topicName}` })
        if (approach.tool !== 'a soft ball') continue
        throws += 1
        expect(textOf(chapters)).toMatch(/into her own (hands|arms)/)
      }
    }
    expect(throws).toBeGreaterThan(0)
  })

  it('never finds a thing the team carries somewhere else first, when the quest is to deliver it', async () => {
    let deliveries = 0
    for (const topicName of TOPICS) {
      const shape = brief({ topicName, characters: [MIA, ANNA, BISCUIT] })
      for (const [item, { title, chapters }] of (await book(shape, `carry-${topicName}`)).entries()) {
        const { quest } = planStory(shape, { item: item + 1, title, seed: `carry-${topicName}` })
        if (quest.kind !== 'deliver') continue
        deliveries += 1
        // Drops the leading article, because the patterns below allow the thing to be named with
        // or without it.
        const object = quest.object.replace(/^the /, '')
        // Each alternative is a way of coming upon something: it was behind or inside a place, or
        // someone found it. That would contradict the team having carried it from the start.
        expect(textOf(chapters), quest.goal).not.toMatch(
          new RegExp(
            `round (the )?${object}|${object} (was|sat) (behind|inside|at the top|in|on)\\b|found (the )?${object}`,
            'i',
          ),
        )
      }
    }
    expect(deliveries).toBeGreaterThan(0)
  })

  it('drops only small things down a crack or a hole', async () => {
    for (const topicName of TOPICS) {
      for (const { title, chapters } of await book(
        brief({ topicName, characters: [MIA, ANNA] }),
        `crack-${topicName}`,
      )) {
        const text = textOf(chapters)
        // Stories without such a narrow opening are skipped. In the rest the title is searched,
        // since it names what the story is about and so what would have to fit through.
        if (!/crack no wider than a finger|tiny round hole/.test(text)) continue
        expect(title).not.toMatch(/lantern|cake|sack|drum|sword|saddle|bicycle|machine|kitten|egg\b|chick/i)
      }
    }
  })

  it('ends a quest to bring something back with it brought back, not just found', async () => {
    let returns = 0
    for (const topicName of TOPICS) {
      const shape = brief({ topicName, characters: [MIA, ANNA] })
      for (const [item, { title, chapters }] of (await book(shape, `back-${topicName}`)).entries()) {
        const { quest } = planStory(shape, { item: item + 1, title, seed: `back-${topicName}` })
        // Quests with a kind of their own, such as deliveries, are left out. What remains is
        // picked by the first word of the goal.
        if (quest.kind || !/^(bring|return)\b/.test(quest.goal)) continue
        returns += 1
        expect(textOf(chapters)).not.toContain('found at last')
        // The last chapter has to say that the thing came back. "Found at last" would end the
        // story one step too early, so no chapter may use it.
        expect(chapters.at(-1)?.text, quest.goal).toMatch(/\b(brought|returned)\b/)
      }
    }
    expect(returns).toBeGreaterThan(3)
  })

  it('keeps a fish at home and explains how everyone breathes under the sea', async () => {
    for (const { chapters } of await book(
      brief({ topicName: 'Knights and Dragons', characters: FAMILY }),
      'dry',
    )) {
      const middle = chapters
        .slice(1, -1)
        .map((chapter) => chapter.text)
        .join('\n')
      // The fish may wave goodbye in the first chapter and be there in the last, but must not
      // appear in between.
      expect(middle).not.toContain('Bubbles')
    }
    for (const { chapters } of await book(
      brief({ topicName: 'Explorations of the Underwater World', characters: [MIA, BISCUIT] }),
      'wet',
    )) {
      // The explanation has to come in the first chapter, before the story goes on under water.
      expect(chapters[0]?.text).toMatch(/bubble|helmet|breathe/i)
    }
  })

  it('uses what the parent said about an imaginary friend without quoting it', async () => {
    const text = (await book(brief({ characters: [SAM, BOO] }), 'friend'))
      .map((s) => textOf(s.chapters))
      .join('\n')
    expect(text).toContain('a tiny purple dragon')
    expect(text).toMatch(/blow bubbles instead of fire/)
    // Pieces of the description may be used, as the two checks above demand, but not the whole of
    // it word for word.
    expect(text).not.toContain(BOO.description)
    // Quotes are paired within each paragraph, so that one left open could not swallow the
    // narration after it. No character may recite the description aloud.
    const quoted = text.split('\n').flatMap((paragraph) => paragraph.match(/"[^"]*"/g) ?? [])
    expect(quoted.filter((words) => words.includes('purple dragon'))).toEqual([])
  })

  // A gender that is given wins over the name. Without one, a title such as Mr or Queen decides,
  // then a pronoun that is the subject of the description. "Her cat" says nothing about the
  // friend, and conflicting or absent hints give "they".
  it.each([
    ['given as male', { name: 'Wobble', gender: 'male' }, 'he'],
    ['given as female', { name: 'Fizz', gender: 'female' }, 'she'],
    ['given as diverse, whatever the name', { name: 'Mr Wobble', gender: 'diverse' }, 'they'],
    ['named with a title', { name: 'Mr Wobble' }, 'he'],
    ['named with a title', { name: 'Queen Fizz' }, 'she'],
    ['described as the subject of a sentence', { name: 'Fizz', description: 'She is a dragon.' }, 'she'],
    [
      'whose description names someone else',
      { name: 'Boo', description: 'who loves Mia and her cat' },
      'they',
    ],
    ['described both ways', { name: 'Boo', description: 'he is big and she is small' }, 'they'],
    ['with nothing to go on', { name: 'Boo' }, 'they'],
  ] as const)('writes an imaginary friend %s (%j) as "%s"', (_case, friend, he) => {
    expect(pronouns(genderOf(character({ kind: 'fictional', ...friend }))).he).toBe(he)
  })

  it('calls "Mr Wobble" "he" in the story itself, with no gender given', async () => {
    const wobble = character({ name: 'Mr Wobble', kind: 'fictional', description: 'a giant cloud' })
    // Keeps narration that begins with his name. Sentences with a quote are dropped, because a
    // pronoun in speech may mean somebody else.
    const told = sentences(
      (await book(brief({ characters: [SAM, wobble] }), 'wobble')).map((s) => textOf(s.chapters)).join('\n'),
    ).filter((sentence) => /^Mr Wobble\b/.test(sentence) && !sentence.includes('"'))
    // "Them" may be everybody else; "themselves" after his name can only be him.
    expect(told.filter((sentence) => /\b(he|him|his|himself)\b/.test(sentence)).length).toBeGreaterThan(0)
    expect(told.filter((sentence) => /\bthemselves\b|\bthey were\b/.test(sentence))).toEqual([])
  })

  // The seed steers the choices, so three of them give the grandfather several chances to be
  // wrongly picked.
  it.each(['brave', 'brave-2', 'brave-3'])(
    'lets a child make the brave choice, never the grandfather, and says a moral at most once (%s)',
    async (seed) => {
      for (const { chapters } of await book(
        brief({ characters: [SAM, GRANDPA], morals: ['Be brave'] }),
        seed,
      )) {
        const text = textOf(chapters)
        // [^.]* keeps the match inside one sentence, so a brave child in the next sentence does no
        // harm.
        expect(text).not.toMatch(/Grandpa Joe[^.]*\b(brave|go first|knees were wobbl)/)
        // Said, not shown: a thought about it, or a remark such as "that was exactly what bravery is".
        const said = sentences(text).filter(
          (sentence) =>
            /\bbrave(ry)?\b/i.test(sentence) &&
            /\b(knew|thought|decided|learned|what \w+ is|that is what|because that)\b/.test(sentence),
        )
        expect(said.length, said.join(' / ')).toBeLessThanOrEqual(1)
      }
    },
  )

  it('writes a short story for the youngest and longer ones as they grow, in longer sentences', async () => {
    const shapes = []
    // Lowest and highest word count of a story by the child's age. Neighbouring ranges overlap, so
    // the lengths may grow gently.
    const range = { 4: [250, 650], 7: [550, 1000], 10: [750, 1400] } as const
    for (const age of [4, 7, 10] as const) {
      const stories = await book(brief({ characters: [{ ...MIA, age }, ANNA, BISCUIT] }), `age-${age}`)
      for (const { chapters } of stories) {
        // Headings are part of this count, while the figures for sentences and chapters below
        // leave them out.
        const count = textOf(chapters).split(/\s+/).length
        expect(count, `age ${age}`).toBeGreaterThanOrEqual(range[age][0])
        expect(count, `age ${age}`).toBeLessThanOrEqual(range[age][1])
      }
      const all = stories.flatMap((s) =>
        textOf(s.chapters)
          .split('\n')
          .filter((l) => !/^Chapter /.test(l))
          .flatMap((l) => l.split(/(?<=[.!?])\s+/)),
      )
      const chapterCount = stories.reduce((sum, s) => sum + s.chapters.length, 0)
      shapes.push({
        sentence: all.join(' ').split(/\s+/).length / all.length,
        chapter: all.join(' ').split(/\s+/).length / chapterCount,
      })
    }
    // The middle age is skipped: only the youngest and the oldest are compared, which leaves room
    // for chance between neighbours.
    const [young, , older] = shapes as [
      { sentence: number; chapter: number },
      unknown,
      { sentence: number; chapter: number },
    ]
    // Sentences for the four-year-old must be more than 1.5 words shorter on average than those
    // for the ten-year-old. If the older child gets 12, the younger must stay under 10.5.
    expect(young.sentence).toBeLessThan(older.sentence - 1.5)
    expect(young.chapter).toBeLessThan(older.chapter)
  })

  // A child with a grandparent and an imaginary friend who both talk: everyone has a say on the way.
  const GRANDPA = character({
    name: 'Grandpa Joe',
    kind: 'adult',
    gender: 'male',
    age: 72,
    traits: ['Patient'],
    relations: [{ toName: 'Mia', relation: 'Grandfather' }],
  })
  // Shares the name Boo with the friend above but has a shorter description and is given no gender
  // here, so the two are not interchangeable.
  const DRAGON = character({ name: 'Boo', kind: 'fictional', description: 'a tiny purple dragon' })

  // What each register asks of a story, on the median story of two books of a family.
  it.each([
    ['under five', 4, 'of four', { words: [250, 500], sentence: [0, 9] }],
    ['five to eight', 7, 'of four', { words: [600, 900], sentence: [9, 16] }],
    ['five to eight', 6, 'of three who all talk', { words: [600, 900], sentence: [9, 16] }],
    ['nine and up', 10, 'of four', { words: [900, 1400], sentence: [12, 20] }],
  ] as const)(
    'writes for a listener %s (%i) in a family %s at the length, pace and talk of that age',
    async (_r, age, kind, shape) => {
      // The sister stays two years older than the child whatever the age, so the child remains the
      // youngest. Her relation still names Sam, who is not in this cast, and the writer has to
      // cope with that.
      const family =
        kind === 'of four'
          ? [{ ...MIA, age }, { ...IVY, age: age + 2 }, ANNA, BISCUIT]
          : [{ ...MIA, age }, GRANDPA, DRAGON]
      const knights =
        kind === 'of four' ? {} : { topicName: 'Knights and Dragons', morals: ['Be brave', 'Respect elders'] }
      // Two seeds with five stories each give ten stories to take the medians from. One odd story
      // therefore cannot fail the test, unlike the test before, which checks each one.
      const stories = (
        await Promise.all(
          ['one', 'two'].map((seed) => book(brief({ characters: family, ...knights }), `${seed}-${age}`)),
        )
      ).flat()
      const prose = stories.map((s) =>
        s.chapters.map((c) => c.text.split('\n').slice(1).join('\n')).join('\n'),
      )
      // Sorts a copy, since sort() changes its array. For ten values it takes index 5, the sixth
      // smallest, and does not average the two in the middle.
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
      const figures = {
        words: median(prose.map(wordsIn)),
        sentence: median(prose.map(meanSentenceLength)),
        dialogue: median(prose.map(dialogueShare)),
      }
      expect(figures.words).toBeGreaterThanOrEqual(shape.words[0])
      expect(figures.words).toBeLessThanOrEqual(shape.words[1])
      expect(figures.sentence).toBeGreaterThanOrEqual(shape.sentence[0])
      expect(figures.sentence).toBeLessThanOrEqual(shape.sentence[1])
      // At least a fifth of the text has to be talk, at every age and in both families.
      expect(figures.dialogue).toBeGreaterThanOrEqual(0.2)
    },
  )

  // The first four must stay whole: a cut would leave a piece without a verb, part a reason or an
  // opening "When" from its main clause, or break up speech. In the last three both halves stand
  // alone. The comma or semicolon becomes a full stop, "and" is dropped, and "but" stays with a
  // capital.
  it.each([
    [
      'Anna kept the map folded in one hand and pointed out each turn, and then very pleased.',
      'Anna kept the map folded in one hand and pointed out each turn, and then very pleased.',
    ],
    [
      'Anna kept the map folded in one hand and pointed out each turn, so nobody had to worry.',
      'Anna kept the map folded in one hand and pointed out each turn, so nobody had to worry.',
    ],
    [
      'When the little lift of the tower finally stopped, the door creaked, and they stepped out.',
      'When the little lift of the tower finally stopped, the door creaked, and they stepped out.',
    ],
    [
      '"I looked for the key under every stone nearby, and there was no key," said Anna.',
      '"I looked for the key under every stone nearby, and there was no key," said Anna.',
    ],
    [
      'Anna looked for a key under every single stone nearby, and there was no key.',
      'Anna looked for a key under every single stone nearby. There was no key.',
    ],
    [
      'Mia knocked on the door, politely at first and then not so politely, but nobody answered.',
      'Mia knocked on the door, politely at first and then not so politely. But nobody answered.',
    ],
    [
      'Everybody climbed into a silver suit with a round helmet; the pets had tiny ones.',
      'Everybody climbed into a silver suit with a round helmet. The pets had tiny ones.',
    ],
  ])('cuts a sentence for the youngest only into two whole ones: %s', (sentence, cut) => {
    expect(shortSentences(sentence)).toBe(cut)
  })
})

describe('variety', () => {
  it('writes the same story for the same book and seed, and another for another book', async () => {
    const shape = brief()
    // The title is the same for both seeds, so any difference in the text comes from the seed.
    const first = await writer.writeStory(shape, { item: 2, title: 'T', seed: 'book-1' })
    expect(await writer.writeStory(shape, { item: 2, title: 'T', seed: 'book-1' })).toEqual(first)
    expect(
      textOf((await writer.writeStory(shape, { item: 2, title: 'T', seed: 'book-2' })).chapters),
    ).not.toBe(textOf(first.chapters))
  })

  it('seeds a book the same however the stored brief orders its keys', async () => {
    const shape = brief()
    // As the database hands it back: the same values, every object's keys in another order.
    const reverse = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(reverse)
        : value && typeof value === 'object'
          ? Object.fromEntries(
              Object.entries(value)
                .reverse()
                .map(([key, inner]) => [key, reverse(inner)]),
            )
          : value
    // Arrays keep their order, since the order of characters carries meaning; only the keys inside
    // objects are turned round.
    const shuffled = reverse(shape) as BookBrief
    // No seed is passed here, so the writer has to derive one from the brief. If it did so from
    // the raw key order, a book read back later would turn into another story.
    expect(await writer.planSeries(shuffled, 5)).toEqual(await writer.planSeries(shape, 5))
    expect(await writer.writeStory(shuffled, { item: 1, title: 'T' })).toEqual(
      await writer.writeStory(shape, { item: 1, title: 'T' }),
    )
  })

  it('reads relations the same whatever order the database hands them back in', async () => {
    const dad = character({
      name: 'Ben',
      kind: 'adult',
      gender: 'male',
      age: 40,
      hobbies: [{ name: 'Cooking', specifics: [] }],
      relations: [
        { toName: 'Anna', relation: 'Husband' },
        { toName: 'Mia', relation: 'Father' },
      ],
    })
    // Copies the list before turning it, because reverse() would otherwise change the first father
    // as well and the two briefs would be alike.
    const flipped = { ...dad, relations: [...dad.relations].reverse() }
    const [one, two] = [dad, flipped].map((ben) => brief({ characters: [MIA, ANNA, ben] }))
    // The third argument is the abort signal, left out here to reach the seed behind it.
    const titles = await writer.planSeries(one!, 5, undefined, 'book')
    expect(await writer.planSeries(two!, 5, undefined, 'book')).toEqual(titles)
    for (const [index, title] of titles.entries()) {
      const planned = { item: index + 1, title, seed: 'book' }
      const text = textOf((await writer.writeStory(one!, planned)).chapters)
      expect(textOf((await writer.writeStory(two!, planned)).chapters)).toBe(text)
      // Named by the one he is listed with first in the cast, not by the database's order.
      expect(text).not.toContain("Anna's husband")
    }
  })

  it('hardly repeats a sentence within a book or across a family of books', async () => {
    const first = await book(brief({ characters: FAMILY }), 'one')
    const firstTexts = first.map((s) => textOf(s.chapters))
    const all = firstTexts.flatMap(sentences)
    // All sentences less the distinct ones gives the repeats. With 200 sentences of which 180
    // differ, 20 are repeats, which is just within the tenth allowed.
    expect(all.length - new Set(all).size).toBeLessThanOrEqual(all.length * 0.1)
    // The second book has another topic and moral but the same family, and is told which texts
    // came before. That lets the writer steer away from sentences already used.
    const second = await book(
      brief({ topicName: 'Time Travel Adventures', characters: FAMILY, morals: ['Help others'] }),
      'two',
      firstTexts,
    )
    const seen = new Set(all)
    const next = second.flatMap((s) => sentences(textOf(s.chapters)))
    // More may repeat between books than within one: up to a fifth of the second book's sentences.
    expect(next.filter((sentence) => seen.has(sentence)).length).toBeLessThanOrEqual(next.length * 0.2)
  })
})

describe('titles', () => {
  it('name only characters and quests that the story then has, whatever seeds the story', async () => {
    for (const topicName of TOPICS) {
      const shape = brief({ topicName, characters: FAMILY })
      // The titles are planned without a seed and the stories written with a foreign one. What a
      // title names must therefore be taken from the title, not drawn again.
      const titles = await writer.planSeries(shape, 5)
      expect(new Set(titles).size).toBe(5)
      for (const [index, title] of titles.entries()) {
        const text = textOf(
          (await writer.writeStory(shape, { item: index + 1, title, seed: 'another-seed' })).chapters,
        )
        // Leaves the telling words of a title. "Mia and the Moonpetal's Secret" loses the stock
        // words, then "Mia" for being under four letters, then the 's, so that "moonpetal" is
        // looked for in the story.
        const named = title
          .replace(
            /\b(The|the|and|a|A|of|at|to|in|for|on|Day|Journey|Secret|Mystery|Search|Quest|Surprise|Saves)\b/g,
            ' ',
          )
          .split(/[^\p{L}'-]+/u)
          .filter((word) => word.length > 3)
          .map((word) => word.replace(/'s$/, ''))
        for (const word of named)
          expect(text.toLowerCase(), `${title}: ${word}`).toContain(word.toLowerCase())
      }
    }
  })
})

describe('names', () => {
  const kowalska = character({ ...MIA, name: 'Mia Kowalska' })
  // The relation is replaced as well, because it has to point to the child's full name as it
  // stands in the cast.
  const mum = { ...ANNA, name: 'Anna Kowalska', relations: [{ toName: 'Mia Kowalska', relation: 'Mother' }] }
  // The hyphen, the apostrophe and a letter outside ASCII each test how a name is split. The short
  // form keeps "Grandma" and drops only the surname.
  const grandma = character({
    name: "Grandma Zofia-Łucja O'Neill",
    kind: 'adult',
    gender: 'female',
    age: 71,
    traits: ['Patient'],
    hobbies: [{ name: 'Reading', specifics: [] }],
    relations: [{ toName: 'Mia Kowalska', relation: 'Grandmother' }],
  })
  const prose = (chapters: readonly WrittenChapter[]) =>
    chapters.map((chapter) => chapter.text.split('\n').slice(1).join('\n')).join('\n')
  // Splitting leaves one piece more than there are matches: "Anna saw Anna" gives three pieces, so
  // two.
  const count = (text: string, name: string) => text.split(name).length - 1

  it('names each person in full where the story first meets them, and as a child would after that', async () => {
    const cast = [kowalska, mum, grandma, BISCUIT]
    for (const { chapters } of await book(brief({ characters: cast }), 'names')) {
      const text = prose(chapters)
      for (const [full, short] of [
        ['Mia Kowalska', 'Mia'],
        ['Anna Kowalska', 'Anna'],
        ["Grandma Zofia-Łucja O'Neill", 'Grandma Zofia-Łucja'],
      ] as const) {
        expect(count(text, full), full).toBe(1)
        // The short form is the beginning of the full one. If both are first found at the same
        // place, nobody was called by the short name before being introduced.
        expect(text.indexOf(short), full).toBe(text.indexOf(full))
        // The full name counts as one of these, so the short form has to appear at least twice
        // more on its own.
        expect(count(text, short), full).toBeGreaterThan(2)
      }
      expect(count(text, 'Biscuit')).toBeGreaterThan(1)
    }
  })

  it('keeps the full names of two people who would both be "Anna"', async () => {
    const aunt = character({
      name: 'Anna Nowak',
      kind: 'adult',
      gender: 'female',
      age: 30,
      hobbies: [{ name: 'Drawing', specifics: [] }],
      relations: [{ toName: 'Mia Kowalska', relation: 'Aunt' }],
    })
    for (const { chapters } of await book(brief({ characters: [kowalska, mum, aunt] }), 'two-annas')) {
      const text = prose(chapters)
      // Matches an Anna that is not followed by a surname. With two of them in the cast, the
      // reader could not tell who is meant.
      expect(text).not.toMatch(/\bAnna\b(?! (Kowalska|Nowak)\b)/u)
      expect(count(text, 'Anna Kowalska')).toBeGreaterThan(1)
      expect(count(text, 'Anna Nowak')).toBeGreaterThan(1)
      // The child's first name is not shared with anyone, so hers is still shortened after the
      // first time.
      expect(count(text, 'Mia Kowalska')).toBe(1)
    }
  })

  it('does not take the short name of a child for a topic to avoid', async () => {
    const shelly = character({ ...MIA, name: 'Shelly Brown' })
    const shape = brief({
      topicName: 'Adventures in the World of Dreams',
      characters: [shelly],
      avoid: 'shells',
    })
    // Built from the whole brief and not just from the avoid answer, so that the matcher can know
    // the names in the cast.
    const matcher = avoidMatcherFor(shape)
    for (const { title, chapters } of await book(shape, 'shells')) {
      // The opening is left out: her name has to go on being used afterwards, not just survive in
      // the introduction.
      expect(count(prose(chapters.slice(1)), 'Shelly'), title).toBeGreaterThan(2)
      expect(matcher.leaks(`${title}\n${textOf(chapters)}`)).toEqual([])
    }
    // Shows that the matcher was not simply switched off: real shells in the same sentence as her
    // name are still noticed.
    expect(matcher.mentions('Shelly found three pretty shells.')).toBe(true)
  })
})

describe('topics to avoid', () => {
  it.each([
    [
      'darkness',
      'Stories of Friendly Ghosts',
      /\b(dark\w*|night|midnight|shadows?|candles? (went|blew) out)\b/i,
    ],
    [
      'the sea, storms',
      'Pirates and Treasure Hunts',
      /\b(sea|beach|the waves|tide|ship|sail\w*|island|shore|storm|thunder|gust)\b/i,
    ],
    // A quest's missing thing is no lost child: only someone losing the way is kept out.
    ['getting lost', 'Adventures in the Enchanted Forest', /\b(lost|wrong turn|missing (child|boy|girl))\b/i],
    [
      'water',
      'Explorations of the Underwater World',
      /\b(water|swim\w*|sea|ocean|the waves|stream|splash\w*)\b/i,
    ],
    ['spiders and snakes', 'Mythical Creatures', /\b(spiders?|webs?|snakes?|hiss\w*)\b/i],
    ['dragons', 'Knights and Dragons', /\bdragons?\b/i],
    ['unicorns', 'Mythical Creatures', /\bunicorns?\b/i],
  ])('keeps %j out of every story and title of %s, by concept', async (avoid, topicName, pattern) => {
    const shape = brief({ topicName, avoid, characters: FAMILY })
    // Built from the answer alone. The handwritten pattern is a second check beside it, so a
    // concept that the matcher overlooks can still fail the test.
    const matcher = createAvoidMatcher(avoid)
    for (const { title, chapters } of await book(shape, `avoid-${avoid}`)) {
      const text = `${title}\n${textOf(chapters)}`
      expect(text).not.toMatch(pattern)
      expect(matcher.leaks(text)).toEqual([])
      // Avoiding a topic must not thin the story out, even where the topic of the book is close to
      // what is avoided.
      expect(chapters.length).toBeGreaterThanOrEqual(3)
    }
  })

  it('still tells of the child an answer names, and of nothing the answer fears', async () => {
    // Changes the name in both places, on the character and in the relations that point to it, or
    // the family would fall apart. The first letter is outside ASCII, which plain word patterns
    // handle badly.
    const renamed = (name: string) => (name === 'Sam' ? 'Łucja' : name)
    const characters = FAMILY.map((member) => ({
      ...member,
      name: renamed(member.name),
      relations: member.relations.map((relation) => ({ ...relation, toName: renamed(relation.toName) })),
    }))
    // The answer mixes fears, an emoji, a dash and the child's name in quotes. Only the fears may
    // be kept out; the child has to stay in the story.
    const shape = brief({ avoid: 'spiders, 🕷️ and the dark — "Łucja" hates them', characters })
    const matcher = avoidMatcherFor(shape)
    for (const { title, chapters } of await book(shape, 'avoid-the-child')) {
      const text = `${title}\n${textOf(chapters)}`
      expect(text).toContain('Łucja')
      expect(text).not.toMatch(/\b(spiders?|webs?|dark\w*|night|shadows?)\b/i)
      expect(matcher.leaks(text)).toEqual([])
    }
  })
})
