/*
 * Checks sentence splitting around quotes, titles, initials, decimals, line breaks and blank text,
 * comparing the cut-out strings rather than raw offsets.
 */
import { splitSentences } from './sentences'

/**
 * Slicing also pins down that `end` is exclusive: "One. Two!" gives 0 to 4 and 5 to 9, leaving the
 * space out.
 */
const sentencesOf = (text: string) => splitSentences(text).map(({ start, end }) => text.slice(start, end))

describe('splitSentences', () => {
  it.each([
    ['One. Two! Three?', ['One.', 'Two!', 'Three?']],
    ['"Look!" cried Mia. The dragon blinked.', ['"Look!" cried Mia.', 'The dragon blinked.']],
    ['She whispered, "Goodnight." Then she slept.', ['She whispered, "Goodnight."', 'Then she slept.']],
    ['Mr. Whiskers and Dr. Owl met St. Nick.', ['Mr. Whiskers and Dr. Owl met St. Nick.']],
    ['J. R. waved. Off they went…  And then?!', ['J. R. waved.', 'Off they went…', 'And then?!']],
    ['It cost 3.50 coins. Cheap.', ['It cost 3.50 coins.', 'Cheap.']],
    [
      'A line without a stop\nAnother line.\n\n  Spaced out.  ',
      ['A line without a stop', 'Another line.', 'Spaced out.'],
    ],
    ['', []],
    ['   \n  ', []],
  ])('%j', (text, expected) => {
    expect(sentencesOf(text)).toEqual(expected)
  })
})
