/*
 * Checks that German voices are dropped, that English ones come out in a fixed order, and that a
 * remembered id wins only while it is still in that list.
 */
import type { SpeechVoice } from './SpeechPort'
import { chooseVoice, englishVoices } from './voiceChoice'

const voice = (id: string, language: string, natural = false): SpeechVoice => ({
  id,
  name: id,
  language,
  natural,
})

describe('the reading voice', () => {
  // Ranks with lower first: au-natural 0+1=1, us 2+0=2, and the other three 2+1=3, so those keep
  // the order given here. The German voice is natural too, which shows that language filters
  // before quality counts.
  const installed = [
    voice('de', 'de-DE', true),
    voice('gb', 'en-GB'),
    voice('us', 'en-US'),
    voice('Google UK English Female', 'en_GB'),
    voice('au-natural', 'en-AU', true),
    voice('english', 'en'),
  ]

  it('offers the English voices only, the natural-sounding first, then the story accent', () => {
    expect(englishVoices(installed).map((v) => v.id)).toEqual([
      'au-natural',
      'us',
      'gb',
      'Google UK English Female',
      'english',
    ])
  })

  it.each([
    ['the one chosen before', 'gb', 'gb'],
    ['the best one when none was chosen', undefined, 'au-natural'],
    ['the best one when the chosen one is gone', 'removed', 'au-natural'],
  ])('reads with %s', (_case, remembered, expected) => {
    // An undefined or unknown id matches nothing, so the first voice of the ranked list is taken.
    expect(chooseVoice(englishVoices(installed), remembered)?.id).toBe(expected)
  })

  it('has none to choose on a device without English voices', () => {
    expect(chooseVoice(englishVoices([voice('de', 'de-DE')]), undefined)).toBeUndefined()
  })
})
