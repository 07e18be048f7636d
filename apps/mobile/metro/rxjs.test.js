/* global describe, it, expect */
const fs = require('node:fs')
const path = require('node:path')

const repoRoot = path.resolve(__dirname, '../../..')
// Everything the bundles may carry that imports rxjs.
const sourceDirs = ['apps/mobile/src', 'packages/data/src', 'packages/uikit/src']

/** Each value name imported from 'rxjs', with a file that imports it. */
function importedNames() {
  const names = new Map()
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) visit(file)
      else if (/\.[jt]sx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8')
        // The brace list may span several lines, since [^}]* also takes line breaks. The first
        // group is set for `import type { … }`, whose names are erased at compile time and so need
        // no counterpart in the bundle.
        for (const [, typeOnly, list] of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'rxjs'/g)) {
          if (typeOnly) continue
          for (const item of list.split(',').map((part) => part.trim())) {
            if (item === '' || item.startsWith('type ')) continue
            // `map as rxMap` counts as `map`, the name the library exports; the local alias means
            // nothing there.
            const name = item.split(/\s+as\s+/)[0]
            if (!names.has(name)) names.set(name, path.relative(repoRoot, file))
          }
        }
      }
    }
  }
  for (const dir of sourceDirs) visit(path.join(repoRoot, dir))
  return names
}

describe("the bundles' rxjs", () => {
  it('carries every name the app imports, taken from the library itself', () => {
    const names = importedNames()
    // An empty map would leave nothing missing and let the test pass without checking a name.
    expect(names.size).toBeGreaterThan(0)
    const narrowed = require('./rxjs')
    const rxjs = require('rxjs')
    const missing = [...names]
      .filter(([name]) => narrowed[name] === undefined)
      .map(([name, file]) => `${name} (${file})`)
    expect(missing).toEqual([])
    // toBe compares identity: a lookalike from another copy of the library would satisfy the check
    // above but fail here.
    for (const name of Object.keys(narrowed)) expect(narrowed[name]).toBe(rxjs[name])
  })
})
