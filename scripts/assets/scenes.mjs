/**
 * Our own illustrations: night-sky scenes in the app's palette with Noto emoji composed in, the
 * app icon, and the few icons that Noto has no fitting emoji for. Every function returns an SVG
 * fragment or document in point units; the caller picks the pixel scale.
 */
import { placeEmoji, round, svgDocument } from './render.mjs'

/**
 * The scenes paste these values straight into SVG attributes, so each must be a valid SVG colour.
 */
export const palette = {
  background: '#0E072B',
  surfaceDim: '#1F144D',
  surface: '#2D1E66',
  primary: '#5941B2',
  accent: '#917AE6',
  white: '#FFFFFF',
  moon: '#FFE9A8',
}

/** A small seeded generator, so the scattered stars land in the same places on every run. */
function seededRandom(seed) {
  // The state is kept as an unsigned 32-bit integer, so equal seeds give equal sequences.
  let state = seed >>> 0
  return () => {
    // The step is odd, so adding it modulo 2^32 passes through every 32-bit state before one
    // repeats.
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could exceed what a double
    // holds. `t | 1` makes the factor odd, so it is not zero.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The bitwise operators give a signed number; `>>> 0` makes it unsigned before the division by
    // 2^32, so results run from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Joins the top, right, bottom and left tips with four quadratic curves. Their control points lie
 * only 0.18 r from the centre on each axis, which pulls the sides inwards into a star. With r = 10
 * the tips are 10 units out and the control points 1.8 across and 1.8 up or down.
 */
function sparkle(cx, cy, r, fill, opacity = 1) {
  const k = r * 0.18
  return (
    `<path fill="${fill}" opacity="${opacity}" d="M${round(cx)} ${round(cy - r)}` +
    ` Q${round(cx + k)} ${round(cy - k)} ${round(cx + r)} ${round(cy)}` +
    ` Q${round(cx + k)} ${round(cy + k)} ${round(cx)} ${round(cy + r)}` +
    ` Q${round(cx - k)} ${round(cy + k)} ${round(cx - r)} ${round(cy)}` +
    ` Q${round(cx - k)} ${round(cy - k)} ${round(cx)} ${round(cy - r)}Z"/>`
  )
}

/** Dots and a few four-point sparkles scattered over a rectangle, denser towards its top. */
function starField(seed, x, y, width, height, count) {
  // All stars share one sequence, so the number and order of `random()` calls decide the picture.
  // An extra call inside the loop would move every star after it.
  const random = seededRandom(seed)
  let out = ''
  for (let i = 0; i < count; i++) {
    const sx = x + random() * width
    // The power is applied before the multiplication by the height. A draw of 0.5 becomes about
    // 0.38, so half of the stars fall in the top 38 % of the rectangle.
    const sy = y + random() ** 1.4 * height
    const size = random()
    // About 7 % of the draws pass this limit. Their size is above 0.93, so the sparkle radius lies
    // between 5.79 and 6.
    if (size > 0.93) {
      out += sparkle(sx, sy, 3 + size * 3, i % 3 === 0 ? palette.moon : palette.white, 0.9)
    } else {
      // Only dots take this fourth draw; a sparkle uses three. Opacity runs from 0.25 to 0.85 and
      // the radius from 0.5 to about 1.52.
      const opacity = round(0.25 + random() * 0.6)
      out += `<circle cx="${round(sx)}" cy="${round(sy)}" r="${round(0.5 + size * 1.1)}" fill="${palette.white}" opacity="${opacity}"/>`
    }
  }
  return out
}

/**
 * Returns just the gradient, which paints nothing until a shape fills itself with `url(#id)`. A
 * caller may override some of the colours; the others keep their defaults.
 */
function skyDefs(
  id,
  { top = palette.background, middle = palette.surfaceDim, bottom = palette.surface } = {},
) {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${middle}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient>`
  )
}

/**
 * The gradient takes its extent from the ellipse's bounding box, so it stretches with `rx` and
 * `ry` and fades to nothing exactly at the rim. The outer stop repeats the colour at zero opacity,
 * so only the opacity changes on the way. `id` must be unique within the document, or two glows
 * would share one gradient.
 */
function glow(id, cx, cy, rx, ry, color, opacity) {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>` +
    `<ellipse cx="${round(cx)}" cy="${round(cy)}" rx="${round(rx)}" ry="${round(ry)}" fill="url(#${id})"/>`
  )
}

/**
 * Cuts the crescent with a mask: white keeps the disc, and a black circle shifted right and up
 * removes part of it, leaving the lit side at the lower left. For r = 30 the cutting circle has
 * radius 24.6 and sits 12.6 to the right and 8.4 higher. The glow comes first and is not masked,
 * so it also shows through the cut. The ids `-glow` and `-cut` derive from `id`, so each moon in a
 * document needs its own.
 */
function crescentMoon(id, cx, cy, r) {
  return (
    glow(`${id}-glow`, cx, cy, r * 2.6, r * 2.6, palette.moon, 0.35) +
    `<mask id="${id}-cut"><rect x="${round(cx - r)}" y="${round(cy - r)}" width="${round(2 * r)}" height="${round(2 * r)}" fill="#fff"/>` +
    `<circle cx="${round(cx + r * 0.42)}" cy="${round(cy - r * 0.28)}" r="${round(r * 0.82)}" fill="#000"/></mask>` +
    `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${palette.moon}" mask="url(#${id}-cut)"/>`
  )
}

/** Rolling hills along the bottom edge, in three layers that darken towards the front. */
function hills(id, width, height, baseY) {
  // One layer is four quadratic arcs of equal width, closed down to the bottom corners. A
  // quadratic curve reaches only half way to its control point, so a crest rises by half of
  // `amplitude`.
  const layer = (offset, amplitude, fill, phase) => {
    const y = baseY + offset
    const step = width / 4
    let d = `M0 ${round(y)}`
    for (let i = 0; i < 4; i++) {
      const x0 = i * step
      // Smaller y is higher in SVG, so the negative side gives a crest. Phase 0 starts with a
      // crest and phase 1 with a dip, so neighbouring layers do not run in parallel.
      const up = (i + phase) % 2 === 0 ? -amplitude : amplitude
      d += ` Q${round(x0 + step / 2)} ${round(y + up)} ${round(x0 + step)} ${round(y)}`
    }
    return `<path fill="${fill}" d="${d} L${width} ${height} L0 ${height}Z"/>`
  }
  // The layers are painted back to front, each lower than the last. For a height of 537 and a
  // `baseY` of 461.82, their base lines are at about 461.8, 480.6 and 502.1. The front layer takes
  // its fill from the gradient defined here.
  return (
    `<linearGradient id="${id}-front" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.surfaceDim}"/>` +
    `<stop offset="1" stop-color="${palette.background}"/></linearGradient>` +
    layer(0, height * 0.03, palette.primary, 0) +
    layer(height * 0.035, height * 0.025, palette.surface, 1) +
    layer(height * 0.075, height * 0.02, `url(#${id}-front)`, 0)
  )
}

/** An open book seen from the front, `width` wide, whose spine bottom sits at (cx, bottomY). */
function openBook(id, cx, bottomY, width) {
  // The book is designed on a grid 200 units wide, and stroke widths use the same scale as the
  // shape.
  const s = width / 200
  // Maps a grid point to a coordinate pair, with grid point (100, 112), the bottom of the spine,
  // landing on (cx, bottomY). With cx = 50, bottomY = 86 and width = 100, the scale is 0.5 and
  // `t(2, 30)` gives "1 45".
  const t = (x, y) => `${round(cx + (x - 100) * s)} ${round(bottomY + (y - 112) * s)}`
  // Draws one line of writing on both pages. The two halves mirror each other about the spine at x
  // = 100: 20 pairs with 180, 55 with 145 and 88 with 112.
  const line = (y) =>
    `<path fill="none" stroke="#C9BEF5" stroke-width="${round(2.2 * s)}" stroke-linecap="round" d="M${t(20, y)} Q${t(55, y - 10)} ${t(88, y + 4)}"/>` +
    `<path fill="none" stroke="#C9BEF5" stroke-width="${round(2.2 * s)}" stroke-linecap="round" d="M${t(112, y + 4)} Q${t(145, y - 10)} ${t(180, y)}"/>`
  // The cover goes first and reaches 8 grid units further out than the pages on each side, so its
  // rim stays visible. The writing and the spine line must follow the pages, which would otherwise
  // hide them.
  return (
    `<linearGradient id="${id}-page" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/>` +
    `<stop offset="1" stop-color="#E3DBFF"/></linearGradient>` +
    `<linearGradient id="${id}-cover" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.primary}"/>` +
    `<stop offset="1" stop-color="#3B2A85"/></linearGradient>` +
    `<path fill="url(#${id}-cover)" d="M${t(100, 112)} Q${t(60, 92)} ${t(2, 104)} L${t(2, 30)} Q${t(50, 18)} ${t(100, 36)} Q${t(150, 18)} ${t(198, 30)} L${t(198, 104)} Q${t(140, 92)} ${t(100, 112)}Z"/>` +
    `<path fill="url(#${id}-page)" d="M${t(100, 104)} Q${t(60, 84)} ${t(10, 94)} L${t(10, 22)} Q${t(58, 8)} ${t(100, 28)}Z"/>` +
    `<path fill="url(#${id}-page)" d="M${t(100, 104)} Q${t(140, 84)} ${t(190, 94)} L${t(190, 22)} Q${t(142, 8)} ${t(100, 28)}Z"/>` +
    line(40) +
    line(54) +
    line(68) +
    `<path fill="none" stroke="#B7A9F0" stroke-width="${round(2 * s)}" d="M${t(100, 28)} L${t(100, 104)}"/>`
  )
}

/** Soft light rising from the pages of a book at (cx, topY). */
function bookLight(id, cx, topY, bookWidth) {
  // The ellipse is centred above the book but reaches 0.55 of its width below `topY`. The scenes
  // therefore draw it before the book, which covers that lower part.
  return glow(id, cx, topY - bookWidth * 0.15, bookWidth * 0.75, bookWidth * 0.7, palette.accent, 0.45)
}

function rect(width, height, fill) {
  return `<rect width="${width}" height="${height}" fill="${fill}"/>`
}

/** The splash and sign-in picture: characters rising from an open book under a night sky. */
export function storyNightScene(width, height) {
  const cx = width / 2
  // The cap matters for wide pictures: a width of 390 gives 241.8, while 718 would give about 445
  // and is held at 260.
  const bookWidth = Math.min(width * 0.62, 260)
  const bookBottom = height * 0.93
  // 0.52 of the width is 104 grid units of `openBook`, so `bookTop` is the height of the control
  // points of the upper page edges. The paper itself peaks slightly lower, at about grid height 16
  // instead of 8. If the book's shape changes, this factor must follow it in both book scenes.
  const bookTop = bookBottom - bookWidth * 0.52
  // The sign-in pages crop this picture to its bottom part, so what matters sits low and central.
  const wide = width > height
  // Each row is name, centre x, centre y, size and an optional rotation in degrees. A row without
  // a rotation passes `undefined`, so the default of 0 in `placeEmoji` applies. Later rows paint
  // over earlier ones.
  const figures = [
    ['castle', cx, bookTop - 62, 96],
    ['rocket', cx - width * 0.3, bookTop - 120, 58, -8],
    ['unicorn', cx - width * 0.3, bookTop - 18, 66],
    ['dragon', cx + width * 0.3, bookTop - 28, 70],
    wide
      ? ['ghost', cx + width * 0.17, bookTop - 150, 44, 8]
      : ['ghost', cx + width * 0.27, bookTop - 130, 46, 8],
    // These two peek over the pages, which hide their lower part.
    ['teddy-bear', cx - bookWidth * 0.27, bookTop - 10, 42],
    ['child', cx + bookWidth * 0.27, bookTop - 12, 44],
    ...(wide
      ? [
          ['tropical-fish', cx - width * 0.42, bookTop + 22, 44, -10],
          ['crystal-ball', cx + width * 0.43, bookTop + 30, 40],
        ]
      : []),
  ]
  // The order of the parts is the depth of the scene. The light lies behind the figures, and the
  // book follows them so that it can hide the lower part of the two that peek out. The star count
  // follows the area: 390 by 537 gives 233 stars. The fixed ids serve one scene per document;
  // joining two scenes in one SVG would make them clash.
  const content =
    `<defs>${skyDefs('sky')}</defs>` +
    rect(width, height, 'url(#sky)') +
    starField(wide ? 17 : 11, 0, 0, width, height * 0.8, Math.round((width * height) / 900)) +
    crescentMoon('moon', width * (wide ? 0.86 : 0.78), height * (wide ? 0.2 : 0.14), wide ? 26 : 30) +
    glow('floor', cx, bookBottom - bookWidth * 0.2, width * 0.55, bookWidth * 0.55, palette.primary, 0.8) +
    hills('hills', width, height, height * 0.86) +
    bookLight('light', cx, bookTop, bookWidth) +
    figures.map(([name, x, y, size, rotate]) => placeEmoji(name, x, y, size, { rotate })).join('') +
    openBook('book', cx, bookBottom, bookWidth) +
    sparkle(cx - bookWidth * 0.1, bookTop - 8, 6, palette.white) +
    sparkle(cx + bookWidth * 0.13, bookTop - 20, 4.5, palette.moon) +
    sparkle(cx - width * 0.16, bookTop - 110, 5, palette.white, 0.85) +
    sparkle(cx + width * 0.14, bookTop - 150, 5.5, palette.moon, 0.9)
  return svgDocument(width, height, content)
}

/** The how-to banner: the kinds of characters a parent can describe, standing on an open book. */
export function howToScene(width, height) {
  const cx = width / 2
  // There is no cap here, unlike in the splash picture. At 390 by 260 the book is 195 wide, its
  // bottom is at 252.2 and `bookTop` is at 150.8.
  const bookWidth = width * 0.5
  const bookBottom = height * 0.97
  const bookTop = bookBottom - bookWidth * 0.52
  // The child and the woman reach below `bookTop`, and the book painted after them covers their
  // feet. The dog and the unicorn stand to either side of it.
  const figures = [
    ['child', cx - 34, bookTop - 16, 54],
    ['woman', cx + 34, bookTop - 22, 56],
    ['dog-face', cx - width * 0.33, bookTop + 20, 50],
    ['unicorn', cx + width * 0.33, bookTop + 16, 56],
    ['scroll', cx, bookTop - 88, 40, -10],
  ]
  // The top and middle colours of this sky are equal, so it stays flat for the upper 55 % and
  // brightens only below that.
  const content =
    `<defs>${skyDefs('sky', { top: palette.surfaceDim, middle: palette.surfaceDim, bottom: palette.surface })}</defs>` +
    rect(width, height, 'url(#sky)') +
    starField(23, 0, 0, width, height * 0.75, Math.round((width * height) / 800)) +
    crescentMoon('moon', width * 0.84, height * 0.2, 20) +
    glow('floor', cx, bookBottom - 20, width * 0.5, height * 0.45, palette.primary, 0.85) +
    bookLight('light', cx, bookTop, bookWidth) +
    figures.map(([name, x, y, size, rotate]) => placeEmoji(name, x, y, size, { rotate })).join('') +
    openBook('book', cx, bookBottom, bookWidth) +
    sparkle(cx - width * 0.2, bookTop - 60, 6, palette.moon) +
    sparkle(cx + width * 0.18, bookTop - 78, 5, palette.white)
  return svgDocument(width, height, content)
}

/** The adventurous question: a treasure hunt in the mountains at night. */
export function adventureScene(width, height) {
  // `x` is the middle of the foot and `h` the height above `base`, so the peak lies at `base - h`.
  const mountain = (x, base, w, h, fill) =>
    `<path fill="${fill}" d="M${round(x - w / 2)} ${round(base)} L${round(x)} ${round(base - h)} L${round(x + w / 2)} ${round(base)}Z"/>`
  // Must get the same four values as its mountain. At 78 % of the height the slope is 0.5 × (1 -
  // 0.78) = 0.11 of the width from the middle, so the outer corners of the cap lie on the slopes.
  // Changing one of the two factors alone would lift the snow off the edge. The two inner points
  // make the lower edge jagged.
  const snowCap = (x, base, w, h) =>
    `<path fill="#E8E2FF" d="M${round(x - w * 0.11)} ${round(base - h * 0.78)} L${round(x)} ${round(base - h)} L${round(x + w * 0.11)} ${round(base - h * 0.78)} L${round(x + w * 0.04)} ${round(base - h * 0.74)} L${round(x - w * 0.02)} ${round(base - h * 0.8)}Z"/>`
  const base = height * 0.8
  // The hills start at 0.78 of the height, above the mountains' base line at 0.8, and are painted
  // later, so they hide the straight feet. The right mountain overlaps the left one and runs past
  // the picture's edge, where the view box cuts it. The dashed trail goes over the hills but under
  // the chest.
  const content =
    `<defs>${skyDefs('sky')}</defs>` +
    rect(width, height, 'url(#sky)') +
    starField(5, 0, 0, width, height * 0.6, Math.round((width * height) / 700)) +
    crescentMoon('moon', width * 0.8, height * 0.17, 22) +
    mountain(width * 0.22, base, width * 0.7, height * 0.48, palette.primary) +
    snowCap(width * 0.22, base, width * 0.7, height * 0.48) +
    mountain(width * 0.72, base, width * 0.8, height * 0.56, '#4A35A0') +
    snowCap(width * 0.72, base, width * 0.8, height * 0.56) +
    glow('floor', width / 2, height * 0.86, width * 0.6, height * 0.25, palette.accent, 0.45) +
    hills('hills', width, height, height * 0.78) +
    `<path fill="none" stroke="#FFD54F" stroke-width="2.5" stroke-dasharray="2 7" stroke-linecap="round" ` +
    `d="M${round(width * 0.1)} ${round(height * 0.97)} Q${round(width * 0.3)} ${round(height * 0.8)} ${round(width * 0.5)} ${round(height * 0.84)}"/>` +
    placeEmoji('treasure-chest', width * 0.56, height * 0.8, 92) +
    placeEmoji('compass', width * 0.16, height * 0.86, 48, { rotate: -12 }) +
    placeEmoji('pirate-flag', width * 0.84, height * 0.74, 52, { rotate: 6 }) +
    placeEmoji('rocket', width * 0.25, height * 0.25, 54, { rotate: 10 }) +
    placeEmoji('dragon', width * 0.55, height * 0.3, 64) +
    sparkle(width * 0.66, height * 0.66, 7, palette.moon) +
    sparkle(width * 0.42, height * 0.68, 5, palette.white)
  return svgDocument(width, height, content)
}

/** The funny question: a laughing family under a rainbow, with balloons and confetti. */
export function happyFamilyScene(width, height) {
  const cx = width / 2
  const arcs = ['#EF5350', '#FFA726', '#FFEE58', '#66BB6A', '#42A5F5', palette.accent]
  const rainbow = arcs
    .map((color, i) => {
      // The radius shrinks by 9, the same as the stroke width, so the bands touch without gaps. At
      // a width of 358 the radii run from 157.52 down to 112.52.
      const r = width * 0.44 - i * 9
      const y = height * 0.86
      // The radius is half the distance between the end points, which makes each arc a half
      // circle; the sweep flag of 1 takes it over the top.
      return `<path fill="none" stroke="${color}" stroke-width="9" opacity="0.9" d="M${round(cx - r)} ${round(y)} A${round(r)} ${round(r)} 0 0 1 ${round(cx + r)} ${round(y)}"/>`
    })
    .join('')
  // Confetti has its own generator, so changing the number of stars does not move it. Each piece
  // takes three draws, in the order x, y and angle.
  const random = seededRandom(41)
  const confettiColors = ['#FFD54F', '#F48FB1', '#81D4FA', '#A5D6A7', palette.accent]
  let confetti = ''
  for (let i = 0; i < 36; i++) {
    const x = random() * width
    const y = random() * height * 0.75
    // The piece turns about its own top left corner, the (x, y) used here, and not about its
    // middle.
    const angle = Math.round(random() * 180)
    confetti += `<rect x="${round(x)}" y="${round(y)}" width="6" height="3" rx="1" fill="${confettiColors[i % confettiColors.length]}" transform="rotate(${angle} ${round(x)} ${round(y)})"/>`
  }
  // The rainbow's ends lie at 0.86 of the height, below the hills' base line at 0.8, so the hills
  // cover them. The laughing face and the dog come after the hills and stand in front. Placing the
  // balloon twice is fine for the ids, as `placeEmoji` gives each placement its own prefix.
  const content =
    `<defs>${skyDefs('sky', { top: palette.surfaceDim, middle: palette.surface, bottom: palette.primary })}</defs>` +
    rect(width, height, 'url(#sky)') +
    starField(29, 0, 0, width, height * 0.5, Math.round((width * height) / 1400)) +
    rainbow +
    confetti +
    glow('floor', cx, height * 0.85, width * 0.55, height * 0.3, '#FFE0F0', 0.35) +
    placeEmoji('balloon', width * 0.12, height * 0.36, 54, { rotate: -10 }) +
    placeEmoji('balloon', width * 0.9, height * 0.3, 46, { rotate: 12 }) +
    placeEmoji('man', cx - 62, height * 0.7, 78) +
    placeEmoji('woman', cx + 62, height * 0.7, 78) +
    // The hills go over the parents so that their heads rise from behind them.
    hills('hills', width, height, height * 0.8) +
    placeEmoji('party-popper', width * 0.85, height * 0.7, 46) +
    placeEmoji('face-with-tears-of-joy', cx, height * 0.79, 70) +
    placeEmoji('dog-face', width * 0.14, height * 0.84, 54) +
    sparkle(cx, height * 0.42, 7, palette.moon) +
    sparkle(cx - 90, height * 0.5, 5, palette.white)
  return svgDocument(width, height, content)
}

/** The app icon's picture on a square of `size` points; the background is left out for Android's layer. */
export function appIconScene(size, { background = true, inset = 1 } = {}) {
  // Positions below are percentages of the side: at 1024 points one unit of `s` is 10.24, at 48 it
  // is 0.48.
  const s = size / 100
  // Shrinks the drawing about the middle of the square. For a size of 1024 and an inset of 0.6 it
  // shifts by 204.8 and scales by 0.6, so the content square runs from 204.8 to 819.2.
  const group = (content) =>
    inset === 1
      ? content
      : `<g transform="translate(${round((size * (1 - inset)) / 2)} ${round((size * (1 - inset)) / 2)}) scale(${inset})">${content}</g>`
  // Stars stay in the upper half, from 5 % to 50 % of the height. Their number grows with the
  // size: 35 at 1024 points and 19 at 48.
  const back = background
    ? `<defs><radialGradient id="bg" cx="0.5" cy="0.7" r="0.8"><stop offset="0" stop-color="${palette.primary}"/>` +
      `<stop offset="0.55" stop-color="${palette.surface}"/><stop offset="1" stop-color="${palette.background}"/></radialGradient></defs>` +
      rect(size, size, 'url(#bg)') +
      starField(3, size * 0.05, size * 0.05, size * 0.9, size * 0.45, 18 + Math.round(size / 60))
    : ''
  // The moon's lowest point is at 55 % of the height, where the book's spine begins (about 54.9
  // %), so the moon seems to rest on the pages. Moving or resizing either one breaks that contact.
  const content =
    glow('halo', 50 * s, 44 * s, 34 * s, 30 * s, palette.accent, background ? 0.55 : 0.4) +
    crescentMoon('moon', 50 * s, 38 * s, 17 * s) +
    sparkle(70 * s, 24 * s, 5 * s, palette.white) +
    sparkle(29 * s, 30 * s, 3.5 * s, palette.moon) +
    openBook('book', 50 * s, 86 * s, 74 * s)
  // The background stays outside the group, so an inset shrinks the drawing but not the backdrop.
  return svgDocument(size, size, back + group(content))
}

/** Several people together, for the step that adds more characters. */
export function humansIcon() {
  // The child is painted last and so stands in front of the two adults.
  return svgDocument(
    100,
    100,
    placeEmoji('man', 30, 40, 52) + placeEmoji('woman', 70, 40, 52) + placeEmoji('child', 50, 66, 56),
  )
}

/** A person with a plus badge, for the button that creates a new character. */
export function personPlusIcon() {
  // The ring in the dark background colour separates the badge from the figure under it. With half
  // of its stroke the badge has a radius of 22 and ends at 98 and 96, inside the square.
  return svgDocument(
    100,
    100,
    placeEmoji('bust-in-silhouette', 44, 48, 84) +
      `<circle cx="76" cy="74" r="20" fill="${palette.accent}" stroke="${palette.background}" stroke-width="4"/>` +
      `<path stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" d="M76 64 V84 M66 74 H86"/>`,
  )
}

/** A toy construction brick: Noto has no such emoji. */
export function brickIcon() {
  // `x` is the stud's left edge; the ellipse is its top face, centred 8 units further in.
  const stud = (x) =>
    `<rect x="${x}" y="22" width="16" height="14" rx="2" fill="url(#brick-side)"/>` +
    `<ellipse cx="${x + 8}" cy="22" rx="8" ry="3.2" fill="#FF8A80"/>`
  // The studs reach down to 36 while the body starts at 34. Painting the body after them hides the
  // overlap and leaves no gap. Four studs of 16 with gaps of 6 run from 9 to 91, which leaves
  // equal margins.
  return svgDocument(
    100,
    100,
    `<defs><linearGradient id="brick-front" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F44336"/>` +
      `<stop offset="1" stop-color="#C62828"/></linearGradient>` +
      `<linearGradient id="brick-side" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E53935"/>` +
      `<stop offset="0.5" stop-color="#EF5350"/><stop offset="1" stop-color="#C62828"/></linearGradient></defs>` +
      [9, 31, 53, 75].map(stud).join('') +
      `<rect x="4" y="34" width="92" height="48" rx="5" fill="url(#brick-front)"/>` +
      `<rect x="4" y="34" width="92" height="7" rx="3" fill="#FF7961" opacity="0.8"/>` +
      `<rect x="4" y="74" width="92" height="8" rx="4" fill="#8E0000" opacity="0.45"/>`,
  )
}

/** Modelling-clay balls and a rolled snake of clay: Noto has no such emoji. */
export function clayIcon() {
  // The gradient's centre is up and to the left of the middle, so each ball looks lit from there.
  // Its position is relative to the ball, so it suits any radius.
  const ball = (id, cx, cy, r, light, dark) =>
    `<radialGradient id="${id}" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="${light}"/>` +
    `<stop offset="1" stop-color="${dark}"/></radialGradient>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`
  // The corner radius of 12 is half of the bar's height, which rounds its ends fully. It turns
  // about its own centre, (50, 76). The white highlights come last so that they lie on top of the
  // balls.
  return svgDocument(
    100,
    100,
    ball('clay-pink', 30, 40, 24, '#F8BBD0', '#D81B60') +
      ball('clay-yellow', 70, 36, 20, '#FFF59D', '#F9A825') +
      `<linearGradient id="clay-snake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#81D4FA"/>` +
      `<stop offset="1" stop-color="#1976D2"/></linearGradient>` +
      `<rect x="8" y="64" width="84" height="24" rx="12" fill="url(#clay-snake)" transform="rotate(-6 50 76)"/>` +
      `<ellipse cx="24" cy="31" rx="6" ry="4" fill="#FFFFFF" opacity="0.45"/>` +
      `<ellipse cx="64" cy="28" rx="5" ry="3.4" fill="#FFFFFF" opacity="0.45"/>`,
  )
}
