// Names the splash's font faces in the web export's page, so the browser fetches them beside the
// scripts instead of after them (the app asks for its fonts only once its code has run). Run after
// `expo export`, before precompressing: node scripts/preloadFonts.mjs dist
import fs from 'node:fs'
import path from 'node:path'

const dir = path.resolve(process.argv[2] ?? 'dist')
const page = path.join(dir, 'index.html')
if (!fs.existsSync(page)) throw new Error(`No web export at ${dir}`)
const faces = JSON.parse(
  fs.readFileSync(path.join(import.meta.dirname, '../src/features/splash/ui/splashFonts.json'), 'utf8'),
)
const fontsDir = path.join(dir, 'assets/__packages/uikit/assets/fonts/web')
const files = fs.existsSync(fontsDir) ? fs.readdirSync(fontsDir) : []

const links = faces.map((face) => {
  // The exporter names each file by its face and a hash of its bytes: Inter-Regular.<hash>.ttf.
  const file = files.find((name) => name.startsWith(`${face}.`) && name.endsWith('.ttf'))
  if (!file) throw new Error(`The export has no web font file for ${face} in ${fontsDir}`)
  const address = `/${path.relative(dir, path.join(fontsDir, file)).split(path.sep).join('/')}`
  // Fonts are fetched without credentials, so the preload must be too, or it is fetched twice.
  return `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin>`
})

const html = fs.readFileSync(page, 'utf8').replace(/<link rel="preload"[^>]* as="font"[^>]*>/g, '')
if (!html.includes('</head>')) throw new Error(`${page} has no head to name the fonts in`)
fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`))
console.log(`Preloaded ${faces.join(', ')} from ${path.relative(process.cwd(), page)}`)
