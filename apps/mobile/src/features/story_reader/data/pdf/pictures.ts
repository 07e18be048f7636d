/*
 * Turns PNG or JPEG bytes into what a PDF image object needs: dictionary entries and a stream
 * body. The leading bytes pick the format. A JPEG is only scanned for its size and colour count,
 * then passed through. A PNG is walked chunk by chunk: an opaque one keeps its compressed rows,
 * while one with transparency is inflated, unfiltered, split into colour and opacity, and
 * compressed again. Errors thrown on the way end in `readPicture`, which answers undefined.
 */
import { deflate, inflate } from './zlib'

/** A picture as a PDF image stream: its dictionary's entries (without /Length) and its bytes. */
export interface PdfPicture {
  readonly width: number
  readonly height: number
  readonly entries: string
  /**
   * For a JPEG this is the caller's own array, and for a PNG passed through with a single IDAT
   * chunk a view into it, so the input must not be changed while the picture is in use.
   */
  readonly data: Uint8Array
  /** How opaque each pixel is, as a grey image of the same size; absent when all of it is. */
  readonly alpha?: { readonly entries: string; readonly data: Uint8Array }
}

/** A PNG or JPEG picture ready for the document, or undefined when it is neither or cannot be read. */
export function readPicture(bytes: Uint8Array): PdfPicture | undefined {
  try {
    // On input shorter than the signature the missing bytes read as undefined and match nothing,
    // so an empty array falls through to undefined.
    if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
      return readPng(bytes)
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes)
  } catch {
    // A damaged file is as good as none.
  }
  return undefined
}

function readJpeg(bytes: Uint8Array): PdfPicture | undefined {
  let at = 2
  // The frame header is read up to `at + 9`, so that byte must exist before a segment is looked
  // at.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]!
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!
    // The start-of-frame markers, which say the size; C4, C8 and CC are other things.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = (bytes[at + 5]! << 8) | bytes[at + 6]!
      const width = (bytes[at + 7]! << 8) | bytes[at + 8]!
      const colours = bytes[at + 9]!
      // The number of components decides the colour space: 1 is grey, 4 is CMYK, and other counts
      // are taken as RGB.
      const space = colours === 1 ? '/DeviceGray' : colours === 4 ? '/DeviceCMYK' : '/DeviceRGB'
      if (width === 0 || height === 0) return undefined
      return {
        width,
        height,
        entries: `/Width ${width} /Height ${height} /ColorSpace ${space} /BitsPerComponent 8 /Filter /DCTDecode`,
        data: bytes,
      }
    }
    // A segment's length counts its own two bytes but not the two of the marker: a length of 16
    // moves on by 18.
    at += 2 + length
  }
  return undefined
}

interface PngHeader {
  readonly width: number
  readonly height: number
  readonly depth: number
  readonly colourType: number
  readonly interlaced: boolean
}

function readPng(bytes: Uint8Array): PdfPicture | undefined {
  // `bytes` may be a window into a larger buffer; without its offset the view would read from the
  // start of that buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let header: PngHeader | undefined
  let palette: Uint8Array | undefined
  let transparency: Uint8Array | undefined
  const parts: Uint8Array[] = []
  // Chunks follow the 8-byte signature. Each has 4 bytes of length, 4 of type, the body and a
  // 4-byte checksum, which is skipped unchecked; hence the step of 12 + length.
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = view.getUint32(at)
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
    const body = bytes.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR')
      header = {
        width: view.getUint32(at + 8),
        height: view.getUint32(at + 12),
        depth: body[8]!,
        colourType: body[9]!,
        interlaced: body[12] === 1,
      }
    else if (type === 'PLTE') palette = body
    else if (type === 'tRNS') transparency = body
    else if (type === 'IDAT') parts.push(body)
    else if (type === 'IEND') break
    at += 12 + length
  }
  if (!header || header.width === 0 || header.height === 0 || parts.length === 0) return undefined
  // The IDAT bodies are pieces of one zlib stream, cut at arbitrary points, so they can be
  // inflated only once joined in file order.
  const compressed = concat(parts)
  const { width, height, depth, colourType } = header
  // PDF wants the highest index, not the count: a palette of 9 bytes has 3 colours and gives 2.
  const indexedSpace = palette && `[/Indexed /DeviceRGB ${palette.length / 3 - 1} <${hex(palette)}>]`

  // Opaque grey, colour or palette pictures go in as they are: PDF undoes PNG's row filters itself.
  if (!header.interlaced && transparency === undefined && colourType !== 4 && colourType !== 6) {
    const colours = colourType === 2 ? 3 : 1
    const space = colourType === 0 ? '/DeviceGray' : colourType === 2 ? '/DeviceRGB' : indexedSpace
    // Reached when a palette picture has no PLTE chunk, as its indexes then have no colours.
    if (space === undefined) return undefined
    return {
      width,
      height,
      entries:
        `/Width ${width} /Height ${height} /ColorSpace ${space} /BitsPerComponent ${depth} /Filter /FlateDecode ` +
        `/DecodeParms << /Predictor 15 /Colors ${colours} /BitsPerComponent ${depth} /Columns ${width} >>`,
      data: compressed,
    }
  }
  // The rest is split into colour and opacity, which PDF keeps apart; read at 8 bits a channel.
  if (header.interlaced || depth !== 8) return undefined
  // Bytes per pixel by colour type: 3 (palette) takes 1, 6 (colour with alpha) takes 4. The zeros
  // stand at 1 and 5, which PNG does not define.
  const channels = [1, 0, 3, 1, 2, 0, 4][colourType]!
  if (channels === 0 || (colourType === 3 && !palette)) return undefined
  const pixels = unfiltered(inflate(compressed), width, height, channels)
  const grey = colourType === 0 || colourType === 4
  const colourChannels = grey ? 1 : 3
  const colour = new Uint8Array(width * height * colourChannels)
  const alpha = new Uint8Array(width * height)
  let opaque = true
  for (let pixel = 0; pixel < width * height; pixel++) {
    const at = pixel * channels
    let opacity = 255
    if (colourType === 3) {
      const entry = pixels[at]!
      colour.set(palette!.subarray(3 * entry, 3 * entry + 3), 3 * pixel)
      // tRNS may list fewer entries than the palette; those past its end are opaque.
      opacity = transparency?.[entry] ?? 255
    } else if (grey) {
      colour[pixel] = pixels[at]!
      if (colourType === 4) opacity = pixels[at + 1]!
      else if (transparency && pixels[at] === transparency[1]) opacity = 0
    } else {
      colour[3 * pixel] = pixels[at]!
      colour[3 * pixel + 1] = pixels[at + 1]!
      colour[3 * pixel + 2] = pixels[at + 2]!
      // Without an alpha channel, tRNS names one clear colour in 16-bit samples. At depth 8 the
      // value sits in the low bytes, at 1, 3 and 5.
      if (colourType === 6) opacity = pixels[at + 3]!
      else if (
        transparency &&
        pixels[at] === transparency[1] &&
        pixels[at + 1] === transparency[3] &&
        pixels[at + 2] === transparency[5]
      )
        opacity = 0
    }
    alpha[pixel] = opacity
    if (opacity !== 255) opaque = false
  }
  // Predictor 12 announces the "up" filter that `filteredUp` applies; `perPixel` must match the
  // samples, or the reader would split the rows at the wrong places.
  const stream = (space: string, samples: Uint8Array, perPixel: number) => ({
    entries:
      `/Width ${width} /Height ${height} /ColorSpace ${space} /BitsPerComponent 8 /Filter /FlateDecode ` +
      `/DecodeParms << /Predictor 12 /Colors ${perPixel} /BitsPerComponent 8 /Columns ${width} >>`,
    data: deflate(filteredUp(samples, width * perPixel, height)),
  })
  return {
    width,
    height,
    ...stream(grey ? '/DeviceGray' : '/DeviceRGB', colour, colourChannels),
    ...(opaque ? {} : { alpha: stream('/DeviceGray', alpha, 1) }),
  }
}

/** PNG's rows with their filters undone, 8 bits a channel: `channels` bytes a pixel. */
function unfiltered(data: Uint8Array, width: number, height: number, channels: number): Uint8Array {
  const stride = width * channels
  // Without this check, absent samples would silently turn into zeros. Surplus bytes are ignored.
  if (data.length < height * (stride + 1)) throw new Error('The picture is cut short')
  const out = new Uint8Array(height * stride)
  for (let row = 0; row < height; row++) {
    const filter = data[row * (stride + 1)]!
    const input = row * (stride + 1) + 1
    const at = row * stride
    for (let index = 0; index < stride; index++) {
      // Neighbours are the same channel of the adjoining pixel, so left is `channels` bytes back.
      // They come from `out`, already restored, which is why rows and bytes must be handled in
      // order; outside the picture they are 0.
      const left = index >= channels ? out[at + index - channels]! : 0
      const up = row > 0 ? out[at + index - stride]! : 0
      const upLeft = row > 0 && index >= channels ? out[at + index - stride - channels]! : 0
      const raw = data[input + index]!
      let predicted = 0
      if (filter === 1) predicted = left
      else if (filter === 2) predicted = up
      else if (filter === 3) predicted = (left + up) >> 1
      else if (filter === 4) {
        // The Paeth filter picks the neighbour nearest to the estimate. With left 10, up 20 and
        // upLeft 12 the estimate is 18, the distances are 8, 2 and 6, and up wins. Ties go to
        // left, then up, as the PNG standard fixes; another order would corrupt the picture.
        const estimate = left + up - upLeft
        const toLeft = Math.abs(estimate - left)
        const toUp = Math.abs(estimate - up)
        const toUpLeft = Math.abs(estimate - upLeft)
        predicted = toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft
      } else if (filter !== 0) throw new Error('An unknown PNG row filter')
      out[at + index] = (raw + predicted) & 0xff
    }
  }
  return out
}

/** Rows each behind the "up" filter's tag (a row less the one above): pictures compress far better. */
function filteredUp(samples: Uint8Array, stride: number, height: number): Uint8Array {
  const out = new Uint8Array(height * (stride + 1))
  for (let row = 0; row < height; row++) {
    const at = row * (stride + 1)
    out[at] = 2
    for (let index = 0; index < stride; index++) {
      const above = row > 0 ? samples[(row - 1) * stride + index]! : 0
      // The difference wraps into a byte: 5 below 250 becomes 11. It is taken from the untouched
      // samples, not from `out`.
      out[at + 1 + index] = (samples[row * stride + index]! - above) & 0xff
    }
  }
  return out
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  // A single part is returned as it is, uncopied.
  if (parts.length === 1) return parts[0]!
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
