/*
 * Checks cover drawing at two levels: the SVG text from `coverSvg` and the PNG that `renderCover`
 * returns. Byte comparisons of whole PNGs show when two inputs give the same picture and when they
 * do not, while pattern checks on the SVG look at what may and may not be in the markup. One test
 * rasterises the SVG itself to measure brightness row by row. The tests share no state and need
 * neither a server nor a database.
 */
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'

import { coverSvg, renderCover } from '../../src/covers/renderCover.js'
import { COVER_VARIANTS, coverVariantOf } from '../../src/covers/topicArt.js'

/** The mean brightness of each pixel row, over the columns between `left` and `right`. */
function rowBrightness(svg: string, left: number, right: number): number[] {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render()
  // Read once: each read of the pixels copies them.
  const pixels = image.pixels
  const rows: number[] = []
  for (let y = 0; y < image.height; y++) {
    let sum = 0
    for (let x = left; x < right; x++) {
      // Pixels lie row after row at four bytes each, red, green, blue and alpha, and alpha is left
      // out of the mean. In a picture 600 wide, the pixel at x 10 and y 2 starts at byte (2 * 600
      // + 10) * 4 = 4840.
      const at = (y * image.width + x) * 4
      sum += (pixels[at]! + pixels[at + 1]! + pixels[at + 2]!) / 3
    }
    rows.push(sum / (right - left))
  }
  return rows
}

function pngSize(body: Buffer): { width: number; height: number } {
  expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // After the 8 signature bytes come the length and type of the header chunk, 4 bytes each, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) }
}

describe('renderCover', () => {
  it('draws a 600 by 800 PNG, the same one every time for the same book', async () => {
    const book = { topicName: 'Knights and Dragons', title: 'Knights and Dragons' }
    const first = await renderCover(book)
    expect(first.contentType).toBe('image/png')
    expect(pngSize(first.body)).toEqual({ width: 600, height: 800 })
    expect((await renderCover(book)).body.equals(first.body)).toBe(true)
  })

  it('gives different books different covers', async () => {
    const covers = await Promise.all(
      [
        { topicName: 'Knights and Dragons', title: 'Knights and Dragons' },
        { topicName: 'Mythical Creatures', title: 'Mythical Creatures' },
        { topicName: 'Knights and Dragons', title: 'The Brave Little Dragon' },
      ].map(renderCover),
    )
    // The first and third book share a topic, so the title alone has to change the picture. Base64
    // strings are compared because a Set would tell two Buffers apart even with equal bytes.
    expect(new Set(covers.map((cover) => cover.body.toString('base64'))).size).toBe(3)
  })

  it('gives the books of one topic a picture each, in turn by volume, wrapping after the last', async () => {
    const book = { topicName: 'Knights and Dragons', title: 'Knights and Dragons' }
    // One volume more than there are variants: the extra one sits at index `COVER_VARIANTS` and
    // has to show the first picture again.
    const volumes = Array.from({ length: COVER_VARIANTS + 1 }, (_, index) => index + 1)
    const covers = await Promise.all(
      volumes.map((volume) => renderCover({ ...book, variant: coverVariantOf(volume) })),
    )
    const distinct = new Set(covers.map((cover) => cover.body.toString('base64')))
    expect(distinct.size).toBe(COVER_VARIANTS)
    expect(covers[COVER_VARIANTS]!.body.equals(covers[0]!.body)).toBe(true)
    // The main picture itself changes too, not only the stars around it.
    const middles = volumes.map(
      (volume) =>
        /<g transform="rotate\([^)]*\)">([\s\S]*?)<\/g>\s*<\/svg>$/.exec(
          coverSvg({ ...book, variant: coverVariantOf(volume) }),
        )?.[1],
    )
    // The pattern captures what is inside the rotated group that ends the SVG. If it stopped
    // matching, every entry would be undefined, the set would have size 1 and the test would fail
    // instead of passing unnoticed.
    expect(new Set(middles).size).toBeGreaterThan(1)
  })

  // The cards crop the 3:4 picture to 9:13, cutting its sides: no line may run across what is left.
  it.each([0, 1, 2, 3])('variant %i draws no line across the top or bottom of a card', (variant) => {
    // 800 * 9 / 13 is about 553.8, which leaves 46.2 to cut, so 23 columns go on each side and
    // columns 23 to 576 are measured.
    const cropped = Math.round((600 - (800 * 9) / 13) / 2)
    const rows = rowBrightness(
      coverSvg({ topicName: 'Knights and Dragons', title: 'x', variant }),
      cropped,
      600 - cropped,
    )
    for (const [from, to] of [
      [1, 60],
      [740, 799],
    ] as const) {
      for (let y = from; y < to; y++) {
        // A smooth gradient stays close to the mean of its two neighbours, while a line stands
        // out: a single row 20 brighter differs by 20, and the edge of a thicker band of that
        // brightness by 10. The ranges start at 1 and stop before 799 so that both neighbours
        // exist.
        const around = (rows[y - 1]! + rows[y + 1]!) / 2
        expect(Math.abs(rows[y]! - around), `row ${y}`).toBeLessThan(8)
      }
    }
  })

  it('puts the topic emoji on the cover and falls back for unknown topics', () => {
    expect(coverSvg({ topicName: 'Stories of Friendly Ghosts', title: 'x' })).not.toBe(
      coverSvg({ topicName: 'Adventures in the World of Robots', title: 'x' }),
    )
    expect(coverSvg({ topicName: 'A brand new topic', title: 'x' })).toMatch(/<svg x=/)
  })

  // The card that shows a cover writes the names and the title over it; text here would ghost.
  it.each([
    ['Knights and Dragons', 'The Brave Little Dragon'],
    ['A brand new topic', 'Tom & Mia\'s <Secret> "Club"'],
  ])('draws no text for %j, %j, and renders whatever the title', async (topicName, title) => {
    const svg = coverSvg({ topicName, title })
    expect(svg).not.toMatch(/<(text|tspan|textPath)\b/)
    expect(svg).not.toContain(title)
    expect(svg).not.toMatch(/QUILLORA/i)
    // The second title holds an ampersand, angle brackets and quotes; reaching a width of 600
    // shows that such characters do not break the SVG for the renderer.
    expect(pngSize((await renderCover({ topicName, title })).body).width).toBe(600)
  })
})
