/*
 * Checks how a line with a choice in parentheses is told. Each test builds a bare story around a
 * seeded random source and the sentences the family has already heard, then has one line told. The
 * random source picks among tellings not heard yet; once all have been heard, age decides.
 */
import { describe, expect, it } from 'vitest'

import { createAvoidMatcher } from '../../src/writing/avoidTopics.js'
import type { Person } from '../../src/writing/offline/cast.js'
import { masked, say, type Story } from '../../src/writing/offline/telling.js'
import { PERSON_CAN } from '../../src/writing/content/phrasing.js'
import { seededRandom } from '../../src/writing/seededRandom.js'

/**
 * The word forms are keyed by the male pronoun, so "he" maps to "she" for a girl.
 */
const person = (name: string): Person => ({
  name,
  short: name,
  forms: { he: 'she', his: 'her' },
  can: new Set(PERSON_CAN),
})

/** A bare story that has heard the given sentences in the family's earlier stories. */
function storyHearing(heard: readonly string[], seed = 'seed'): Story {
  // Both names must also be in the list used for masking, because heard sentences are stored in
  // masked form and would otherwise not be recognised when told again.
  const hero = person('Mia')
  const names = ['Mia', 'Pip']
  // In "earlier" each masked sentence maps to its place in the list, so 0 is the most recent and
  // higher numbers are longer ago.
  return {
    rng: seededRandom(seed),
    flags: new Set(['outdoors', 'calm', 'middle']),
    vars: { place: 'the Frosted Hill' },
    recalls: [],
    left: {},
    people: new Map(),
    introduced: new Set(),
    team: [hero],
    hero,
    guide: person('Pip'),
    avoid: createAvoidMatcher(undefined),
    told: new Set(),
    earlier: new Map(heard.map((sentence, ago) => [masked({ names }, sentence), ago])),
    names,
    repeatable: new Set(),
  }
}

const LINE = '{hero} (yawned|stretched|smiled) at {place}.'

describe('lines with choices', () => {
  it('tells each alternative over a run of stories, and only those', () => {
    // Thirty different seeds for three alternatives make it very unlikely that one is never drawn;
    // the set drops repeats.
    const told = new Set(
      Array.from({ length: 30 }, (_, index) => say(storyHearing([], `seed ${index}`), [LINE])),
    )
    // Sorted because the order of drawing depends on the seeds.
    expect([...told].sort()).toEqual([
      'Mia smiled at the Frosted Hill.',
      'Mia stretched at the Frosted Hill.',
      'Mia yawned at the Frosted Hill.',
    ])
  })

  it('tells a line the way the family has not heard it yet', () => {
    const heard = ['Mia yawned at the Frosted Hill.', 'Mia smiled at the Frosted Hill.']
    // Five seeds, so that "stretched" is not just a lucky draw: with two of the three heard, one
    // choice is left.
    for (const seed of ['a', 'b', 'c', 'd', 'e'])
      expect(say(storyHearing(heard, seed), [LINE])).toBe('Mia stretched at the Frosted Hill.')
  })

  it('tells the telling heard longest ago when the family has heard them all', () => {
    const heard = [
      'Mia yawned at the Frosted Hill.',
      'Mia smiled at the Frosted Hill.',
      'Mia stretched at the Frosted Hill.',
    ]
    // "Stretched" stands last in the list, at position 2, and is therefore the one heard longest
    // ago.
    expect(say(storyHearing(heard), [LINE])).toBe('Mia stretched at the Frosted Hill.')
  })
})
