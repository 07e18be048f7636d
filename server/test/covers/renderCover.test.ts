/*
 * Checks cover drawing at two levels: the SVG markup as a string, and the finished PNG through its
 * bytes. Sizes are read straight from the PNG header, so no image decoder is needed.
 */
import { describe, expect, it } from 'vitest'

import { coverSvg, renderCover } from '../../src/covers/renderCover.js'

function pngSize(body: Buffer): { width: number; height: number } {
  expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // After the 8 signature bytes, the header chunk has 4 bytes of length and 4 of type, so the
  // width starts at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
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
    // A Set compares strings by value but buffers by identity, so without base64 three equal
    // covers would still count as 3. The first and third book share a topic, so the title alone
    // must change the picture.
    expect(new Set(covers.map((cover) => cover.body.toString('base64'))).size).toBe(3)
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
    expect(pngSize((await renderCover({ topicName, title })).body).width).toBe(600)
  })
})
