import { ascii, hex4, type PdfFile, pdfNumber } from './pdfFile'
import { readTrueType, type TrueTypeFont } from './trueType'

/**
 * A TrueType font as the document uses it: text is drawn as two-byte glyph numbers of a subset
 * that holds only the glyphs drawn, numbered in the order they were first drawn. The subset, its
 * widths and the map back to characters (for copying and searching the text) are written at the end.
 */
export class PdfFont {
  private readonly _font: TrueTypeFont
  /** Each glyph drawn, with its number in the subset; the missing-glyph box is always 0. */
  private readonly _ids = new Map<number, number>([[0, 0]])
  /** The character each subset glyph stands for. */
  private readonly _characters = new Map<number, number>()
  private readonly _encoded = new Map<string, string>()
  private readonly _widths = new Map<string, number>()

  constructor(bytes: Uint8Array) {
    this._font = readTrueType(bytes)
  }

  hasGlyph(codePoint: number): boolean {
    return this._font.glyphOf(codePoint) !== 0
  }

  /** The width of `text` at a size of 1. */
  widthOf(text: string): number {
    let width = this._widths.get(text)
    if (width === undefined) {
      width = 0
      for (const character of text) width += this._font.widthOf(this._font.glyphOf(character.codePointAt(0)!))
      width /= 1000
      this._widths.set(text, width)
    }
    return width
  }

  /** `text` as a hexadecimal string of subset glyph numbers, for the Tj operator. */
  encode(text: string): string {
    let hex = this._encoded.get(text)
    if (hex === undefined) {
      hex = '<'
      for (const character of text) {
        const codePoint = character.codePointAt(0)!
        const glyph = this._font.glyphOf(codePoint)
        let id = this._ids.get(glyph)
        if (id === undefined) {
          id = this._ids.size
          this._ids.set(glyph, id)
          this._characters.set(id, codePoint)
        }
        hex += hex4(id)
      }
      hex += '>'
      this._encoded.set(text, hex)
    }
    return hex
  }

  /** Writes the font with the glyphs drawn so far, its dictionary into the object `reference`. */
  write(file: PdfFile, reference: number): void {
    const font = this._font
    const drawn = [...this._ids.keys()].slice(1)
    const { bytes, ids } = font.subset(drawn)
    // The text was written with the numbers handed out as it was drawn: the subset must agree.
    for (const glyph of drawn)
      if (ids.get(glyph) !== this._ids.get(glyph))
        throw new Error('The font subset numbers its glyphs otherwise')
    const widths = new Array<number>(ids.size)
    for (const [glyph, id] of ids) widths[id] = font.widthOf(glyph)
    const name = `${subsetTag(drawn)}+${font.postScriptName}`
    const fontFile = file.addStream(`/Length1 ${bytes.length}`, bytes)
    const descriptor = file.add(
      `<< /Type /FontDescriptor /FontName /${name} /Flags 4 /FontBBox [${font.boundingBox.join(' ')}]` +
        ` /ItalicAngle ${pdfNumber(font.italicAngle)} /Ascent ${font.ascent} /Descent ${font.descent}` +
        ` /CapHeight ${font.capHeight} /StemV 80 /FontFile2 ${fontFile} 0 R >>`,
    )
    const glyphs = file.add(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${name}` +
        ' /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >>' +
        ` /FontDescriptor ${descriptor} 0 R /CIDToGIDMap /Identity /W [0 [${widths.join(' ')}]] >>`,
    )
    const toUnicode = file.addStream('', toUnicodeMap(this._characters))
    file.put(
      reference,
      `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /Identity-H` +
        ` /DescendantFonts [${glyphs} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    )
  }
}

/** The map from glyph numbers back to text, as a CMap program. */
function toUnicodeMap(characters: ReadonlyMap<number, number>): Uint8Array {
  const entries = [...characters].map(([id, codePoint]) => {
    const units = String.fromCodePoint(codePoint)
    let text = ''
    for (let index = 0; index < units.length; index++) text += hex4(units.charCodeAt(index))
    return `<${hex4(id)}> <${text}>`
  })
  const blocks: string[] = []
  // A block may hold at most 100 entries.
  for (let start = 0; start < entries.length; start += 100) {
    const block = entries.slice(start, start + 100)
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`)
  }
  const program = [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <FFFF>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ]
  return ascii(program.join('\n'))
}

/** Six capitals that mark a font as a subset, the same for the same glyphs. */
function subsetTag(glyphs: readonly number[]): string {
  let hash = 0x811c9dc5
  for (const glyph of glyphs) hash = Math.imul(hash ^ glyph, 0x01000193)
  let tag = ''
  for (let letter = 0; letter < 6; letter++) {
    tag += String.fromCharCode(65 + ((hash >>> 0) % 26))
    hash = Math.imul(hash, 0x9e3779b1) ^ (hash >>> 15)
  }
  return tag
}
