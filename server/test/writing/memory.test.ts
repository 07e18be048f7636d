/*
 * Checks that the stories of one book remember each other. A book is planned as a series of
 * titles, then told in order, each story receiving the summaries and facts of those before it. The
 * tests look for those facts, and for the phrases of earlier titles, in the later texts, and make
 * sure a returning guide is not presented as a stranger. Everything is driven by seeds, so a
 * failing seed named in a message can be told again exactly.
 */
import { describe, expect, it } from 'vitest'

import { planSeries, tellStory } from '../../src/writing/OfflineWriter.js'
import type { BookBrief, EarlierStory } from '../../src/writing/StoryWriter.js'
import { titlePhrases } from '../../scripts/storyFigures.js'
import { ANNA, BISCUIT, brief, MIA } from './fixtures.js'

/** A book told as the server tells it: each story with the stories of the book stored before it. */
function tellBook(book: BookBrief, seed: string, stored?: (story: EarlierStory) => EarlierStory) {
  const bookSoFar: EarlierStory[] = []
  // The same seed goes into the plan and into each telling. The map must run in order, since every
  // story reads what the earlier rounds pushed.
  return planSeries(book, 5, seed).map((title, index) => {
    const item = index + 1
    // A copy is handed over, so the story gets the list as it stood at that moment, without later
    // entries.
    const written = tellStory(book, { item, title, seed, bookSoFar: [...bookSoFar] })
    const entry = { item, title, summary: written.summary, facts: written.facts }
    bookSoFar.push(stored ? stored(entry) : entry)
    return { title, ...written, text: written.chapters.map((c) => c.text).join('\n') }
  })
}

const BOOKS = [
  brief({ topicName: 'Christmas Miracles and Adventures' }),
  brief({ topicName: 'Explorations of the Underwater World', adventurous: false }),
  brief({ topicName: 'Puzzles and Mysteries', funny: false }),
]

/** Books of every register, the under-fives' with the fewest lines to choose from. */
const REGISTERS: readonly (readonly [string, BookBrief])[] = [
  ['5 to 8', brief({ topicName: 'Mythical Creatures' })],
  [
    'under 5',
    brief({ topicName: 'The Secret World of Living Toys', characters: [{ ...MIA, age: 4 }, ANNA, BISCUIT] }),
  ],
  [
    'under 5',
    brief({ topicName: 'Adventures in the World of Dreams', characters: [{ ...MIA, age: 3 }, ANNA] }),
  ],
  ['9 and up', brief({ topicName: 'Puzzles and Mysteries', characters: [{ ...MIA, age: 10 }, ANNA] })],
  ...BOOKS.map((book) => ['5 to 8', book] as const),
]

describe('memory across a book', () => {
  it('leaves a summary and the facts the next story reads', () => {
    // The facts are what carries memory forward, so they must agree with what the reader saw: the
    // place appears in the summary and the helper in the text.
    const [first] = tellBook(BOOKS[0]!, 'seed')
    expect(Object.keys(first!.facts)).toEqual(expect.arrayContaining(['helper', 'place', 'found', 'done']))
    expect(first!.summary).toContain(first!.facts.place)
    expect(first!.text).toContain(first!.facts.helper)
  })

  it.each(BOOKS.map((book) => [book.topicName, book] as const))(
    '%s: every later story recalls a particular of an earlier one',
    (_topic, book) => {
      for (const seed of ['a', 'b', 'c']) {
        const stories = tellBook(book, seed)
        // After slice(1), index 0 is the second story, so slice(0, index + 1) gives exactly the
        // stories before it: for index 2, the fourth story, the first three.
        stories.slice(1).forEach((story, index) => {
          const earlier = stories.slice(0, index + 1)
          // One place or found object from any earlier story is enough; it need not come from the
          // one just before.
          const recalled = earlier.some(
            (e) => story.text.includes(e.facts.place!) || story.text.includes(e.facts.found!),
          )
          expect(recalled, `${seed}: ${story.title}`).toBe(true)
        })
      }
    },
  )

  // A family remembers a story by its title: a later one should name what an earlier title promised,
  // for every register, not only the facts a writer stored.
  it.each(REGISTERS.map(([register, book]) => [`${register}, ${book.topicName}`, book] as const))(
    '%s: every later story names a particular an earlier title promised',
    (_register, book) => {
      // The names go to titlePhrases along with each title, as the cast's names turn up in story
      // after story and would prove no memory.
      const names = book.characters.map((c) => c.name)
      for (const seed of ['a', 'b', 'c', 'd', 'e', 'f']) {
        const stories = tellBook(book, seed)
        stories.slice(1).forEach((story, index) => {
          // Phrases that also stand in the story's own title are taken out, because the story
          // would name them anyway.
          const own = new Set(titlePhrases(story.title, names))
          const promised = stories
            .slice(0, index + 1)
            .flatMap((e) => titlePhrases(e.title, names))
            .filter((phrase) => !own.has(phrase))
          // Lower-cased for the comparison, so a phrase that opens a sentence still counts.
          const text = story.text.toLowerCase()
          // The message lists every promised phrase, so a failure shows what the story could have
          // named. With nothing promised, some() is false and the test fails.
          expect(
            promised.some((phrase) => text.includes(phrase)),
            `${seed}: "${story.title}" names none of ${promised.join(', ')}`,
          ).toBe(true)
        })
      }
    },
  )

  it('greets a guide met before as a friend, never introduces them again', () => {
    for (const book of BOOKS)
      for (const seed of ['a', 'b', 'c']) {
        const stories = tellBook(book, seed)
        stories.forEach((story, index) => {
          // Looks back over all earlier stories, not only the last one, for the same helper.
          const metBefore = stories.slice(0, index).some((e) => e.facts.helper === story.facts.helper)
          // An introduction is recognised by its wording: a verb such as "met" or "came", the
          // name, a comma and "a", as in "met Pip, a". New ways of introducing a guide in the
          // content need adding here, or they pass unnoticed.
          const introduced = new RegExp(
            `(met|appear but|there stood|there was|came|was) ${story.facts.helper}, a`,
          ).test(story.text)
          if (metBefore) expect(introduced, `${seed}: ${story.title}`).toBe(false)
        })
      }
  })

  it('reads what another writer stored, and plans an earlier story again only when its facts are missing', () => {
    const book = BOOKS[0]!
    const [title1, title2] = planSeries(book, 5, 'seed') as [string, string]
    // Title and position fit the plan, but the facts are made up, so finding them in the second
    // story shows that they were read and not planned anew.
    const fromOtherWriter: EarlierStory = {
      item: 1,
      title: title1,
      summary: 'They found a silver key at the Humming Pond.',
      facts: {
        helper: 'Mrs Pumble',
        place: 'the Humming Pond',
        found: 'a silver key',
        done: 'found a silver key',
      },
    }
    const second = tellStory(book, { item: 2, title: title2, seed: 'seed', bookSoFar: [fromOtherWriter] })
    expect(second.chapters.map((c) => c.text).join('\n')).toMatch(/Humming Pond|silver key|Mrs Pumble/)

    // The summary is kept and only the facts are emptied; that must be enough to have story 1
    // planned again.
    const withoutFacts = { ...fromOtherWriter, facts: {} }
    const replanned = tellStory(book, { item: 2, title: title2, seed: 'seed', bookSoFar: [withoutFacts] })
    // Planning depends only on the book, the title and the seed here, so telling story 1 directly
    // yields the place and object that the replanning should arrive at.
    const planned = tellStory(book, { item: 1, title: title1, seed: 'seed' }).facts
    expect(replanned.chapters.map((c) => c.text).join('\n')).toMatch(
      new RegExp(`${planned.place}|${planned.found}`),
    )
  })
})
