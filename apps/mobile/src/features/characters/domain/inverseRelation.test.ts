/*
 * Checks that a relation, turned round with the gender of the other side, gives the expected
 * counterpart.
 */
import { inverseRelation } from './inverseRelation'

describe('inverseRelation', () => {
  // "daughter" with "male" picks the first of its pair, "father"; "friend" ignores gender, while
  // "sister" with "diverse" finds no side to pick.
  it.each([
    ['daughter', 'male', 'father'],
    ['daughter', 'female', 'mother'],
    ['father', 'female', 'daughter'],
    ['wife', 'male', 'husband'],
    ['grandma', 'male', 'grandson'],
    ['niece', 'female', 'aunt'],
    ['owner', 'male', 'pet'],
    ['pet', 'female', 'owner'],
    ['friend', 'diverse', 'friend'],
    ['nothing', undefined, 'nothing'],
    ['sister', 'diverse', undefined],
  ] as const)('one’s %s is, for a %s, their %s', (relation, gender, inverse) => {
    expect(inverseRelation(relation, gender)).toBe(inverse)
  })
})
