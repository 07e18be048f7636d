/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { constants, deflateSync, inflateSync } from 'node:zlib'

import { deflate, inflate } from './zlib'

const font = readFileSync(
  join(__dirname, '../../../../../../../packages/uikit/assets/fonts/Inter-Regular.ttf'),
)
// Numbers from a fixed seed: the same "random" bytes on every run.
const noise = (length: number) => {
  let state = 12345
  return Uint8Array.from({ length }, () => ((state = Math.imul(state, 1103515245) + 12345) >>> 16) & 0xff)
}
// A text that repeats itself further back than the 32 KiB a match may reach.
const longText = Buffer.from(
  Array.from({ length: 4000 }, (_, index) => `Line ${index} of the story, ${'ab'.repeat(index % 13)}.`).join(
    '\n',
  ),
)

const samples: [string, Uint8Array][] = [
  ['nothing', new Uint8Array(0)],
  ['one byte', Uint8Array.of(200)],
  ['a run that copies over itself', new Uint8Array(100_000).fill(7)],
  ['long text', longText],
  ['a font', font],
  ['noise', noise(70_000)],
  // zlib stores what it cannot compress: a stored block between two compressed ones.
  ['text, noise and text again', Buffer.concat([longText, noise(70_000), longText])],
]

// Compared whole: element by element, the matcher takes seconds over a font's bytes.
const same = (actual: Uint8Array, expected: Uint8Array) => Buffer.from(actual).equals(Buffer.from(expected))

describe('zlib', () => {
  it.each(samples)('compresses %s so that zlib reads it back', (_, data) => {
    expect(same(inflateSync(deflate(data)), data)).toBe(true)
  })

  it('compresses what repeats', () => {
    expect(deflate(longText).length).toBeLessThan(longText.length / 4)
    expect(deflate(font).length).toBeLessThan(font.length * 0.6)
  })

  it.each(samples)('reads %s as zlib writes it: stored, fixed and dynamic blocks', (_, data) => {
    for (const level of [0, 1, 9]) {
      expect(same(inflate(deflateSync(data, { level })), data)).toBe(true)
    }
    const fixed = deflateSync(data, { strategy: constants.Z_FIXED })
    expect(same(inflate(fixed), data)).toBe(true)
  })

  it.each([
    ['not zlib at all', Uint8Array.of(1, 2, 3, 4)],
    ['cut short', deflateSync(longText).subarray(0, 200)],
    // The fixed code's end of block is seven zero bits, which a reader running past the end could take.
    ['without its last bytes', deflateSync(longText, { strategy: constants.Z_FIXED }).subarray(0, -5)],
    [
      'with a wrong checksum',
      Uint8Array.from(deflateSync(longText)).map((byte, index, all) =>
        index === all.length - 1 ? byte ^ 1 : byte,
      ),
    ],
    ['a block of an unknown type', Uint8Array.of(0x78, 0x01, 0x07, 0, 0)],
  ])('refuses a stream that is %s', (_, data) => {
    expect(() => inflate(data)).toThrow()
  })
})
