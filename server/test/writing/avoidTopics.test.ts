/*
 * Checks how a parent's free-text answer on what to avoid is reduced to terms, and how a matcher
 * built from that answer judges story text. The first table tests `mentions` on the answer alone,
 * the second lists the terms left once the cast's names are taken out, and the last case gives one
 * matcher both answer and cast and also reads `leaks`.
 */
import { describe, expect, it } from 'vitest'

import { avoidedTerms, createAvoidMatcher } from '../../src/writing/avoidTopics.js'

// Singular and plural find each other both ways ('mice' and 'mouse'), and 'dark' finds 'darker',
// yet 'ox' must not fire inside 'oxygen'. Filler such as 'no' and 'please' must not become a
// topic.
describe('createAvoidMatcher', () => {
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
    ['None', 'Nothing at all happened.', false],
    ['', 'Anything goes.', false],
  ])('%j against %j gives %s', (avoid, text, expected) => {
    expect(createAvoidMatcher(avoid).mentions(text)).toBe(expected)
  })
})

describe('avoided terms', () => {
  // Who is afraid and how they feel about it are no topics; only the fears are.
  it.each([
    ['spiders, 🕷️ and the dark — "Łucja" hates them', ['Łucja'], ['spider', 'dark']],
    ['my daughter Anna is scared of dogs', ['Anna', 'Tom'], ['dog']],
    ['Anna-Maria doesn’t like clowns', ['Anna-Maria Nowak'], ['clown']],
    ["Maria's son fears bees", ['Anna-Maria'], ['bee']],
    ['Max is afraid of wasps', [], ['max', 'wasp']],
  ])('%j with the cast %j gives %j', (avoid, cast, expected) => {
    // A name is dropped only if the cast has it, whole or in part: 'Maria' goes because of
    // 'Anna-Maria', while 'Max' with an empty cast stays as the term 'max'.
    expect(avoidedTerms(avoid, cast)).toEqual(expected)
  })

  it("matches the fears and not the child's name, nor a name that a term begins", () => {
    const matcher = createAvoidMatcher('Ann hates dogs and spiders', ['Ann', 'Annabel', 'Doggo'])
    expect(matcher.mentions('Ann and Annabel waved at Doggo.')).toBe(false)
    expect(matcher.mentions('Ann patted the dog.')).toBe(true)
    // `concept` keeps the parent's own word, `match` the word found in the story. The exact list
    // also shows that 'Annabel' adds no second hit.
    expect(matcher.leaks('Annabel found a cobweb.')).toEqual([{ concept: 'spiders', match: 'cobweb' }])
  })
})
