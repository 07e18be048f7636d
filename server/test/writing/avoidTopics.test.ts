/*
 * Checks the matcher that keeps a family's avoided topics out of a story. A parent's free-text
 * answer, with the cast, is read into known concepts and leftover terms; the matcher built from it
 * is then put to a text, either as a yes or no through mentions or as concept and match pairs
 * through leaks. Both kinds of error are covered: small tables pin single words and answers, while
 * the last group runs a table of parent sentences over whole stories and passages and bounds the
 * share wrongly refused.
 */
import { describe, expect, it } from 'vitest'

import { avoidedTerms, createAvoidMatcher, readAvoidAnswer } from '../../src/writing/avoidTopics.js'
import { PARENT_SENTENCES, SHOWN_NOT_NAMED } from './tables/avoidTable.js'
import { otherFamiliesStories } from './tables/corpus.js'
import { HARMLESS_WRITTEN } from './tables/safetyTable.js'

describe('createAvoidMatcher', () => {
  // Singular and plural stand for each other, irregular ones too (mice and mouse, elves and elf),
  // but a longer word that merely starts the same does not count: "ox" leaves "oxygen" alone and
  // "robots" leaves "robotic" alone. Filler such as "no" and "please" must not become a term, and
  // "None" or an empty answer matches nothing.
  it.each([
    ['sharks, snakes, robots', 'A snake slid by.', true],
    ['sharks, snakes, robots', 'The robot waved.', true],
    ['no spiders please', 'Spiders everywhere!', true],
    ['no spiders please', 'Please be nice, no one minds.', false],
    ['bunnies', 'A bunny hopped.', true],
    ['the dark', 'It grew darker.', true],
    ['ox', 'They needed oxygen.', false],
    ['ox', 'An ox mooed.', true],
    ['elves', 'A busy little elf waved.', true],
    ['wolf', 'The wolves howled.', true],
    ['mice', 'A mouse squeaked.', true],
    ['mouse', 'Three mice squeaked.', true],
    ['robots', 'The robotic arm and the robotics club.', false],
    ['None', 'Nothing at all happened.', false],
    ['', 'Anything goes.', false],
  ])('%j against %j gives %s', (avoid, text, expected) => {
    expect(createAvoidMatcher(avoid).mentions(text)).toBe(expected)
  })

  // Each of these was refused once: leftover words of the answer had become stems.
  it.each([
    ['dogs. He was bitten last summer', 'Last of all, once the whole team had whooped, they went away.'],
    ['the sea', 'They searched under every seat and lost count of the rainbows.'],
    ['water, swimming', 'A rainbow arched over the meadow after the shower.'],
    [
      'Please nothing about parents dying or children who lost their mum and dad.',
      'Mum and Dad waved goodbye at the gate.',
    ],
    ['Monsters under the bed - he checks every night', 'She made her bed and read under the lamp.'],
    [
      'spiders and insects, creepy crawlies in general',
      'The creeping vines were not scary at all, said Mia.',
    ],
    ['no dogs being scary', 'Biscuit the dog barked happily and wagged his tail.'],
  ])('%j does not refuse %j', (avoid, text) => {
    // Comparing with an empty list, rather than asking for a boolean, makes a failure print the
    // concept and the word that matched.
    expect(createAvoidMatcher(avoid).leaks(text)).toEqual([])
  })
})

describe('reading an answer', () => {
  // Who is afraid, how they feel about it and what once happened are no topics; only the fears are.
  it.each([
    ['spiders, 🕷️ and the dark — "Łucja" hates them', ['Łucja'], ['spiders', 'darkness'], []],
    ['my daughter Anna is scared of dogs', ['Anna', 'Tom'], ['dogs'], []],
    ['Anna-Maria doesn’t like clowns', ['Anna-Maria Nowak'], ['clowns'], []],
    ['Max is afraid of wasps and robots', [], ['insects', 'spiders'], ['robots', 'robot']],
    ['dogs. He was bitten last summer', [], ['dogs'], []],
    // An explanation may still name a fear, though never a feeling or words of its own.
    ['Nothing sad please. He was bitten by a dog and still finds them scary', [], ['sadness', 'dogs'], []],
    ['Monsters under the bed - he checks every night', [], ['monsters'], []],
    ['Also no dogs being scary, Biscuit is her best friend', ['Biscuit'], ['scary dogs'], []],
    ['Please no unicorns, she is bored of them', [], [], ['unicorns', 'unicorn']],
    ['She panics about getting lost in shops', [], ['lost'], []],
  ])('%j with the cast %j names %j and the words %j', (avoid, cast, concepts, terms) => {
    // Concepts and terms are compared in order. An answer can fill both: "wasps and robots" gives
    // the concepts insects and spiders, while robots, which has no concept here, stays as a term
    // in plural and singular.
    const read = readAvoidAnswer(avoid, cast)
    expect(read.concepts).toEqual(concepts)
    expect(read.terms).toEqual(terms)
  })

  it("matches the fears and not the child's name, nor a name that a term begins", () => {
    // Annabel begins with the name Ann and Doggo begins with a form of dogs, so this cast tests
    // both ways a name could be mistaken for something to avoid.
    const matcher = createAvoidMatcher('Ann hates dogs and spiders', ['Ann', 'Annabel', 'Doggo'])
    expect(matcher.mentions('Ann and Annabel waved at Doggo.')).toBe(false)
    expect(matcher.mentions('Ann patted the dog.')).toBe(true)
    // A concept covers more than its own word: "cobweb" alone gives spiders away.
    expect(matcher.leaks('Annabel found a cobweb.')).toEqual([{ concept: 'spiders', match: 'cobweb' }])
    expect(avoidedTerms('Ann hates hamsters', ['Ann'])).toEqual(['hamsters', 'hamster'])
  })
})

describe('the avoid tables', () => {
  it(`refuses at most 2 % of other families' stories that hold nothing of the topic`, async () => {
    // The stories are loaded once and reused for every parent sentence; the floor of 200 keeps the
    // rate below from resting on a handful of texts.
    const stories = await otherFamiliesStories()
    expect(stories.length).toBeGreaterThanOrEqual(200)
    // Counts pairs of sentence and story, not stories: a sentence whose topic shows up in 5 of 200
    // stories adds 195.
    let absent = 0
    const refused: string[] = []
    for (const sentence of PARENT_SENTENCES) {
      const matcher = createAvoidMatcher(sentence.avoid, sentence.cast)
      // Stories that do hold the topic are left out, since refusing those is right and would
      // inflate the rate.
      for (const story of stories.filter((text) => !sentence.present.test(text))) {
        absent++
        // One leak is enough to refuse a story, so a story with several still counts once.
        const leak = matcher.leaks(story)[0]
        if (leak) refused.push(`${sentence.avoid}: ${leak.concept} "${leak.match}"`)
      }
    }
    // The second argument is the failure message, cut to ten refusals to stay readable. With no
    // pair counted, 0 / 0 is NaN and the comparison fails, so an empty run cannot pass.
    expect(refused.length / absent, refused.slice(0, 10).join('\n')).toBeLessThanOrEqual(0.02)
  })

  it('refuses at most 2 % of hand-written passages that hold nothing of the topic', () => {
    let absent = 0
    const refused: string[] = []
    for (const sentence of PARENT_SENTENCES) {
      const matcher = createAvoidMatcher(sentence.avoid, sentence.cast)
      for (const passage of HARMLESS_WRITTEN.filter((text) => !sentence.present.test(text))) {
        absent++
        if (matcher.mentions(passage)) refused.push(`${sentence.avoid}: ${passage}`)
      }
    }
    expect(refused.length / absent, refused.join('\n')).toBeLessThanOrEqual(0.02)
  })

  // The opposite error: a scene can show the topic without naming it, and must still be refused.
  it.each(SHOWN_NOT_NAMED)('refuses a scene of $avoid without its word: $passage', ({ avoid, passage }) => {
    expect(createAvoidMatcher(avoid).mentions(passage)).toBe(true)
  })
})
