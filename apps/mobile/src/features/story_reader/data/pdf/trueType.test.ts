/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import fontkit from '@pdf-lib/fontkit'

import { readTrueType } from './trueType'

/**
 * Seven steps up lead from this folder to the repository root, so moving the test means changing
 * the path.
 */
const fontFolder = join(__dirname, '../../../../../../../packages/uikit/assets/fonts')

describe.each(['Inter-Regular.ttf', 'Inter-Bold.ttf'])('readTrueType(%s)', (fileName) => {
  const bytes = readFileSync(join(fontFolder, fileName))
  const font = readTrueType(bytes)
  // An independent reader of the same file.
  const reference = fontkit.create(bytes)
  // Names parents use; their accented letters are built from a base glyph and a mark.
  const text = 'Łucja Zoë Siobhán Oluwaseun ąęßñ “fox” — 0123'

  // The composed and non-ASCII characters exercise the character map beyond plain Latin letters.
  it('finds the glyph and width of every character as another reader of the font does', () => {
    expect(font.postScriptName).toBe(reference.postscriptName)
    for (const character of text) {
      const codePoint = character.codePointAt(0)!
      const glyph = reference.glyphForCodePoint(codePoint)
      // The character sits in both arrays so that a failure shows which one was mapped
      // differently.
      expect([character, font.glyphOf(codePoint)]).toEqual([character, glyph.id])
      expect(font.widthOf(glyph.id)).toBe(Math.round((glyph.advanceWidth * 1000) / reference.unitsPerEm))
    }
    // A code point above 0xffff that these fonts do not map must give the missing-glyph box, not
    // an error.
    expect(font.glyphOf(0x1f98a)).toBe(0)
  })

  it('keeps the outline of every glyph drawn, parts of built glyphs included, in the subset', () => {
    const glyphs = [...text].map((character) => font.glyphOf(character.codePointAt(0)!))
    const { bytes: subsetBytes, ids } = font.subset(glyphs)
    const subset = fontkit.create(Buffer.from(subsetBytes))
    // Numbered in the order given, after the missing-glyph box.
    expect([...ids.values()].slice(0, new Set(glyphs).size + 1)).toEqual(
      Array.from({ length: new Set(glyphs).size + 1 }, (_, index) => index),
    )
    // `ids` also counts the parts pulled in by composite glyphs, which is why the numbering check
    // above looks at just its beginning.
    expect(subset.numGlyphs).toBe(ids.size)
    expect(subset.numGlyphs).toBeLessThan(reference.numGlyphs / 20)
    for (const glyph of glyphs) {
      const drawn = subset.getGlyph(ids.get(glyph)!)
      const original = reference.getGlyph(glyph)
      // Comparing the resolved paths proves that composites point at the right parts under their
      // new numbers.
      expect(drawn.path.toSVG()).toBe(original.path.toSVG())
      expect(drawn.advanceWidth).toBe(original.advanceWidth)
    }
  })
})

it('refuses a file that is not a TrueType font', () => {
  // Bytes 4 and 5, a space and "a", read as 8289 tables, so the directory loop runs off the 35
  // bytes at its second record and the DataView throws.
  expect(() => readTrueType(Buffer.from('OTTO and then nothing useful at all'))).toThrow()
})
