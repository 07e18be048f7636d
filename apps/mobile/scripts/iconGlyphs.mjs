// Cuts the icon font down to the glyphs the app names, for the web build: the whole font is about
// 1.3 MB (480 KiB compressed) and its glyph table 210 KiB, of which the app draws a few dozen.
// A name counts as used when it appears as a string anywhere in the app's or the kit's sources,
// with its "-outline" twin where there is one (screens pick that one by adding the suffix), so an
// icon named anywhere is never missing; an unused name that happens to be a word costs a glyph.
// Run before `expo export`: node scripts/iconGlyphs.mjs (metro.config.js uses the cut font when
// it exists, the whole one otherwise).
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'

import subsetFont from 'subset-font'

const appRoot = path.resolve(import.meta.dirname, '..')
const iconsRoot = path.dirname(createRequire(import.meta.url).resolve('@expo/vector-icons/package.json'))
const vendor = path.join(iconsRoot, 'build/vendor/react-native-vector-icons')
const glyphMap = JSON.parse(
  fs.readFileSync(path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
)
const sourceRoots = [path.join(appRoot, 'src'), path.join(appRoot, '../../packages/uikit/src')]
const target = path.join(appRoot, 'metro/generated')

function* sourceFiles(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name)
    if (entry.isDirectory()) yield* sourceFiles(file)
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield file
  }
}

const used = new Set()
for (const root of sourceRoots) {
  for (const file of sourceFiles(root)) {
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (name in glyphMap) used.add(name)
      if (`${name}-outline` in glyphMap) used.add(`${name}-outline`)
    }
  }
}

const names = [...used].sort()
const subsetMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]))
const full = fs.readFileSync(path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf'))
const font = await subsetFont(full, names.map((name) => String.fromCodePoint(glyphMap[name])).join(''), {
  targetFormat: 'truetype',
  noHinting: true,
})
fs.mkdirSync(target, { recursive: true })
fs.writeFileSync(path.join(target, 'MaterialCommunityIcons.ttf'), font)
fs.writeFileSync(path.join(target, 'MaterialCommunityIcons.json'), `${JSON.stringify(subsetMap)}\n`)
console.log(
  `Icon font: ${names.length} glyphs, ${(full.length / 1024).toFixed(0)} KiB → ${(font.length / 1024).toFixed(1)} KiB`,
)
