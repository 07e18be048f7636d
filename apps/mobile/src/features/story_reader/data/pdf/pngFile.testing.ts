/*
 * Builds a complete PNG in memory from rows of byte values, so a test can state a picture's header
 * fields, palette and transparency directly. `png` filters the rows into one byte list, compresses
 * it, and hands each section to `chunk`, which frames it with length, type and CRC. Nothing checks
 * that the options agree with each other, so rows and header fields must match by the caller's
 * care.
 */
import { crc32, deflateSync } from 'node:zlib'

export interface PngOptions {
  readonly width: number
  readonly height: number
  readonly colourType: number
  readonly depth?: number
  readonly interlaced?: boolean
  /** Each row's samples, before filtering. */
  readonly rows: readonly number[][]
  readonly palette?: readonly number[]
  readonly transparency?: readonly number[]
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length)
  head.write(type, 4, 'latin1')
  const check = Buffer.alloc(4)
  // The CRC covers the type and the body but not the length, hence the skip of four bytes.
  check.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])))
  return Buffer.concat([head, body, check])
}

/** A small PNG file for tests, as an encoder writes one: each row behind a filter. */
export function png(options: PngOptions): Uint8Array {
  const { width, height, colourType, rows } = options
  const depth = options.depth ?? 8
  // Filters look back by whole bytes, at least one: colour type 6 at depth 8 gives 4, while type 0
  // at depth 1 gives 1/8, raised to 1.
  const bytesPerPixel = Math.max(1, (([1, 0, 3, 1, 2, 0, 4][colourType] ?? 1) * depth) / 8)
  // Each row behind another filter, taking turns: none, Paeth, sub, up, average.
  const filters = [0, 4, 1, 2, 3]
  const raw: number[] = []
  rows.forEach((row, y) => {
    const filter = filters[y % filters.length]!
    raw.push(filter)
    // Prediction uses the unfiltered row above, as a decoder has already restored it; the first
    // row counts as lying under zeros.
    const above = y > 0 ? rows[y - 1]! : row.map(() => 0)
    row.forEach((value, x) => {
      const left = x >= bytesPerPixel ? row[x - bytesPerPixel]! : 0
      const up = above[x]!
      const upLeft = x >= bytesPerPixel ? above[x - bytesPerPixel]! : 0
      const estimate = left + up - upLeft
      const paeth =
        Math.abs(estimate - left) <= Math.abs(estimate - up) &&
        Math.abs(estimate - left) <= Math.abs(estimate - upLeft)
          ? left
          : Math.abs(estimate - up) <= Math.abs(estimate - upLeft)
            ? up
            : upLeft
      // Ordered by PNG filter number, so the byte written at the row's start also picks the
      // prediction.
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter]!
      raw.push((value - predicted) & 0xff)
    })
  })
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([depth, colourType, 0, 0, options.interlaced ? 1 : 0], 8)
  const compressed = deflateSync(Uint8Array.from(raw))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(options.palette ? [chunk('PLTE', Uint8Array.from(options.palette))] : []),
    ...(options.transparency ? [chunk('tRNS', Uint8Array.from(options.transparency))] : []),
    // Split in two, as encoders may: the picture is both parts together.
    chunk('IDAT', compressed.subarray(0, 5)),
    chunk('IDAT', compressed.subarray(5)),
    chunk('IEND', new Uint8Array(0)),
  ])
}
