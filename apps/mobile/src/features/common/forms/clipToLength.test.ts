/*
 * Checks the cut against a table of texts and limits. The fox emoji takes two UTF-16 units, so
 * 'Zo🦊' has length 4 and a limit of 3 falls inside it.
 */
import { clipToLength } from './clipToLength'

describe('clipToLength', () => {
  it.each<[string, string, number | undefined, string]>([
    ['keeps a text within the limit', 'Mia', 3, 'Mia'],
    ['cuts a longer one', 'Mialein', 3, 'Mia'],
    ['drops an emoji the cut would split', 'Zo🦊', 3, 'Zo'],
    ['keeps an emoji that fits whole', 'Z🦊e', 3, 'Z🦊'],
    ['leaves a field without a limit alone', 'Mialein', undefined, 'Mialein'],
  ])('%s', (_, text, limit, clipped) => {
    expect(clipToLength(text, limit)).toBe(clipped)
  })
})
