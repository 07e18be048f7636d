/*
 * Checks the checker of the writer's story lines. The real content must come through without a
 * problem; then each case adds one topic holding a single faulty line or field and expects that
 * very problem to be reported. Lines are written with tokens in braces, conditions in square
 * brackets and choices in parentheses, and the cases go through the ways each of these can be
 * wrong.
 */
import { describe, expect, it } from 'vitest'

import { assertContent, checkContent, CONTENT, type Content } from '../../src/writing/content/checkContent.js'
import { FALLBACK_BANK } from '../../src/writing/content/topicBanks.js'

/** The real content with one topic of our own, whose lines or fields a case changes. */
function withTopic(change: Record<string, unknown>): Content {
  // The fallback bank fills every field a case does not change, so a reported problem comes from
  // the change. The cast lets a case pass fields the type forbids, such as "jokes". CONTENT itself
  // is copied, not altered, so cases cannot affect each other.
  return { ...CONTENT, topics: { ...CONTENT.topics, ours: { ...FALLBACK_BANK, ...change } as never } }
}
const withLine = (line: string) => withTopic({ funny: [line] })

describe('the writer content', () => {
  // Runs on the shipped content, so a slip in any bank fails here before a story could draw the
  // line.
  it('has no line the writer could never tell', () => {
    expect(checkContent()).toEqual([])
  })

  it.each([
    ['an unknown token', withLine('{hero} found {treasure}.'), 'unknown token "{treasure}"'],
    ['an old token', withLine('{A} laughed.'), 'unknown token "{A}"'],
    ['an unknown form', withLine('{hero.she} laughed.'), 'unknown form "{hero.she}"'],
    ['a form of the whole team', withLine('{team.he} laughed.'), 'unknown form "{team.he}"'],
    ['a role the table is never given', withLine('{x} laughed.'), '"{x}" is never given to this table'],
    ['an unknown condition', withLine('[rainy] {hero} laughed.'), 'unknown condition "rainy"'],
    [
      'a guide the world does not have',
      withLine('[guide:Pip] {guide} laughed.'),
      'unknown condition "guide:Pip"',
    ],
    [
      'conditions that exclude each other',
      withLine('[young,older] {hero} laughed.'),
      'conditions that can never hold together',
    ],
    [
      'a setting the world never has',
      withLine('[space] {hero} floated.'),
      'a condition on the setting that a outdoors world never has',
    ],
    ['an unknown ability', withLine('[x:wings] {hero} laughed.'), 'unknown ability "x:wings"'],
    ['a stray brace', withLine('{hero laughed.'), 'a stray brace'],
    ['a stray parenthesis', withLine('{hero} laughed (and laughed.'), 'a stray parenthesis'],
    ['a choice of one', withLine('{hero} (laughed) again.'), 'a choice with one alternative'],
    ['the same alternative twice', withLine('{hero} (laughed|cried|laughed).'), 'the same alternative twice'],
    ['an unknown token in a choice', withLine('{hero} (laughed|{treasure}).'), 'unknown token "{treasure}"'],
    ['an unknown field', withTopic({ jokes: ['{hero} laughed.'] }), 'unknown field "jokes"'],
  ])('fails on %s', (_case, content, problem) => {
    // The whole problem text must be among those found, though others may stand beside it.
    expect(checkContent(content).map((found) => found.problem)).toContain(problem)
    // The same content must also make assertContent throw, with the problem somewhere in its
    // message.
    expect(() => assertContent(content)).toThrow(problem)
  })

  // A comma joins conditions that must hold together, a bar offers alternatives: "young|older" is
  // fine here, while "young,older" is refused above.
  it('accepts what can hold: alternatives of one group, a guide of its own world, abilities', () => {
    expect(
      checkContent(
        withLine('[young|older,guide:Pebble,x:paws|hero:speaks] {hero.His} friend {guide} laughed.'),
      ),
    ).toEqual([])
  })
})
