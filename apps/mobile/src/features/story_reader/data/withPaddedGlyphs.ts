/**
 * The TrueType font with every glyph's outline padded to a multiple of four bytes.
 *
 * The subsetter copies outlines as they are and, for a small subset, indexes them in the short
 * format, which can only point at even offsets: an outline of odd length shifts every one after
 * it, and those glyphs print as nothing. Padded outlines keep every offset even. A font that is not
 * TrueType with outlines comes back unchanged.
 */
export function withPaddedGlyphs(font: Uint8Array): Uint8Array {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const tableCount = view.getUint16(4)
  const tables = Array.from({ length: tableCount }, (_, index) => {
    const record = 12 + 16 * index
    return {
      tag: String.fromCharCode(...font.subarray(record, record + 4)),
      checksum: view.getUint32(record + 4),
      offset: view.getUint32(record + 8),
      length: view.getUint32(record + 12),
    }
  })
  const find = (tag: string) => tables.find((table) => table.tag === tag)
  const head = find('head')
  const maxp = find('maxp')
  const loca = find('loca')
  const glyf = find('glyf')
  if (!head || !maxp || !loca || !glyf) return font

  const glyphCount = view.getUint16(maxp.offset + 4)
  const longOffsets = view.getInt16(head.offset + 50) === 1
  const glyphStart = (index: number) =>
    longOffsets ? view.getUint32(loca.offset + 4 * index) : view.getUint16(loca.offset + 2 * index) * 2

  const paddedLengths: number[] = []
  const newLoca = new Uint8Array(4 * (glyphCount + 1))
  const locaView = new DataView(newLoca.buffer)
  let glyfLength = 0
  const outlines: Uint8Array[] = []
  for (let index = 0; index < glyphCount; index++) {
    const outline = font.subarray(glyf.offset + glyphStart(index), glyf.offset + glyphStart(index + 1))
    locaView.setUint32(4 * index, glyfLength)
    outlines.push(outline)
    paddedLengths.push(align(outline.length))
    glyfLength += align(outline.length)
  }
  locaView.setUint32(4 * glyphCount, glyfLength)
  const newGlyf = new Uint8Array(glyfLength)
  let at = 0
  outlines.forEach((outline, index) => {
    newGlyf.set(outline, at)
    at += paddedLengths[index]!
  })

  const contents = tables.map((table) => {
    if (table.tag === 'glyf') return newGlyf
    if (table.tag === 'loca') return newLoca
    const copy = font.slice(table.offset, table.offset + table.length)
    // The outlines are now indexed with 32-bit offsets.
    if (table.tag === 'head') new DataView(copy.buffer).setInt16(50, 1)
    return copy
  })
  const directoryLength = 12 + 16 * tableCount
  const total = contents.reduce((sum, content) => sum + align(content.length), align(directoryLength))
  const out = new Uint8Array(total)
  const outView = new DataView(out.buffer)
  out.set(font.subarray(0, 12))
  let offset = align(directoryLength)
  tables.forEach((table, index) => {
    const record = 12 + 16 * index
    const content = contents[index]!
    out.set(font.subarray(record, record + 8), record)
    outView.setUint32(record + 8, offset)
    outView.setUint32(record + 12, content.length)
    out.set(content, offset)
    offset += align(content.length)
  })
  return out
}

const align = (length: number) => (length + 3) & ~3
