// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web export, so
// the server sends them as they are instead of compressing on each request. Run after
// `expo export`: node scripts/precompress.mjs dist
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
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

// Copies from an earlier build would no longer match their file.
for (const file of files(dir)) if (file.endsWith('.br') || file.endsWith('.gz')) fs.rmSync(file)

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

// Each file on its own thread of the pool: the start command waits for this before serving.
const results = await Promise.all(
  [...files(dir)]
    .filter(
      (file) => compressible.has(path.extname(file).toLowerCase()) && fs.statSync(file).size >= smallest,
    )
    .map(async (file) => {
      const body = fs.readFileSync(file)
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: 9 }),
      ])
      // A copy that is not smaller is left out; the server then sends the file itself.
      if (br.length < body.length) fs.writeFileSync(`${file}.br`, br)
      if (gz.length < body.length) fs.writeFileSync(`${file}.gz`, gz)
      return { before: body.length, after: Math.min(br.length, body.length) }
    }),
)
const sum = (values) => values.reduce((total, value) => total + value, 0)
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`
console.log(
  `Precompressed ${results.length} files: ${mib(sum(results.map((r) => r.before)))} → ` +
    `${mib(sum(results.map((r) => r.after)))} with brotli`,
)
