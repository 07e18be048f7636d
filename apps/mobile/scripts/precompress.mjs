// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web export, so
// the server sends them as they are instead of compressing on each request. Run after
// `expo export`: node scripts/precompress.mjs dist
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const compressible = new Set([
  '.js',
  '.html',
  '.json',
  '.css',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.xml',
])
// Below this a compressed copy saves less than its headers cost.
const smallest = 1024

const dir = path.resolve(process.argv[2] ?? 'dist')
if (!fs.existsSync(dir)) throw new Error(`No web export at ${dir}`)

function* files(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name)
    if (entry.isDirectory()) yield* files(file)
    else yield file
  }
}

let count = 0
let before = 0
let after = 0
// Copies from an earlier build would no longer match their file.
for (const file of files(dir)) if (file.endsWith('.br') || file.endsWith('.gz')) fs.rmSync(file)
for (const file of files(dir)) {
  if (!compressible.has(path.extname(file).toLowerCase())) continue
  const body = fs.readFileSync(file)
  if (body.length < smallest) continue
  const brotli = zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
  const gzip = zlib.gzipSync(body, { level: 9 })
  // A copy that is not smaller is left out; the server then sends the file itself.
  if (brotli.length < body.length) fs.writeFileSync(`${file}.br`, brotli)
  if (gzip.length < body.length) fs.writeFileSync(`${file}.gz`, gzip)
  count++
  before += body.length
  after += Math.min(brotli.length, body.length)
}
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`
console.log(`Precompressed ${count} files: ${mib(before)} → ${mib(after)} with brotli`)
