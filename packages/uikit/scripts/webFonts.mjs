// Makes the fonts the web build loads: each of the kit's faces cut down to the Latin letters,
// digits and punctuation the app writes in (about a tenth of the full files, which also carry
// Cyrillic, Greek and Vietnamese). A character outside the subset is drawn by the browser's own
// fallback face. Phones keep the full files. Re-run after changing a font: node scripts/webFonts.mjs
import fs from 'node:fs'
import path from 'node:path'

import subsetFont from 'subset-font'

const kitRoot = path.resolve(import.meta.dirname, '..')
const source = path.join(kitRoot, 'assets/fonts')
const target = path.join(source, 'web')

/** Basic Latin, Latin-1 and Latin Extended-A, general punctuation, the euro and trade marks. */
const ranges = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
]
const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
  .join('')

fs.mkdirSync(target, { recursive: true })
for (const name of fs.readdirSync(source).filter((file) => file.endsWith('.ttf'))) {
  const full = fs.readFileSync(path.join(source, name))
  const subset = await subsetFont(full, text, {
    targetFormat: 'truetype',
    // The features a browser applies by itself; the stylistic sets nobody here asks for would
    // otherwise keep hundreds of alternative glyphs.
    keepFeatures: ['ccmp', 'locl', 'kern', 'liga', 'calt', 'mark', 'mkmk', 'rlig'],
    // Screens draw these faces large enough, and browsers mostly ignore TrueType hints anyway.
    noHinting: true,
  })
  fs.writeFileSync(path.join(target, name), subset)
  console.log(`${name}: ${(full.length / 1024).toFixed(0)} KiB → ${(subset.length / 1024).toFixed(0)} KiB`)
}
