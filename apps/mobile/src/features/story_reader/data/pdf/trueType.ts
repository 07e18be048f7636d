/**
 * What the PDF needs of a TrueType font: which glyph draws a character, how wide it is, the
 * figures of its descriptor, and a copy holding only the glyphs a document uses.
 */
export interface TrueTypeFont {
  /** The font's PostScript name, e.g. "Inter-Regular". */
  readonly postScriptName: string
  /** In thousandths of the font size, as PDF measures glyphs. */
  readonly ascent: number
  /**
   * Keeps the sign stored in the font, where depths below the baseline are negative.
   */
  readonly descent: number
  /**
   * Falls back to the ascent when the font's OS/2 table is absent or older than version 2.
   */
  readonly capHeight: number
  /**
   * Left, bottom, right and top, in thousandths of the font size.
   */
  readonly boundingBox: readonly [number, number, number, number]
  /**
   * In degrees, from a 16.16 fixed-point number; 0 when there is no 'post' table.
   */
  readonly italicAngle: number
  /** The glyph that draws a code point; 0, the missing-glyph box, when the font has none. */
  glyphOf(codePoint: number): number
  /** A glyph's advance in thousandths of the font size. */
  widthOf(glyph: number): number
  /**
   * The font with only `glyphs` (the missing-glyph box always comes first) and the glyphs they are
   * built from; `ids` gives each original glyph its number in the copy.
   */
  subset(glyphs: Iterable<number>): { bytes: Uint8Array; ids: ReadonlyMap<number, number> }
}

/**
 * Where a table's bytes lie, counted from the start of the font file.
 */
interface Table {
  readonly offset: number
  readonly length: number
}

/** Reads a TrueType font (glyph outlines, not CFF); throws when it is not one. */
export function readTrueType(font: Uint8Array): TrueTypeFont {
  // The byte offset matters: a Node Buffer may be a window into a larger shared ArrayBuffer.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const tables = new Map<string, Table>()
  const tableCount = view.getUint16(4)
  for (let index = 0; index < tableCount; index++) {
    // Records of 16 bytes follow a 12-byte header: tag, checksum, offset, length. The checksum is
    // not read.
    const record = 12 + 16 * index
    const tag = String.fromCharCode(...font.subarray(record, record + 4))
    tables.set(tag, { offset: view.getUint32(record + 8), length: view.getUint32(record + 12) })
  }
  // For tables the reader cannot do without. Optional ones are taken from the map directly, so
  // that their absence leads to a fallback instead of an error.
  const table = (tag: string) => {
    const found = tables.get(tag)
    if (found === undefined || found.offset + found.length > font.length)
      throw new Error(`The font has no readable '${tag}' table`)
    return found
  }
  const head = table('head')
  const hhea = table('hhea')
  const hmtx = table('hmtx')
  const maxp = table('maxp')
  const loca = table('loca')
  const glyf = table('glyf')

  const unitsPerEm = view.getUint16(head.offset + 18)
  // With 2048 units per em, 1024 units become 500.
  const scale = (value: number) => Math.round((value * 1000) / unitsPerEm)
  const glyphCount = view.getUint16(maxp.offset + 4)
  const metricCount = view.getUint16(hhea.offset + 34)
  const longOffsets = view.getInt16(head.offset + 50) === 1
  // Short offsets are stored halved to fit 16 bits; long ones are plain byte offsets.
  const glyphStart = (glyph: number) =>
    longOffsets ? view.getUint32(loca.offset + 4 * glyph) : 2 * view.getUint16(loca.offset + 2 * glyph)
  // A glyph ends where the next one starts, so 'loca' holds one entry more than there are glyphs.
  // Equal offsets mean an empty outline, as for a space.
  const outline = (glyph: number) =>
    font.subarray(glyf.offset + glyphStart(glyph), glyf.offset + glyphStart(glyph + 1))
  // Glyphs past the last full metric share its advance, which lets a font store a run of equal
  // widths once.
  const advance = (glyph: number) => view.getUint16(hmtx.offset + 4 * Math.min(glyph, metricCount - 1))
  // After the four-byte metrics come bare two-byte bearings: with 3 metrics, glyph 5 has its
  // bearing at 4 * 3 + 2 * 2 = 16.
  const leftBearing = (glyph: number) =>
    glyph < metricCount
      ? view.getInt16(hmtx.offset + 4 * glyph + 2)
      : view.getInt16(hmtx.offset + 4 * metricCount + 2 * (glyph - metricCount))

  const ascent = view.getInt16(hhea.offset + 4)
  const os2 = tables.get('OS/2')
  // The cap height field exists from version 2 of the table on; reading it in an older one would
  // run into other data.
  const capHeight = os2 && view.getUint16(os2.offset) >= 2 ? view.getInt16(os2.offset + 88) : ascent
  const post = tables.get('post')
  const glyphOf = characterMap(view, table('cmap').offset)

  return {
    postScriptName: postScriptName(view, tables.get('name')) ?? 'Font',
    ascent: scale(ascent),
    descent: scale(view.getInt16(hhea.offset + 6)),
    capHeight: scale(capHeight),
    boundingBox: [
      scale(view.getInt16(head.offset + 36)),
      scale(view.getInt16(head.offset + 38)),
      scale(view.getInt16(head.offset + 40)),
      scale(view.getInt16(head.offset + 42)),
    ],
    italicAngle: post ? view.getInt32(post.offset + 4) / 65536 : 0,
    glyphOf: (codePoint) => {
      const glyph = glyphOf(codePoint)
      // A map entry may name a glyph the font does not hold; later offset lookups would then read
      // beyond 'loca'.
      return glyph < glyphCount ? glyph : 0
    },
    widthOf: (glyph) => scale(advance(glyph)),
    subset: (glyphs) => {
      // `ids` and `order` are two directions of one numbering: `ids.get(order[n])` is n. Both
      // start with glyph 0, which must stay first.
      const ids = new Map<number, number>([[0, 0]])
      const order = [0]
      // Skipping known glyphs keeps numbers unique for repeated requests, and also ends the walk
      // over parts if composites refer to each other in a circle.
      const take = (glyph: number) => {
        if (glyph >= glyphCount || ids.has(glyph)) return
        ids.set(glyph, order.length)
        order.push(glyph)
      }
      // Requested glyphs go in before any parts, so they get the lowest numbers in the order of
      // first appearance.
      for (const glyph of glyphs) take(glyph)
      // A composite glyph is drawn from others, which come along (and may be composite in turn).
      for (let index = 0; index < order.length; index++) {
        // `take` may lengthen `order` while the loop runs, so parts of parts are reached too.
        for (const part of components(outline(order[index]!))) take(part.glyph)
      }
      // Must wait until `ids` is complete, since a part without a new number would be turned into
      // glyph 0.
      const outlines = order.map((glyph) => renumbered(outline(glyph), ids))
      return { bytes: writeSubset(font, tables, order, outlines, advance, leftBearing), ids }
    },
  }
}

/** The glyph numbers a composite outline names, and where each sits in the outline. */
function components(outline: Uint8Array): { glyph: number; at: number }[] {
  // Shorter than the glyph header, as an empty outline is: there are no parts to read.
  if (outline.length < 10) return []
  const view = new DataView(outline.buffer, outline.byteOffset, outline.byteLength)
  // The contour count comes first; a negative one marks a composite.
  if (view.getInt16(0) >= 0) return []
  const parts: { glyph: number; at: number }[] = []
  let at = 10
  for (;;) {
    const flags = view.getUint16(at)
    // `at` points at the glyph number itself, so that `renumbered` can overwrite it in place.
    parts.push({ glyph: view.getUint16(at + 2), at: at + 2 })
    // Flags and glyph number take 4 bytes, then two arguments of one or two bytes each. The
    // optional scale is one, two or four 2-byte values, and flag 0x0020 says another part follows.
    // Flags 0x0021 thus move from 10 to 18 and continue.
    at += 4 + (flags & 0x0001 ? 4 : 2)
    if (flags & 0x0008) at += 2
    else if (flags & 0x0040) at += 4
    else if (flags & 0x0080) at += 8
    if (!(flags & 0x0020)) return parts
  }
}

function renumbered(outline: Uint8Array, ids: ReadonlyMap<number, number>): Uint8Array {
  const parts = components(outline)
  // A simple outline names no glyphs and can stay a view into the font, as it is just read from
  // here on.
  if (parts.length === 0) return outline
  // A copy, never a view: a Node Buffer's slice would write into the font itself.
  const copy = new Uint8Array(outline)
  const view = new DataView(copy.buffer)
  // Old and new numbers both take two bytes, so the outline keeps its length and the other offsets
  // hold.
  for (const part of parts) view.setUint16(part.at, ids.get(part.glyph) ?? 0)
  return copy
}

/** The code point to glyph lookup of the best Unicode subtable: full range first, else the BMP. */
function characterMap(view: DataView, cmap: number): (codePoint: number) => number {
  const count = view.getUint16(cmap + 2)
  const subtables = Array.from({ length: count }, (_, index) => ({
    platform: view.getUint16(cmap + 4 + 8 * index),
    encoding: view.getUint16(cmap + 6 + 8 * index),
    offset: cmap + view.getUint32(cmap + 8 + 8 * index),
  })).map((subtable) => ({ ...subtable, format: view.getUint16(subtable.offset) }))
  // Platform 0 is Unicode; platform 3 is Windows, with encoding 1 for the BMP and 10 for the full
  // range.
  const unicode = (subtable: { platform: number; encoding: number }) =>
    subtable.platform === 0 ||
    (subtable.platform === 3 && (subtable.encoding === 1 || subtable.encoding === 10))
  const full = subtables.find((subtable) => unicode(subtable) && subtable.format === 12)
  if (full) {
    const groups = view.getUint32(full.offset + 12)
    return (codePoint) => {
      // A binary search, which relies on the groups being sorted by code point and not
      // overlapping.
      let low = 0
      let high = groups - 1
      while (low <= high) {
        const middle = (low + high) >> 1
        // Each group is a first code point, a last one and the first one's glyph: for 0x41 to 0x5a
        // starting at glyph 10, 0x43 gives 12.
        const group = full.offset + 16 + 12 * middle
        if (codePoint < view.getUint32(group)) high = middle - 1
        else if (codePoint > view.getUint32(group + 4)) low = middle + 1
        else return view.getUint32(group + 8) + codePoint - view.getUint32(group)
      }
      return 0
    }
  }
  const basic = subtables.find((subtable) => unicode(subtable) && subtable.format === 4)
  if (!basic) throw new Error('The font has no Unicode character map')
  // The table stores twice the number of segments.
  const segments = view.getUint16(basic.offset + 6) / 2
  const ends = basic.offset + 14
  // Two padding bytes separate the end codes from the start codes.
  const starts = ends + 2 * segments + 2
  const deltas = starts + 2 * segments
  const rangeOffsets = deltas + 2 * segments
  return (codePoint) => {
    if (codePoint > 0xffff) return 0
    for (let segment = 0; segment < segments; segment++) {
      // Segments are sorted by end code, so the first one that ends at or after the code point is
      // the one that could hold it.
      if (codePoint > view.getUint16(ends + 2 * segment)) continue
      const start = view.getUint16(starts + 2 * segment)
      // The code point falls in a gap between segments.
      if (codePoint < start) return 0
      const delta = view.getUint16(deltas + 2 * segment)
      const rangeOffset = view.getUint16(rangeOffsets + 2 * segment)
      // Sums wrap at 16 bits, which is how a delta can lower a number: 0x41 + 0xffe0 gives glyph
      // 0x21.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff
      // The range offset counts bytes from its own position in the table, not from the start of
      // the subtable.
      const glyph = view.getUint16(rangeOffsets + 2 * segment + rangeOffset + 2 * (codePoint - start))
      // A stored 0 means no glyph, so the delta must not be added to it.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff
    }
    return 0
  }
}

function postScriptName(view: DataView, name: Table | undefined): string | undefined {
  if (name === undefined) return undefined
  const count = view.getUint16(name.offset + 2)
  const strings = name.offset + view.getUint16(name.offset + 4)
  for (let index = 0; index < count; index++) {
    const record = name.offset + 6 + 12 * index
    // Name 6 is the PostScript name; a font may carry it several times, for different platforms.
    if (view.getUint16(record + 6) !== 6) continue
    const platform = view.getUint16(record)
    const length = view.getUint16(record + 8)
    const start = strings + view.getUint16(record + 10)
    // Unicode and Windows names are big-endian 16-bit units; others are read as one byte per
    // character.
    const wide = platform === 0 || platform === 3
    let text = ''
    for (let at = 0; at < length; at += wide ? 2 : 1)
      text += String.fromCharCode(wide ? view.getUint16(start + at) : view.getUint8(start + at))
    // A PDF name may not hold spaces or delimiters.
    const clean = text.replace(/[^\x21-\x7e]|[()<>[\]{}/%#]/g, '')
    // A name with nothing left after filtering gives way to the next record.
    if (clean !== '') return clean
  }
  return undefined
}

// The tables a PDF reader draws an embedded TrueType font from.
const keptTables = ['cvt ', 'fpgm', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'prep']

function writeSubset(
  font: Uint8Array,
  tables: ReadonlyMap<string, Table>,
  order: readonly number[],
  outlines: readonly Uint8Array[],
  advance: (glyph: number) => number,
  leftBearing: (glyph: number) => number,
): Uint8Array {
  const count = order.length
  // A real copy with its own buffer from offset 0: patching it leaves the font untouched, and a
  // DataView on `.buffer` starts at the table.
  const copy = (tag: string) => {
    const table = tables.get(tag)!
    return new Uint8Array(font.subarray(table.offset, table.offset + table.length))
  }
  const glyf = new Uint8Array(outlines.reduce((sum, outline) => sum + align(outline.length), 0))
  // One entry per glyph and a last one for the end of the final outline.
  const loca = new Uint8Array(4 * (count + 1))
  const locaView = new DataView(loca.buffer)
  let at = 0
  outlines.forEach((outline, index) => {
    locaView.setUint32(4 * index, at)
    glyf.set(outline, at)
    at += align(outline.length)
  })
  locaView.setUint32(4 * count, at)
  // Each glyph gets a full metric here, even those that shared the last advance in the font.
  const hmtx = new Uint8Array(4 * count)
  const hmtxView = new DataView(hmtx.buffer)
  order.forEach((glyph, index) => {
    hmtxView.setUint16(4 * index, advance(glyph))
    hmtxView.setInt16(4 * index + 2, leftBearing(glyph))
  })
  const head = copy('head')
  const headView = new DataView(head.buffer)
  // The file's checksum adjustment has to be zero while the sums are taken; the real value goes in
  // last.
  headView.setUint32(8, 0)
  // Announces the four-byte offsets written to 'loca' above, whatever the font itself used.
  headView.setInt16(50, 1)
  const hhea = copy('hhea')
  // Must equal the number of four-byte metrics in the new 'hmtx'.
  new DataView(hhea.buffer).setUint16(34, count)
  const maxp = copy('maxp')
  new DataView(maxp.buffer).setUint16(4, count)
  const built: Record<string, Uint8Array> = { glyf, loca, hmtx, head, hhea, maxp }

  // The list is in alphabetical order, as the table directory must be; the hinting tables are left
  // out if the font lacks them.
  const contents = keptTables
    .filter((tag) => tables.has(tag))
    .map((tag) => ({ tag, bytes: built[tag] ?? copy(tag) }))
  const directory = 12 + 16 * contents.length
  const out = new Uint8Array(contents.reduce((sum, table) => sum + align(table.bytes.length), directory))
  const view = new DataView(out.buffer)
  view.setUint32(0, 0x00010000)
  view.setUint16(4, contents.length)
  // The header's binary search hints: 9 tables give a power of 8, hence 128, 3 and 16.
  const power = 2 ** Math.floor(Math.log2(contents.length))
  view.setUint16(6, power * 16)
  view.setUint16(8, Math.log2(power))
  view.setUint16(10, contents.length * 16 - power * 16)
  let offset = directory
  let headOffset = 0
  contents.forEach((table, index) => {
    const record = 12 + 16 * index
    for (let char = 0; char < 4; char++) out[record + char] = table.tag.charCodeAt(char)
    // Taken over the unpadded bytes; the padding in `out` is zeros, so it would not change the
    // sum.
    view.setUint32(record + 4, checksum(table.bytes))
    view.setUint32(record + 8, offset)
    view.setUint32(record + 12, table.bytes.length)
    out.set(table.bytes, offset)
    if (table.tag === 'head') headOffset = offset
    offset += align(table.bytes.length)
  })
  // Brings the sum of the whole file to the constant 0xb1b0afba, so it must come after everything
  // else is written; the shift wraps a negative difference to 32 bits.
  view.setUint32(headOffset + 8, (0xb1b0afba - checksum(out)) >>> 0)
  return out
}

/**
 * Adds big-endian 32-bit words modulo 2^32, with missing bytes at the end taken as zeros.
 */
function checksum(bytes: Uint8Array): number {
  let sum = 0
  for (let at = 0; at < bytes.length; at += 4) {
    const word =
      ((bytes[at]! << 24) |
        ((bytes[at + 1] ?? 0) << 16) |
        ((bytes[at + 2] ?? 0) << 8) |
        (bytes[at + 3] ?? 0)) >>>
      0
    sum = (sum + word) >>> 0
  }
  return sum
}

/**
 * Rounds up to a multiple of four: 13 becomes 16, and 16 stays.
 */
const align = (length: number) => (length + 3) & ~3
