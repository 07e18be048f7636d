import { deflate } from './zlib'

/**
 * A PDF file being put together: numbered objects, written out with their cross-reference table.
 * Objects are reserved first and filled later, so that one can name another not yet written.
 */
export class PdfFile {
  private readonly _objects: (Uint8Array | undefined)[] = []

  /** A new object's number, for `put` to fill. */
  reserve(): number {
    this._objects.push(undefined)
    return this._objects.length
  }

  /** Fills an object with a dictionary, array or other value, written as PDF syntax. */
  put(reference: number, value: string): void {
    this._objects[reference - 1] = ascii(value)
  }

  /**
   * Fills an object with a stream: `entries` are its dictionary's other entries. Compressed unless
   * the entries name a filter of their own (a picture already compressed).
   */
  putStream(reference: number, entries: string, data: Uint8Array): void {
    const filtered = /\/Filter\b/.test(entries)
    const body = filtered ? data : deflate(data)
    const dictionary = `<< ${entries}${filtered ? '' : ' /Filter /FlateDecode'} /Length ${body.length} >>\nstream\n`
    this._objects[reference - 1] = concat([ascii(dictionary), body, ascii('\nendstream')])
  }

  add(value: string): number {
    const reference = this.reserve()
    this.put(reference, value)
    return reference
  }

  addStream(entries: string, data: Uint8Array): number {
    const reference = this.reserve()
    this.putStream(reference, entries, data)
    return reference
  }

  /** The file's bytes, with `root` as its catalogue and `info` as its document information. */
  save(root: number, info: number): Uint8Array {
    // The comment of high bytes tells file transfers that the file is binary.
    const parts = [ascii('%PDF-1.7\n'), Uint8Array.of(0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a)]
    let offset = parts[0]!.length + parts[1]!.length
    const offsets: number[] = []
    this._objects.forEach((body, index) => {
      if (body === undefined) throw new Error(`PDF object ${index + 1} was reserved and never written`)
      const object = concat([ascii(`${index + 1} 0 obj\n`), body, ascii('\nendobj\n')])
      offsets.push(offset)
      parts.push(object)
      offset += object.length
    })
    const id = fingerprint(parts)
    const table = [
      'xref',
      `0 ${offsets.length + 1}`,
      '0000000000 65535 f ',
      ...offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n `),
      'trailer',
      `<< /Size ${offsets.length + 1} /Root ${root} 0 R /Info ${info} 0 R /ID [<${id}> <${id}>] >>`,
      'startxref',
      String(offset),
      '%%EOF',
      '',
    ]
    parts.push(ascii(table.join('\n')))
    return concat(parts)
  }
}

/** A number as PDF writes it: no exponent, at most three decimals. */
export function pdfNumber(value: number): string {
  const text = value.toFixed(3).replace(/\.?0+$/, '')
  return text === '-0' ? '0' : text
}

/** A text string of any language: UTF-16 behind its byte-order mark, in hexadecimal. */
export function pdfText(text: string): string {
  let out = '<FEFF'
  for (let index = 0; index < text.length; index++) out += hex4(text.charCodeAt(index))
  return `${out}>`
}

/** A date as PDF writes it, in UTC. */
export function pdfDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return (
    `(D:${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z)`
  )
}

export const hex4 = (value: number) => value.toString(16).toUpperCase().padStart(4, '0')

/** Text of character codes below 256 as bytes; PDF syntax is ASCII, and hex strings carry the rest. */
export function ascii(text: string): Uint8Array {
  const out = new Uint8Array(text.length)
  for (let index = 0; index < text.length; index++) out[index] = text.charCodeAt(index)
  return out
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/** 16 bytes that tell this file from another (FNV-1a over its objects, spread), in hexadecimal. */
function fingerprint(parts: readonly Uint8Array[]): string {
  let hash = 0x811c9dc5
  let length = 0
  for (const part of parts) {
    length += part.length
    for (let index = 0; index < part.length; index++) hash = Math.imul(hash ^ part[index]!, 0x01000193)
  }
  const words = [
    hash,
    hash ^ length,
    Math.imul(hash, 0x9e3779b1) ^ length,
    Math.imul(hash ^ 0x85ebca6b, 0xc2b2ae35),
  ]
  return words.map((word) => (word >>> 0).toString(16).padStart(8, '0')).join('')
}
