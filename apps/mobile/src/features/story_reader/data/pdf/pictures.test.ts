/**
 * @jest-environment node
 */
import { inflateSync } from 'node:zlib'

import { png } from './pngFile.testing'
import { readPicture } from './pictures'

/** The samples of an image stream written behind the "up" filter, as a reader decodes them. */
function decoded(data: Uint8Array, stride: number): number[][] {
  // Undoes what the code under test writes: each inflated row is one filter tag followed by
  // `stride` sample bytes, so the loop steps by `stride + 1`.
  const raw = inflateSync(data)
  const rows: number[][] = []
  for (let at = 0; at < raw.length; at += stride + 1) {
    expect(raw[at]).toBe(2)
    // The row above the first one counts as zeros, so the first row is stored as plain samples.
    const above = rows.at(-1) ?? new Array<number>(stride).fill(0)
    // Sums wrap at 256, mirroring the encoder: a 5 under a 250 is stored as 11, and 11 + 250 = 261
    // gives 5 again.
    rows.push(Array.from(raw.subarray(at + 1, at + 1 + stride), (value, x) => (value + above[x]!) & 0xff))
  }
  return rows
}

// 3 by 5 pixels of scattered values, so that a filter undone wrongly shows.
const width = 3
const height = 5
/**
 * `>>>` first reduces the product to 32 bits, then keeps its top byte, so neighbouring pixels get
 * unrelated values between 0 and 255.
 */
const pixel = (x: number, y: number) =>
  [0, 1, 2].map((channel) => (((x + 3) * (y + 5) * (channel + 7) * 2654435761) >>> 24) & 0xff)
/**
 * Builds rows from the top down, with the samples of each pixel flattened side by side; a row of
 * colours is thus 9 numbers long, a row of opacities 3.
 */
const grid = <T>(each: (x: number, y: number) => T[]) =>
  Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => each(x, y)).flat())
const colours = grid(pixel)
/**
 * Only the pixel at x 1, y 2 is fully clear; the others run from 255 down to 211, so a mask with
 * swapped axes or shifted rows would not match.
 */
const opacities = grid((x, y) => [x === 1 && y === 2 ? 0 : 255 - 20 * x - y])

describe('readPicture', () => {
  it('splits a PNG with alpha into its colours and an opacity mask, every row filter undone', () => {
    const bytes = png({
      width,
      height,
      colourType: 6,
      rows: grid((x, y) => [...pixel(x, y), opacities[y]![x]!]),
    })
    const picture = readPicture(bytes)!
    expect([picture.width, picture.height]).toEqual([width, height])
    expect(picture.entries).toContain('/ColorSpace /DeviceRGB')
    expect(decoded(picture.data, 3 * width)).toEqual(colours)
    expect(picture.alpha?.entries).toContain('/ColorSpace /DeviceGray')
    expect(decoded(picture.alpha!.data, width)).toEqual(opacities)
  })

  it('leaves the mask out of a PNG whose alpha is opaque throughout, as the covers are', () => {
    const picture = readPicture(
      png({ width, height, colourType: 6, rows: grid((x, y) => [...pixel(x, y), 255]) }),
    )!
    // With every alpha at 255 the result carries no mask at all, rather than a mask full of 255.
    expect(picture.alpha).toBeUndefined()
    expect(decoded(picture.data, 3 * width)).toEqual(colours)
  })

  it('hands an opaque colour PNG over as it is, for the reader to undo its filters', () => {
    const bytes = png({ width, height, colourType: 2, rows: colours })
    const picture = readPicture(bytes)!
    expect(picture.entries).toContain('/Predictor 15 /Colors 3 /BitsPerComponent 8 /Columns 3')
    expect(picture.alpha).toBeUndefined()
    // The two IDAT parts, joined.
    const raw = inflateSync(picture.data)
    // Each row still has its filter tag in front, 5 × (9 + 1) = 50 bytes, which shows that the
    // rows were not unpacked.
    expect(raw.length).toBe(height * (3 * width + 1))
  })

  // Three more ways a PNG stores transparency. The palette case lists opacities for two of its
  // three entries, so the third must come out as 255. The clear colour is written as two bytes per
  // channel, high byte first, hence the zero before each value.
  it.each([
    {
      name: 'grey with alpha',
      options: { colourType: 4, rows: grid((x, y) => [pixel(x, y)[0]!, opacities[y]![x]!]) },
      colour: grid((x, y) => [pixel(x, y)[0]!]),
      alpha: opacities,
    },
    {
      name: 'a palette with one clear entry',
      options: {
        colourType: 3,
        rows: grid((x) => [x]),
        palette: [255, 0, 0, 0, 255, 0, 0, 0, 255],
        transparency: [255, 0],
      },
      colour: grid(
        (x) =>
          [
            [255, 0, 0],
            [0, 255, 0],
            [0, 0, 255],
          ][x]!,
      ),
      alpha: grid((x) => [x === 1 ? 0 : 255]),
    },
    {
      name: 'colour with one clear colour',
      options: {
        colourType: 2,
        rows: colours,
        transparency: [0, pixel(1, 2)[0]!, 0, pixel(1, 2)[1]!, 0, pixel(1, 2)[2]!],
      },
      colour: colours,
      alpha: grid((x, y) => [x === 1 && y === 2 ? 0 : 255]),
    },
  ])('reads $name with its transparency', ({ options, colour, alpha }) => {
    const picture = readPicture(png({ width, height, ...options }))!
    // The expected row gives the stride: 3 bytes for grey, 9 for palette and colour pictures,
    // since palette indexes come out as RGB.
    expect(decoded(picture.data, colour[0]!.length)).toEqual(colour)
    expect(decoded(picture.alpha!.data, width)).toEqual(alpha)
  })

  it('reads the size and colours of a JPEG from its frame header and passes it on', () => {
    // The start of a JPEG: its markers up to the frame header, which is all that is read.
    const jpeg = Uint8Array.from([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0,
      16,
      ...Buffer.from('JFIF\0'),
      1,
      1,
      0,
      0,
      1,
      0,
      1,
      0,
      0,
      0xff,
      0xc0,
      0,
      17,
      8,
      0,
      40,
      0,
      30,
      3,
      1,
      0x22,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
      0xff,
      0xd9,
    ])
    const picture = readPicture(jpeg)!
    // The first segment starts at byte 2 and is 2 + 16 bytes long, so the frame header is found at
    // byte 20. It gives the height, 40, ahead of the width, 30.
    expect([picture.width, picture.height]).toEqual([30, 40])
    expect(picture.entries).toContain('/ColorSpace /DeviceRGB')
    expect(picture.entries).toContain('/Filter /DCTDecode')
    // `toBe` checks for the same array: the JPEG is neither copied nor compressed again.
    expect(picture.data).toBe(jpeg)
  })

  it.each([
    [
      'an interlaced PNG with alpha',
      png({ width, height, colourType: 6, interlaced: true, rows: grid(() => [0, 0, 0, 0]) }),
    ],
    [
      'a PNG cut off inside its pixels',
      png({ width, height, colourType: 6, rows: grid(() => [0, 0, 0, 0]) }).subarray(0, 60),
    ],
    ['a picture in another format', Buffer.from('GIF89a, and more')],
    ['nothing', new Uint8Array(0)],
  ])('has no picture for %s', (_, bytes) => {
    // Unreadable input must give undefined and not throw, whether it is refused by its header,
    // fails during decoding or matches neither signature.
    expect(readPicture(bytes)).toBeUndefined()
  })
})
