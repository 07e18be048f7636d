/*
 * Feeds tiny hand-made stories to the memory measure and to the baby check, and compares exact
 * counts and verdicts. memoryOf receives a series in reading order plus the names of the family;
 * in each case the first story plants something and the second shows whether it is picked up.
 * Nothing here needs a server or a writer, so a failure points at a text rule. The accented names
 * run through the same sentence patterns as the plain one.
 */
import { describe, expect, it } from 'vitest'

import { memoryOf, SENSE_CHECKS } from '../../scripts/storyFigures.js'

// Names whose letters go beyond ASCII, at the start, inside and at the end, and one plain name.
const NAMES = ['Zoë', 'Łucja', 'Siobhán', 'Oluwaseun', 'Renée']

/** A first story in which `helper` is met and comes up three times, so the measure knows them. */
const firstStory = (helper: string) => ({
  title: 'The Secret of the Frosted Hill',
  text: `At the Frosted Hill they met ${helper}, a fox with a lantern. "Follow me," said ${helper}. They thanked ${helper} and went home.`,
})

describe('what the memory measure counts as recalled', () => {
  it.each([
    [
      'In Search of the Treasure of Skull-Shaped Rock',
      'She had promised Sandy at Skull-Shaped Rock to come back.',
      1,
    ],
    [
      'In Search of the Treasure of Skull-Shaped Rock',
      'She still talked about the treasure of Skull-Shaped Rock.',
      1,
    ],
    ['Mia and the Star of the Tree', 'She still dreamed of the star of the tree.', 1],
    // One word of a title is nothing particular: every story has a tree in it.
    ['Mia and the Star of the Tree', 'She climbed a tree and saw a star.', 0],
    ['The Secret of the Coral Castle', 'She played at home all day.', 0],
  ] as const)('after "%s": "%s" recalls %i', (title, later, expected) => {
    const figures = memoryOf(
      [
        { title, text: 'Mia went on an adventure.' },
        { title: 'A Day at the Sunny Beach', text: later },
      ],
      ['Mia'],
    )
    expect(figures.recalls).toBe(expected)
  })
})

describe('the memory measure, with names beyond ASCII', () => {
  it.each(NAMES)('%s: a child of the family introduced in every story is nobody met again', (name) => {
    // The wording "called Zoë" is what counts as an introduction for a helper further down. Here
    // it stands in both stories, and the count stays 0 because the name is passed as family.
    const opening = `There once was a curious girl called ${name}, who loved drawing.`
    const figures = memoryOf(
      [
        {
          title: 'The Secret of the Frosted Hill',
          text: `${opening} At last ${name} went to the Frosted Hill, and ${name} found a key.`,
        },
        { title: 'A Day at the Sunny Beach', text: `${opening} ${name} still dreamed of the Frosted Hill.` },
      ],
      [name],
    )
    expect({ recalls: figures.recalls, reintroductions: figures.reintroductions }).toEqual({
      recalls: 1,
      reintroductions: 0,
    })
  })

  it.each(
    NAMES.flatMap(
      (name) =>
        [
          [name, `"Hello again, ${name}!" said Ella, and ${name} laughed.`, 0],
          [name, `There, by the gate, was a fox called ${name}.`, 1],
          [name, `At the beach they met ${name}, a fox with a lantern.`, 1],
          [name, `${name}, a fox with a lantern, was waiting.`, 1],
          [name, `On the night before ${name}, a bell rang.`, 0],
        ] as const,
    ),
  )('%s met before: "%s" introduces again %i times', (name, later, expected) => {
    // Ella alone is listed as family, so the helper is known only through the first story. "On the
    // night before Zoë, a bell rang" has the name, a comma and "a", yet must give 0.
    const figures = memoryOf(
      [
        firstStory(name),
        { title: 'A Day at the Sunny Beach', text: `Ella went to the Sunny Beach. ${later}` },
      ],
      ['Ella'],
    )
    expect(figures.reintroductions).toBe(expected)
  })
})

describe('the baby check, with names beyond ASCII', () => {
  // The `!` only quiets the compiler: if no check has this exact name, each case below stops with
  // a TypeError at `check.fails`.
  const check = SENSE_CHECKS.find((c) => c.name === 'a baby under two who talks or solves')!
  it.each(
    NAMES.flatMap(
      (name) =>
        [
          [name, `"Look!" said ${name}.`, true],
          [name, `${name} had an idea.`, true],
          [name, `Everyone smiled at ${name}.`, false],
          // A longer name that starts with the baby's is somebody else.
          [name, `"Look!" said ${name}ka.`, false],
        ] as const,
    ),
  )('%s: "%s" fails: %s', (name, text, fails) => {
    // Age 1 puts the child under two. JavaScript's \b knows ASCII letters only: it sees no word
    // end after "Zoë" before a space, but does see one inside "Zoëka", so a rule built on it would
    // get both cases backwards.
    expect(check.fails(text, [{ name, type: 'child', age: 1 }])).toBe(fails)
  })
})
