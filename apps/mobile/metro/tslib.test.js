/* global describe, it, expect */
const fs = require('node:fs')
const path = require('node:path')

const tslib = require('tslib')

const helpers = require('./tslib')

const rxjsModules = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist/esm')

/** Each helper rxjs's ES2015 modules import from tslib, with a module that imports it. */
function helpersRxjsImports() {
  const names = new Map()
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) visit(file)
      else if (entry.name.endsWith('.js')) {
        const text = fs.readFileSync(file, 'utf8')
        for (const [, list] of text.matchAll(/import\s+\{([^}]*)\}\s+from\s+"tslib"/g)) {
          for (const name of list.split(',').map((part) => part.trim())) {
            if (name !== '' && !names.has(name)) names.set(name, path.relative(rxjsModules, file))
          }
        }
      }
    }
  }
  visit(rxjsModules)
  return names
}

// The two shapes in which rxjs's modules use the helpers: iterating an async iterable inside an
// async function, and an async generator over a stream reader.
function collect({ __awaiter, __asyncValues }, iterable) {
  const seen = []
  // The generator plays an async function's body: __awaiter resumes it with the settled value of
  // each yielded promise, and its return value resolves the outer promise.
  return __awaiter(undefined, undefined, undefined, function* () {
    // The comma expression stores the step before testing it, so the value of a done step is not
    // collected.
    for (let it = __asyncValues(iterable), step; (step = yield it.next()), !step.done;) seen.push(step.value)
    return seen
  })
}

/**
 * Reading shifts items out of `chunks`, so the array is used up and each call needs its own.
 */
function readerGenerator({ __asyncGenerator, __await }, chunks) {
  const reader = {
    read: async () => (chunks.length ? { value: chunks.shift(), done: false } : { done: true }),
  }
  return __asyncGenerator(undefined, [], function* () {
    while (true) {
      const { value, done } = yield __await(reader.read())
      if (done) return yield __await(undefined)
      // The inner yield is an await, unwrapped by __asyncGenerator and sent back in; the outer one
      // hands the chunk to the consumer. For 'a', next() resolves to { value: 'a', done: false }.
      yield yield __await(value)
    }
  })
}

describe("the bundles' tslib helpers", () => {
  it('provide every helper rxjs imports', () => {
    const names = helpersRxjsImports()
    expect(names.size).toBeGreaterThan(0)
    const missing = [...names].filter(([name]) => typeof helpers[name] !== 'function')
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([])
  })

  it('behave as the library does', async () => {
    // The real library goes through the same expectations, which shows that they describe its
    // behaviour and not just the copy's.
    for (const library of [tslib, helpers]) {
      await expect(collect(library, readerGenerator(library, ['a', 'b', 'c']))).resolves.toEqual([
        'a',
        'b',
        'c',
      ])
      await expect(collect(library, readerGenerator(library, []))).resolves.toEqual([])
    }
    // The rejected next() is thrown into collect's generator at its yield; nothing catches it
    // there, so __awaiter rejects with the same error.
    const failing = {
      [Symbol.asyncIterator]: () => ({ next: () => Promise.reject(new Error('stream broke')) }),
    }
    await expect(collect(helpers, failing)).rejects.toThrow('stream broke')
    expect(helpers.__rest({ a: 1, b: 2, c: 3 }, ['b'])).toEqual(tslib.__rest({ a: 1, b: 2, c: 3 }, ['b']))
  })
})
