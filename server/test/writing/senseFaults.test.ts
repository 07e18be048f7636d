/*
 * Looks for slips of sense in stories told offline. Books for several kinds of family are written
 * once, when the file loads, and every sense check then runs over all of those stories. Each check
 * is also tried on a faulty passage and a sound one, because a check that never fires would pass
 * the first test unnoticed. The remaining tests look at the plan behind a story, where the hero,
 * solver and obstacle are chosen, and at the splitting of long sentences.
 */
import { describe, expect, it } from 'vitest'

import { SENSE_CHECKS } from '../../scripts/storyFigures.js'
import { TOPICS } from '../../src/labels.js'
import { planSeries, planStory, shortSentences, writeStory } from '../../src/writing/OfflineWriter.js'
import type { BookBrief } from '../../src/writing/StoryWriter.js'
import { brief, character } from './fixtures.js'

// The families a reader found the faults in: an only child, a baby sister on her first day at
// school, a turtle, a 10-year-old at a mystery.
const ZOE = character({ name: 'Zoë', kind: 'child', gender: 'female', age: 6, traits: ['Curious'] })
/**
 * Age 0 is a real age that is falsy, so code testing the age for truth would take her for someone
 * whose age is unknown.
 */
const LUCJA = character({
  name: 'Łucja',
  kind: 'child',
  gender: 'female',
  age: 0,
  relations: [{ toName: 'Zoë', relation: 'Sister' }],
})
const SHELLY = character({
  name: 'Shelly',
  kind: 'pet',
  gender: 'female',
  petKind: 'Turtle',
  relations: [{ toName: 'Zoë', relation: 'Pet' }],
})
const MUM = character({ name: 'Ada', kind: 'adult', gender: 'female', age: 39, traits: ['Patient'] })
/**
 * Her books have no other character, so lines that need a companion have nobody from the family to
 * use.
 */
const ONLY = character({
  name: 'Nora',
  kind: 'child',
  gender: 'female',
  age: 4,
  traits: ['Responsible'],
  hobbies: [{ name: 'Lego', specifics: [] }],
})

// A 10-year-old at a mystery whose code must be cracked, and a moral of owning up.
const SLEUTH = character({ name: 'Tomasz', kind: 'child', gender: 'male', age: 10, traits: ['Observant'] })
const GRAN = character({
  name: 'Grandma Ife',
  kind: 'adult',
  gender: 'female',
  age: 68,
  relations: [{ toName: 'Tomasz', relation: 'Grandmother' }],
})

/**
 * Every topic gives two books, one per family, and the parity of its index switches the tone: at
 * index 0 the larger family's book is adventurous and the only child's is not funny, at index 1 it
 * is the other way round. The mystery comes on top, once with the boy alone and once with his
 * grandmother.
 */
const BOOKS: readonly BookBrief[] = [
  ...TOPICS.flatMap((topicName, index) => [
    brief({ topicName, characters: [ZOE, LUCJA, SHELLY, MUM], adventurous: index % 2 === 0 }),
    brief({ topicName, characters: [ONLY], funny: index % 2 === 1, morals: ['Never give up'] }),
  ]),
  ...[[SLEUTH], [SLEUTH, GRAN]].map((characters) =>
    brief({
      topicName: 'Puzzles and Mysteries',
      characters,
      morals: ['Take responsibility for your actions', 'Tell the truth'],
    }),
  ),
]

/** As the server writes a book: each story after the earlier ones, whose lines then wait. */
function storiesOf(book: BookBrief, seed: string) {
  const earlier: string[] = []
  return planSeries(book, 5, seed).map((title, index) => {
    // Stories must be written in order, since each call reads the texts gathered so far.
    const chapters = writeStory(book, { item: index + 1, title, seed, earlier })
    // Put in front, so the newest story comes first in the list. The full text is kept here,
    // headings included.
    earlier.unshift(chapters.map((chapter) => chapter.text).join('\n'))
    // The first line of every chapter, its heading, is dropped, so the checks read only the prose.
    return { title, text: chapters.map((chapter) => chapter.text.split('\n').slice(1).join('\n')).join('\n') }
  })
}

/**
 * Two seeds for each book, with the book's index in them ("a0", "b0", "a1"), so books do not share
 * their random choices. The book travels with each story because the checks need its cast.
 */
const WRITTEN = BOOKS.flatMap((book, index) =>
  ['a', 'b'].flatMap((seed) => storiesOf(book, `${seed}${index}`).map((story) => ({ ...story, book }))),
)

describe('the slips of sense a reader found', () => {
  it.each(SENSE_CHECKS.map((check) => [check.name, check] as const))('never: %s', (_name, check) => {
    // Turns the brief's characters into the shape the checks expect. The age is left out when
    // unknown but kept when it is 0, hence the comparison with undefined.
    const cast = (book: BookBrief) =>
      book.characters.map((c) => ({
        name: c.name,
        type: c.kind,
        ...(c.age !== undefined ? { age: c.age } : {}),
        petKind: c.petKind,
      }))
    const failing = WRITTEN.filter((story) => check.fails(story.text, cast(story.book)))
    // Comparing a list of topics and titles with an empty one makes a failure name every story at
    // fault.
    expect(failing.map((story) => `${story.book.topicName}: ${story.title}`)).toEqual([])
  })

  // Each check on the passage a reader quoted, and on its sound telling, so neither error hides.
  it.each([
    [
      'a code cracked off-stage, its words never read out',
      'There lay the secret message.\n\nWith nothing in the way any more, they cracked the code of the secret message, and Miss Marble gasped.',
      '"Read only the capitals," said Nora. "T, E, A, A, T, F, O, U, R." "Tea at four!" cried Miss Marble. And that was how Nora cracked the code.',
    ],
    [
      'a code cracked off-stage, its words never read out',
      'There lay the secret message.\n\nWith nothing in the way any more, they cracked the code of the secret message, and Miss Marble gasped.',
      'Nora still talked nearly every day about the Lighthouse, and about how they had cracked the code of the secret message.',
    ],
    [
      'the stock "I knew it, I just knew it"',
      'Maya said, "I knew it, I just knew it," about eleven times.',
      '"I knew you could do it," said Pip.',
    ],
    [
      'owning up with nothing before it ("That was my fault" … "And she did")',
      'They walked on. "That was my fault," said Nora. "I will make it right." And she did.',
      'Nora bumped the snack bag, and everything rolled everywhere. "That was my fault," said Nora.',
    ],
  ])('tells %s from its sound telling', (name, fault, sound) => {
    // Checks are looked up by name, so renaming one in the script breaks this test until the table
    // follows.
    const check = SENSE_CHECKS.find((c) => c.name === name)!
    // Both results are compared at once: the fault must be caught and the sound telling let
    // through. The cast is empty, so these checks have to work from the text alone.
    expect([check.fails(fault, []), check.fails(sound, [])]).toEqual([true, false])
  })

  it('never makes a baby the hero, the solver or the one who chooses', () => {
    // Finds the books by the character object itself, which works because brief passes the list on
    // without copying its members.
    for (const book of BOOKS.filter((b) => b.characters.includes(LUCJA)))
      for (const [index, title] of planSeries(book, 5, 'seed').entries()) {
        // Only the plan is needed, as hero and solver are settled there before any text is
        // written.
        const plan = planStory(book, { item: index + 1, title, seed: 'seed' })
        expect([plan.hero.name, plan.solver.name]).not.toContain('Łucja')
      }
  })

  it('never breaks a creature into pieces', () => {
    const dinosaurs = brief({ topicName: 'Life and Adventures of Dinosaurs', characters: [ONLY] })
    for (const seed of ['1', '2', '3', '4', '5', '6'])
      for (const [index, title] of planSeries(dinosaurs, 5, seed).entries()) {
        const plan = planStory(dinosaurs, { item: index + 1, title, seed })
        // Applies only when the object sought is a stegosaurus. Six seeds of five titles give the
        // planner many chances to pair it with the "broken" obstacle.
        if (/stegosaurus/.test(plan.quest.object)) expect(plan.obstacle.kind).not.toBe('broken')
      }
  })

  // The part after "and then" has no subject of its own, so cutting there would leave "slowly,
  // began to smile" as a fragment. The sentence must come back unchanged.
  it('cuts a long sentence only where the second half has a subject of its own', () => {
    expect(
      shortSentences(
        'The little dragon stared at the round door for a while, and then, slowly, began to smile.',
      ),
    ).toBe('The little dragon stared at the round door for a while, and then, slowly, began to smile.')
  })
})
