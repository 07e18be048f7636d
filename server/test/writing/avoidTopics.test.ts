import { describe, expect, it } from 'vitest'

import { createAvoidMatcher } from '../../src/writing/avoidTopics.js'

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
