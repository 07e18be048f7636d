// Stands in for zod's core index in the app's bundles. The records decode with zod/mini, which
// reaches the core through its index, and the index also carries the schema compiler and the
// JSON Schema writers (about 57 KiB) that decoding never calls. This names the rest, from the
// same files; the two left out throw if anything asks for them. `zodCore.test.js` beside this
// file holds it to the real index.
export * from 'zod/v4/core/core.js'
export * from 'zod/v4/core/parse.js'
export * from 'zod/v4/core/errors.js'
export * from 'zod/v4/core/schemas.js'
export * from 'zod/v4/core/memoizer.js'
export * from 'zod/v4/core/checks.js'
export * from 'zod/v4/core/versions.js'
export * as util from 'zod/v4/core/util.js'
export { toZod } from 'zod/v4/core/util.js'
export * as regexes from 'zod/v4/core/regexes.js'
export * as locales from './zodLocales.js'
export * from 'zod/v4/core/registries.js'
export * from 'zod/v4/core/doc.js'
export * from 'zod/v4/core/api.js'

const notInTheBundles = (name) => () => {
  throw new Error(`zod's ${name} is not part of the app's bundles`)
}

export const compile = notInTheBundles('compile')
export const toJSONSchema = notInTheBundles('toJSONSchema')
