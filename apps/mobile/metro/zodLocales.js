// Stands in for zod's table of every language's messages in the app's bundles: the app decodes
// with the English ones alone (set in the records' codec), and the table re-exports forty
// languages that tree shaking cannot drop.
export { default as en } from 'zod/v4/locales/en.js'
