import { describe, expect, it } from 'vitest'

import { coverSvg, renderCover, wrapTitle } from '../../src/covers/renderCover.js'

function pngSize(body: Buffer): { width: number; height: number } {
  expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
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
    expect(new Set(covers.map((cover) => cover.body.toString('base64'))).size).toBe(3)
  })

  it('puts the topic emoji on the cover and falls back for unknown topics', () => {
    expect(coverSvg({ topicName: 'Stories of Friendly Ghosts', title: 'x' })).not.toBe(
      coverSvg({ topicName: 'Adventures in the World of Robots', title: 'x' }),
    )
    expect(coverSvg({ topicName: 'A brand new topic', title: 'x' })).toMatch(/<svg x=/)
  })

  it('escapes titles, so any title renders', async () => {
    const svg = coverSvg({ topicName: 'Puzzles and Mysteries', title: 'Tom & Mia\'s <Secret> "Club"' })
    expect(svg).toContain('Tom &#38; Mia&#39;s')
    expect(svg).toContain('&#60;Secret&#62;')
    expect(svg).not.toContain('<Secret>')
    const { body } = await renderCover({
      topicName: 'Puzzles and Mysteries',
      title: 'Tom & Mia\'s <Secret> "Club"',
    })
    expect(pngSize(body).width).toBe(600)
  })
})

describe('wrapTitle', () => {
  it.each([
    ['Short', 1, 46],
    ['Adventures in the Enchanted Forest', 2, 46],
    ['Mia and the Lost Star of the Milky Way Who Sang Every Night Long', 3, 40],
  ])('wraps %j into %i lines at size %i', (title, lines, size) => {
    const result = wrapTitle(title, 500, [46, 40, 34, 30], 3, 0.58)
    expect(result.lines).toHaveLength(lines)
    expect(result.size).toBe(size)
    expect(result.lines.join(' ')).toBe(title)
  })

  it('cuts a title that cannot fit and marks the cut', () => {
    const result = wrapTitle('word '.repeat(60), 500, [46, 30], 3, 0.58)
    expect(result.lines).toHaveLength(3)
    expect(result.lines[2]).toMatch(/…$/)
  })
})
