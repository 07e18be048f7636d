import fs from 'node:fs'
import { createRequire } from 'node:module'

import { Resvg } from '@resvg/resvg-js'

import { FALLBACK_ART, TOPIC_ART, wrapVariant, type Ground, type TopicArt } from './topicArt.js'

const WIDTH = 600
const HEIGHT = 800

const COLORS = {
  background: '#0E072B',
  surface: '#2D1E66',
  primary: '#5941B2',
  accent: '#917AE6',
  white: '#FFFFFF',
}

interface IconSet {
  readonly icons: Readonly<Record<string, { body: string; width?: number; height?: number }>>
  readonly width?: number
  readonly height?: number
}

let iconSet: IconSet | undefined

function icons(): IconSet {
  if (!iconSet) {
    const file = createRequire(import.meta.url).resolve('@iconify-json/noto/icons.json')
    iconSet = JSON.parse(fs.readFileSync(file, 'utf8')) as IconSet
  }
  return iconSet
}

/** The emoji as a nested SVG; its ids get a prefix so two emoji on one cover cannot clash. */
function emoji(name: string, x: number, y: number, size: number, prefix: string, opacity = 1): string {
  const set = icons()
  const icon = set.icons[name]
  // A name the set does not have draws nothing, and the cover goes on without that emoji.
  if (!icon) return ''
  const width = icon.width ?? set.width ?? 128
  const height = icon.height ?? set.height ?? 128
  // Ids and both forms of reference are renamed together: with prefix "a", id="g" becomes id="ag"
  // and url(#g) becomes url(#ag). Leaving one form out would make fills or reused shapes point at
  // nothing.
  const body = icon.body
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`)
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${width} ${height}" opacity="${opacity}">${body}</svg>`
}

function hash(text: string): number {
  let h = 2166136261
  // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
  // lose them to rounding.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function random(seed: string): () => number {
  let state = hash(seed)
  return () => {
    // The unsigned shift keeps the state from 0 to 4294967295, so the quotient below is at least 0
    // and less than 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 4294967296
  }
}

function stars(seed: string): string {
  // Stars, ground and layout each put their own word before the seed, so an extra draw among the
  // stars does not move the ground or the emoji.
  const next = random(`stars|${seed}`)
  const parts: string[] = []
  for (let i = 0; i < 70; i++) {
    const x = Math.round(next() * WIDTH)
    const y = Math.round(next() * 520)
    const r = (0.6 + next() * 1.8).toFixed(1)
    const opacity = (0.25 + next() * 0.7).toFixed(2)
    const color = next() < 0.3 ? COLORS.accent : COLORS.white
    parts.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${opacity}"/>`)
  }
  // A few four-pointed sparkles.
  for (let i = 0; i < 5; i++) {
    const x = 40 + Math.round(next() * (WIDTH - 80))
    const y = 40 + Math.round(next() * 380)
    const s = 5 + next() * 7
    parts.push(
      `<path d="M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}Z" fill="${COLORS.white}" opacity="0.8"/>`,
    )
  }
  return parts.join('')
}

function ground(kind: Ground, seed: string): string {
  const next = random(`ground|${seed}`)
  // Makes a row of humps, one draw each, and closes the shape along the bottom edge. Such a curve
  // rises only halfway to its control point: in wave(560, 60, 3) that point lies 36 to 84 above
  // the base line, so a crest rises 18 to 42.
  const wave = (base: number, amplitude: number, count: number) => {
    const step = WIDTH / count
    let d = `M0 ${base}`
    for (let i = 0; i < count; i++) {
      const x = i * step
      const peak = base - amplitude * (0.6 + next() * 0.8)
      d += ` Q${(x + step / 2).toFixed(0)} ${peak.toFixed(0)} ${(x + step).toFixed(0)} ${base}`
    }
    return `${d} L${WIDTH} ${HEIGHT} L0 ${HEIGHT}Z`
  }
  switch (kind) {
    case 'hills':
      return (
        `<path d="${wave(560, 60, 3)}" fill="${COLORS.primary}" opacity="0.55"/>` +
        `<path d="${wave(600, 45, 2)}" fill="${COLORS.surface}"/>`
      )
    case 'snow':
      return (
        `<path d="${wave(560, 55, 3)}" fill="#E9E6FA" opacity="0.45"/>` +
        `<path d="${wave(600, 40, 2)}" fill="${COLORS.surface}"/>` +
        Array.from({ length: 40 }, () => {
          const x = Math.round(next() * WIDTH)
          const y = Math.round(next() * 560)
          return `<circle cx="${x}" cy="${y}" r="${(1.5 + next() * 2.5).toFixed(1)}" fill="#FFFFFF" opacity="0.7"/>`
        }).join('')
      )
    case 'waves':
      return (
        `<path d="${wave(560, 18, 8)}" fill="${COLORS.primary}" opacity="0.6"/>` +
        `<path d="${wave(590, 14, 10)}" fill="${COLORS.surface}"/>`
      )
    case 'planet':
      // Nothing is drawn from the generator here, so the planet is the same for every seed. Both
      // centres lie below the picture and only the caps show, starting at y 690 and 740.
      return `<ellipse cx="${WIDTH / 2}" cy="${HEIGHT + 330}" rx="560" ry="440" fill="${COLORS.primary}" opacity="0.55"/><ellipse cx="${WIDTH / 2}" cy="${HEIGHT + 360}" rx="520" ry="420" fill="${COLORS.surface}"/>`
    case 'town': {
      let d = `M0 ${HEIGHT}`
      let x = 0
      // Houses are added until the full width is covered; the last may run past the right edge,
      // where the picture cuts it off.
      while (x < WIDTH) {
        const w = 40 + Math.round(next() * 50)
        const top = 520 + Math.round(next() * 70)
        d += ` L${x} ${top} L${x + w} ${top}`
        x += w
      }
      d += ` L${WIDTH} ${HEIGHT}Z`
      return `<path d="${d}" fill="${COLORS.primary}" opacity="0.5"/><path d="${wave(610, 25, 2)}" fill="${COLORS.surface}"/>`
    }
  }
}

function artFor(topicName: string): TopicArt {
  // A key of TOPIC_ART is found only if it is in lower case without outer spaces; a topic with no
  // entry gets the fallback art.
  return TOPIC_ART[topicName.trim().toLowerCase()] ?? FALLBACK_ART
}

/** What a cover is drawn from. */
export interface CoverInput {
  readonly topicName: string
  readonly title: string
  /** Which of the topic's pictures; books of one topic take turns, so they look apart. */
  readonly variant?: number
}

/**
 * The picture alone: the card that shows a cover writes the characters and the title over its
 * lower part, so the cover draws no text of its own, only a calm shade there for that text.
 * Each variant puts another of the topic's pictures in the middle or mirrors the companions, and
 * seeds its stars and hills afresh. No frame either: the app crops the picture to its cards'
 * narrower shape, which would leave a frame's top and bottom as stray lines.
 */
export function coverSvg(input: CoverInput): string {
  const art = artFor(input.topicName)
  const variant = wrapVariant(input.variant ?? 0)
  const pictures = [art.emoji, ...art.accents]
  const middle = [0, 0, 1, 2][variant]!
  const [main, first, second] = [pictures[middle]!, ...pictures.filter((_, index) => index !== middle)]
  const mirrored = variant % 2 === 1
  const seed = `${input.topicName}|${input.title}|${variant}`
  const next = random(`layout|${seed}`)
  const tilt = (next() * 12 - 6).toFixed(1)
  const leftX = 56 + Math.round(next() * 30)
  const rightX = 450 - Math.round(next() * 30)
  const accentLeft = emoji(first!, mirrored ? rightX : leftX, 110 + Math.round(next() * 60), 84, 'a', 0.95)
  const accentRight = emoji(second!, mirrored ? leftX : rightX, 330 + Math.round(next() * 60), 92, 'b', 0.95)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${COLORS.background}"/>
    <stop offset="0.65" stop-color="${COLORS.surface}"/>
    <stop offset="1" stop-color="${COLORS.primary}"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${art.glow}" stop-opacity="0.55"/>
    <stop offset="0.55" stop-color="${COLORS.accent}" stop-opacity="0.18"/>
    <stop offset="1" stop-color="${COLORS.accent}" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${COLORS.background}" stop-opacity="0"/>
    <stop offset="1" stop-color="${COLORS.background}" stop-opacity="0.85"/>
  </linearGradient>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
${stars(seed)}
<circle cx="300" cy="330" r="230" fill="url(#glow)"/>
${ground(art.ground, seed)}
<rect y="520" width="${WIDTH}" height="${HEIGHT - 520}" fill="url(#shade)"/>
${accentLeft}
${accentRight}
<g transform="rotate(${tilt} 300 330)">${emoji(main!, 170, 200, 260, 'm')}</g>
</svg>`
}

/** The cover picture of a book, drawn from its topic, variant and title; the same input always gets the same picture. */
export async function renderCover(input: CoverInput): Promise<{
  contentType: string
  body: Buffer
}> {
  // Nothing is written, so no fonts are loaded, the system's included.
  const resvg = new Resvg(coverSvg(input), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
  return { contentType: 'image/png', body: Buffer.from(resvg.render().asPng()) }
}
