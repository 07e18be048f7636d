/*
 * Pins down how a chapter's raw text is split into title and body, including the fallbacks for an
 * empty title and for text without a line break.
 */
import { parseContentInfo } from './parseContentInfo'

describe('parseContentInfo', () => {
  // Each row gives raw text, known chapter number, expected title and expected text. A passed
  // number wins over the heading's own: 'Chapter 2:' with 3 gives 'Chapter 3'.
  it.each([
    [
      'a plain heading',
      'Chapter 1: A New Friend\n  Mia met a fox.\n',
      undefined,
      'A New Friend',
      'Mia met a fox.',
    ],
    [
      'a title with colons of its own',
      'Chapter 2: Mia: The Lost Key\nText',
      undefined,
      'Mia: The Lost Key',
      'Text',
    ],
    ['a heading without a colon', '  The Lost Key \nText', undefined, 'The Lost Key', 'Text'],
    ['nothing after the colon, with the number known', 'Chapter 2:\nText', 3, 'Chapter 3', 'Text'],
    ['nothing after the colon, number unknown', 'Chapter 2:  \nText', undefined, 'Chapter 2', 'Text'],
    ['a CRLF line break', 'Chapter 1: Dawn\r\nText\r\n', undefined, 'Dawn', 'Text'],
  ])('reads %s', (_case, raw, chapterNumber, chapterTitle, text) => {
    expect(parseContentInfo(raw, chapterNumber)).toEqual({ chapterTitle, text })
  })

  it('keeps a text without a line break whole, under the title "-"', () => {
    const raw = '  Once upon a time: a fox.  '
    expect(parseContentInfo(raw)).toEqual({ chapterTitle: '-', text: raw })
  })
})
