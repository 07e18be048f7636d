// Run with: node --test scripts/assets/
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { Resvg } from '@resvg/resvg-js'

import { notoBody, scopeIds } from './noto.mjs'
import { placeEmoji, svgDocument } from './render.mjs'

describe('scopeIds', () => {
  // Each row holds a label, the input and the output expected under the prefix `p-`. The last row
  // expects its input back unchanged: the `href` pattern needs `#` right after the quote, so an
  // address with a fragment at its end does not match.
  const cases = [
    ['an id', '<linearGradient id="g1"/>', '<linearGradient id="p-g1"/>'],
    ['a paint reference', '<path fill="url(#g1)"/>', '<path fill="url(#p-g1)"/>'],
    ['a use reference', '<use href="#shape"/>', '<use href="#p-shape"/>'],
    ['an old-style use reference', '<use xlink:href="#shape"/>', '<use xlink:href="#p-shape"/>'],
    ['an outside link', '<a href="https://example.org/#top"/>', '<a href="https://example.org/#top"/>'],
  ]
  for (const [what, body, expected] of cases) {
    it(`renames ${what}`, () => assert.equal(scopeIds(body, 'p-'), expected))
  }

  it('keeps two emoji that share gradient ids from painting with each other', () => {
    const a = scopeIds('<radialGradient id="g"/><circle fill="url(#g)"/>', 'a-')
    const b = scopeIds('<radialGradient id="g"/><circle fill="url(#g)"/>', 'b-')
    // The pattern fixes the order too: the definition and reference of `a-` must come before those
    // of `b-`, as in the joined string.
    assert.match(a + b, /id="a-g".*url\(#a-g\).*id="b-g".*url\(#b-g\)/)
  })
})

describe('notoBody', () => {
  it('refuses a name that Noto does not have, rather than drawing nothing', () => {
    assert.throws(() => notoBody('no-such-emoji'), /No Noto emoji named "no-such-emoji"/)
  })
})

/** The box of the pixels that a picture actually paints. */
function paintedBox(svg) {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render()
  const { width, height, pixels } = image
  // The edges start inverted, so the first painted pixel replaces them all. A blank 100-pixel
  // picture keeps them and yields a longer side of -101, which fails the size check.
  let left = width
  let top = height
  let right = -1
  let bottom = -1
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixels are four bytes each with alpha last: x = 2, y = 1 at width 100 reads byte 411. Even
      // faintly covered edge pixels count.
      if (pixels[(y * width + x) * 4 + 3] === 0) continue
      left = Math.min(left, x)
      // The right and bottom edges are exclusive, so a single painted pixel measures 1, not 0.
      right = Math.max(right, x + 1)
      top = Math.min(top, y)
      bottom = Math.max(bottom, y + 1)
    }
  }
  return {
    centreX: (left + right) / 2,
    centreY: (top + bottom) / 2,
    longer: Math.max(right - left, bottom - top),
  }
}

describe('placeEmoji', () => {
  // A tall, a wide and an off-centre emoji: each must come out centred at its requested size.
  for (const name of ['christmas-tree', 'kite', 'crescent-moon']) {
    it(`centres the drawing of ${name} and gives its longer side the requested size`, () => {
      const box = paintedBox(svgDocument(100, 100, placeEmoji(name, 50, 50, 80)))
      // No `fitTo` is given, so one unit is one pixel here. The tolerances leave room for partly
      // covered pixels at the edges.
      assert.ok(Math.abs(box.centreX - 50) <= 1.5, `horizontal centre ${box.centreX}`)
      assert.ok(Math.abs(box.centreY - 50) <= 1.5, `vertical centre ${box.centreY}`)
      assert.ok(Math.abs(box.longer - 80) <= 2, `longer side ${box.longer}`)
    })
  }
})
