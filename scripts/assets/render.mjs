import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

import { NOTO_SIZE, notoBody, scopeIds } from './noto.mjs'

// System fonts would make the output depend on the machine; the pictures carry no text.
const resvgOptions = { font: { loadSystemFonts: false } }

export function svgDocument(viewWidth, viewHeight, content) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `viewBox="0 0 ${viewWidth} ${viewHeight}" width="${viewWidth}" height="${viewHeight}">${content}</svg>`
  )
}

export function renderPng(svg, width) {
  return new Resvg(svg, { ...resvgOptions, fitTo: { mode: 'width', value: width } }).render().asPng()
}

export function renderJpeg(svg, width, quality) {
  const image = new Resvg(svg, { ...resvgOptions, fitTo: { mode: 'width', value: width } }).render()
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data
}

const contentBoxes = new Map()

/** The box that an emoji's drawing actually covers inside its 128-unit square. */
export function emojiContentBox(name) {
  let box = contentBoxes.get(name)
  if (!box) {
    const svg = svgDocument(NOTO_SIZE, NOTO_SIZE, notoBody(name))
    const inner = new Resvg(svg, resvgOptions).innerBBox()
    if (!inner || inner.width <= 0 || inner.height <= 0) throw new Error(`Noto emoji "${name}" draws nothing`)
    box = { x: inner.x, y: inner.y, width: inner.width, height: inner.height }
    contentBoxes.set(name, box)
  }
  return box
}

let placedCount = 0

/**
 * An emoji as an SVG group whose drawing is centred on (cx, cy) and whose longer side is `size`.
 * Centring on the drawn box rather than the nominal square keeps small or off-centre emoji from
 * looking lost or shifted next to the others.
 */
export function placeEmoji(name, cx, cy, size, { rotate = 0, opacity = 1 } = {}) {
  const box = emojiContentBox(name)
  const scale = size / Math.max(box.width, box.height)
  const bodyCx = box.x + box.width / 2
  const bodyCy = box.y + box.height / 2
  const body = scopeIds(notoBody(name), `e${placedCount++}-`)
  const transform =
    `translate(${round(cx)} ${round(cy)})` +
    (rotate ? ` rotate(${rotate})` : '') +
    ` scale(${round(scale, 5)}) translate(${round(-bodyCx)} ${round(-bodyCy)})`
  const opacityAttr = opacity === 1 ? '' : ` opacity="${opacity}"`
  return `<g transform="${transform}"${opacityAttr}>${body}</g>`
}

/** Resets the id counter so that every run names ids alike and writes the same bytes. */
export function resetPlacement() {
  placedCount = 0
}

export function round(value, digits = 2) {
  const factor = 10 ** digits
  return Math.round(value * factor) / factor
}
