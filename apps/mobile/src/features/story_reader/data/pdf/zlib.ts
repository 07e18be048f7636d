/**
 * The zlib format (RFC 1950 around RFC 1951), which PDF streams and PNG pictures use. The
 * compressor finds repeats within the last 32 KiB and writes them with the fixed codes: a little
 * larger than the best a dynamic table could do, and a fraction of the code.
 */

const lengthBase = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
]
const lengthExtra = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0]
const distanceBase = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
]
const distanceExtra = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
]
// The order in which a dynamic block lists the code lengths of its code-length alphabet.
const codeLengthOrder = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15]

const windowSize = 32768
const minMatch = 3
const maxMatch = 258
// How many earlier places with the same three bytes are tried: enough for text, bounded for pictures.
const maxChain = 48

/** Grows as bytes are appended; `bytes()` is what was written. */
class ByteSink {
  private _buffer: Uint8Array
  private _length = 0

  constructor(capacity: number) {
    this._buffer = new Uint8Array(Math.max(64, capacity))
  }

  push(byte: number): void {
    if (this._length === this._buffer.length) this.grow(1)
    this._buffer[this._length++] = byte
  }

  append(bytes: Uint8Array): void {
    if (this._length + bytes.length > this._buffer.length) this.grow(bytes.length)
    this._buffer.set(bytes, this._length)
    this._length += bytes.length
  }

  /** Copies `length` bytes from `distance` back, overlapping as the format allows. */
  repeat(distance: number, length: number): void {
    if (this._length + length > this._buffer.length) this.grow(length)
    const buffer = this._buffer
    for (let index = 0; index < length; index++, this._length++)
      buffer[this._length] = buffer[this._length - distance]!
  }

  get length(): number {
    return this._length
  }

  bytes(): Uint8Array {
    return this._buffer.subarray(0, this._length)
  }

  private grow(needed: number): void {
    const next = new Uint8Array(Math.max(this._buffer.length * 2, this._length + needed))
    next.set(this._buffer.subarray(0, this._length))
    this._buffer = next
  }
}

function adler32(data: Uint8Array): number {
  let a = 1
  let b = 0
  for (let start = 0; start < data.length; start += 5552) {
    const end = Math.min(start + 5552, data.length)
    for (let index = start; index < end; index++) {
      a += data[index]!
      b += a
    }
    a %= 65521
    b %= 65521
  }
  return ((b << 16) | a) >>> 0
}

/** The fixed literal/length codes, bit-reversed for a stream read from its lowest bit. */
const fixedCodes = (() => {
  const codes = new Uint16Array(288)
  const lengths = new Uint8Array(288)
  for (let symbol = 0; symbol < 288; symbol++) {
    const [code, length] =
      symbol < 144
        ? [0x30 + symbol, 8]
        : symbol < 256
          ? [0x190 + symbol - 144, 9]
          : symbol < 280
            ? [symbol - 256, 7]
            : [0xc0 + symbol - 280, 8]
    codes[symbol] = reverse(code, length)
    lengths[symbol] = length
  }
  return { codes, lengths }
})()

function reverse(code: number, length: number): number {
  let out = 0
  for (let bit = 0; bit < length; bit++) out |= ((code >> bit) & 1) << (length - 1 - bit)
  return out
}

/** The code for a length of 3 to 258, or a distance of 1 to 32768: its index in the base table. */
function codeIndex(bases: readonly number[], value: number): number {
  let index = bases.length - 1
  while (bases[index]! > value) index--
  return index
}

/** `data` compressed in the zlib format. */
export function deflate(data: Uint8Array): Uint8Array {
  const out = new ByteSink(data.length / 2 + 64)
  // Deflate, 32 KiB window, no dictionary; the check bits make the header a multiple of 31.
  out.push(0x78)
  out.push(0x01)
  let bitBuffer = 0
  let bitCount = 0
  const write = (value: number, count: number) => {
    bitBuffer |= value << bitCount
    bitCount += count
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff)
      bitBuffer >>>= 8
      bitCount -= 8
    }
  }
  const symbol = (value: number) => write(fixedCodes.codes[value]!, fixedCodes.lengths[value]!)

  // One final block with the fixed codes.
  write(1, 1)
  write(1, 2)
  const hashSize = 1 << 15
  const head = new Int32Array(hashSize).fill(-1)
  const previous = new Int32Array(windowSize)
  const hashAt = (at: number) => ((data[at]! << 10) ^ (data[at + 1]! << 5) ^ data[at + 2]!) & (hashSize - 1)
  const insert = (at: number) => {
    const hash = hashAt(at)
    previous[at & (windowSize - 1)] = head[hash]!
    head[hash] = at
  }

  let at = 0
  while (at < data.length) {
    let bestLength = 0
    let bestDistance = 0
    if (at + minMatch <= data.length) {
      const limit = Math.min(maxMatch, data.length - at)
      let candidate = head[hashAt(at)]!
      for (let tries = 0; candidate >= 0 && at - candidate <= windowSize && tries < maxChain; tries++) {
        if (data[candidate + bestLength] === data[at + bestLength]) {
          let length = 0
          while (length < limit && data[candidate + length] === data[at + length]) length++
          if (length > bestLength) {
            bestLength = length
            bestDistance = at - candidate
            if (length === limit) break
          }
        }
        const next = previous[candidate & (windowSize - 1)]!
        if (next >= candidate) break
        candidate = next
      }
    }
    if (bestLength >= minMatch) {
      const lengthCode = codeIndex(lengthBase, bestLength)
      symbol(257 + lengthCode)
      write(bestLength - lengthBase[lengthCode]!, lengthExtra[lengthCode]!)
      const distanceCode = codeIndex(distanceBase, bestDistance)
      write(reverse(distanceCode, 5), 5)
      write(bestDistance - distanceBase[distanceCode]!, distanceExtra[distanceCode]!)
      const end = at + bestLength
      for (; at < end; at++) if (at + minMatch <= data.length) insert(at)
    } else {
      symbol(data[at]!)
      if (at + minMatch <= data.length) insert(at)
      at++
    }
  }
  symbol(256)
  if (bitCount > 0) out.push(bitBuffer & 0xff)
  const check = adler32(data)
  out.push(check >>> 24)
  out.push((check >>> 16) & 0xff)
  out.push((check >>> 8) & 0xff)
  out.push(check & 0xff)
  return out.bytes()
}

/**
 * A Huffman code as a table read with the next `bits` bits of the stream: each entry holds a
 * symbol and its code's length (symbol << 4 | length), 0 where no code starts with those bits.
 */
interface HuffmanTable {
  readonly entries: Int32Array
  readonly bits: number
}

function huffmanTable(lengths: ArrayLike<number>): HuffmanTable {
  let bits = 1
  const counts = new Uint16Array(16)
  for (let index = 0; index < lengths.length; index++) {
    counts[lengths[index]!]!++
    bits = Math.max(bits, lengths[index]!)
  }
  counts[0] = 0
  // The canonical code: shorter codes first, in symbol order within a length.
  const nextCode = new Uint16Array(16)
  for (let length = 1, code = 0; length <= 15; length++) {
    code = (code + counts[length - 1]!) << 1
    nextCode[length] = code
  }
  const entries = new Int32Array(1 << bits)
  for (let symbol = 0; symbol < lengths.length; symbol++) {
    const length = lengths[symbol]!
    if (length === 0) continue
    // The stream is read from its lowest bit, codes from their highest.
    for (let at = reverse(nextCode[length]!++, length); at < entries.length; at += 1 << length)
      entries[at] = (symbol << 4) | length
  }
  return { entries, bits }
}

const fixedLiteralTable = huffmanTable(fixedCodes.lengths)
const fixedDistanceTable = huffmanTable(new Uint8Array(30).fill(5))

/** The bytes that zlib-format `data` holds; throws on a damaged stream. */
export function inflate(data: Uint8Array): Uint8Array {
  if (data.length < 2 || (data[0]! & 0x0f) !== 8 || ((data[0]! << 8) | data[1]!) % 31 !== 0)
    throw new Error('Not a zlib stream')
  if (data[1]! & 0x20) throw new Error('A zlib stream with a preset dictionary')
  let at = 2
  let bitBuffer = 0
  let bitCount = 0
  // Bytes read past the end as zeros, so that a table can look ahead; reading into them is an error.
  let pastEnd = 0
  const fill = (count: number) => {
    while (bitCount < count) {
      if (at < data.length) bitBuffer |= data[at++]! << bitCount
      else pastEnd++
      bitCount += 8
    }
  }
  const consume = (count: number) => {
    bitBuffer >>>= count
    bitCount -= count
    if (bitCount < 8 * pastEnd) throw new Error('The zlib stream ends early')
  }
  const bits = (count: number) => {
    fill(count)
    const value = bitBuffer & ((1 << count) - 1)
    consume(count)
    return value
  }
  // A stored block and the checksum start at the next byte: drop the bits left of this one, and
  // give back the whole bytes the buffer took ahead.
  const toNextByte = () => {
    consume(bitCount % 8)
    at -= bitCount / 8 - pastEnd
    bitBuffer = 0
    bitCount = 0
    pastEnd = 0
  }
  const decode = (table: HuffmanTable) => {
    fill(table.bits)
    const entry = table.entries[bitBuffer & ((1 << table.bits) - 1)]!
    if (entry === 0) throw new Error('A damaged zlib stream')
    consume(entry & 15)
    return entry >> 4
  }

  const out = new ByteSink(data.length * 4)
  let last = 0
  while (!last) {
    last = bits(1)
    const type = bits(2)
    if (type === 0) {
      toNextByte()
      if (at + 4 > data.length) throw new Error('The zlib stream ends early')
      const length = data[at]! | (data[at + 1]! << 8)
      at += 4
      if (at + length > data.length) throw new Error('The zlib stream ends early')
      out.append(data.subarray(at, at + length))
      at += length
      continue
    }
    let literals = fixedLiteralTable
    let distances = fixedDistanceTable
    if (type === 2) {
      const literalCount = bits(5) + 257
      const distanceCount = bits(5) + 1
      const lengthCount = bits(4) + 4
      const lengthLengths = new Uint8Array(19)
      for (let index = 0; index < lengthCount; index++) lengthLengths[codeLengthOrder[index]!] = bits(3)
      const lengthCode = huffmanTable(lengthLengths)
      const lengths = new Uint8Array(literalCount + distanceCount)
      for (let index = 0; index < lengths.length;) {
        const symbol = decode(lengthCode)
        if (symbol < 16) {
          lengths[index++] = symbol
          continue
        }
        const [value, repeat] =
          symbol === 16
            ? [index > 0 ? lengths[index - 1]! : -1, 3 + bits(2)]
            : symbol === 17
              ? [0, 3 + bits(3)]
              : [0, 11 + bits(7)]
        if (value < 0 || index + repeat > lengths.length) throw new Error('A damaged zlib stream')
        lengths.fill(value, index, index + repeat)
        index += repeat
      }
      literals = huffmanTable(lengths.subarray(0, literalCount))
      distances = huffmanTable(lengths.subarray(literalCount))
    } else if (type !== 1) {
      throw new Error('A damaged zlib stream')
    }
    for (;;) {
      const symbol = decode(literals)
      if (symbol < 256) out.push(symbol)
      else if (symbol === 256) break
      else {
        const lengthCode = symbol - 257
        if (lengthCode >= 29) throw new Error('A damaged zlib stream')
        const length = lengthBase[lengthCode]! + bits(lengthExtra[lengthCode]!)
        const distanceCode = decode(distances)
        if (distanceCode >= 30) throw new Error('A damaged zlib stream')
        const distance = distanceBase[distanceCode]! + bits(distanceExtra[distanceCode]!)
        if (distance > out.length) throw new Error('A damaged zlib stream')
        out.repeat(distance, length)
      }
    }
  }
  toNextByte()
  const check = at + 4 <= data.length ? new DataView(data.buffer, data.byteOffset + at, 4).getUint32(0) : -1
  if (check !== adler32(out.bytes())) throw new Error('The zlib stream ends early or is damaged')
  return out.bytes()
}
