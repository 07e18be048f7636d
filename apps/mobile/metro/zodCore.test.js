/* global describe, it, expect */
const fs = require('node:fs')
const path = require('node:path')

const zodDir = path.dirname(require.resolve('zod/package.json'))
const read = (file) => fs.readFileSync(file, 'utf8')
// What the bundles leave out of zod's core: the schema compiler and the JSON Schema writers.
const leftOut = [
  'compile.js',
  'to-json-schema.js',
  'json-schema-processors.js',
  'json-schema-generator.js',
  'json-schema.js',
]

/** The export lines of a module, with each core file named by its file name alone. */
const exportLines = (text) =>
  [...text.matchAll(/^export .* from ["']([^"']+)["'];?$/gm)].map(([line, from]) => ({
    line: line
      .replace(/["'].*["']/, '')
      .replace(/;$/, '')
      .trim(),
    file: path.basename(from),
  }))

describe("the bundles' zod core", () => {
  it('re-exports every file of the real core index but the compiler and the JSON Schema writers', () => {
    const real = exportLines(read(path.join(zodDir, 'v4/core/index.js')))
    // The two `export const` stubs have no `from`, so the pattern passes over them and the
    // comparison sees re-exports alone.
    const narrowed = exportLines(read(path.join(__dirname, 'zodCore.js')))
    // The language table comes from a different file on each side, index.js and zodLocales.js, so
    // both are renamed: either gives `export * as locales from locales`.
    const expected = real
      .filter(({ file }) => !leftOut.includes(file))
      .map(({ line, file }) => `${line} ${file === 'index.js' ? 'locales' : file}`)
    const actual = narrowed.map(({ line, file }) => `${line} ${file === 'zodLocales.js' ? 'locales' : file}`)
    // Order counts too, and a file that a zod upgrade adds to the index fails here until it is
    // re-exported or listed in leftOut.
    expect(actual).toEqual(expected)
  })

  it('is all zod/mini needs: no file of it reaches a left-out file but for toJSONSchema', () => {
    const mini = path.join(zodDir, 'v4/mini')
    const reaches = fs
      .readdirSync(mini)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) =>
        exportLinesAndImports(read(path.join(mini, file)))
          .filter((from) => leftOut.includes(path.basename(from)))
          .map((from) => `${file} -> ${from}`),
      )
    // metro.config.js redirects this import to zodCore.js. The exact list also fails when the
    // import disappears, not just when another appears.
    expect(reaches).toEqual(['external.js -> ../core/json-schema-processors.js'])
  })
})

/**
 * Matching the `from` tail alone catches imports and re-exports alike, including those whose names
 * span lines.
 */
function exportLinesAndImports(text) {
  return [...text.matchAll(/from ["']([^"']+)["']/g)].map(([, from]) => from)
}
