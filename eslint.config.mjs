import fs from 'node:fs'
import path from 'node:path'

import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The whole icon set's index pulls every family's glyph map into the web bundle.
const iconFamiliesOneByOne = {
  name: '@expo/vector-icons',
  message: "Import the one family used, e.g. '@expo/vector-icons/MaterialIcons'.",
}

// The folders are the architecture: these rules keep the arrows pointing one way.
const noAppImports = {
  group: ['@quillora/mobile', '**/apps/mobile/**'],
  message: 'Packages never import the app.',
}
const noClientImports = {
  group: ['@quillora/data', '@quillora/uikit', '@quillora/mobile', '**/packages/**', '**/apps/**'],
  message: 'The server never imports client code.',
}

// Inside the phone client the arrows point down: app/ (the composition root) over features/ over
// core/. A feature reaches another only through that feature's index.ts, and the test helpers in
// core/testing (and a feature's *.testing files) are for tests alone. Relative imports are resolved, so the depth of a file does not matter.
const mobileSource = path.join(import.meta.dirname, 'apps/mobile/src')

/** Where a file of the phone client stands: app, core, features (with its feature) or the entry. */
function placeOf(file) {
  const relative = path.relative(mobileSource, file)
  // Files outside the client's source have no place, and layerProblem lets any import to or from
  // them pass.
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined
  const [layer, folder, ...rest] = relative.split(path.sep)
  // A single segment is a file directly under src, such as index.ts, and counts as the entry.
  if (rest.length === 0 && folder === undefined) return { layer: 'entry' }
  // For example, features/reader/ui/Page.tsx gives feature 'reader' and inside ['ui', 'Page.tsx'],
  // which is what the index check later reads.
  if (layer === 'features') return { layer, feature: folder, inside: rest }
  return { layer, folder }
}

function layerProblem(file, source) {
  if (!source.startsWith('.')) return undefined
  const from = placeOf(file)
  const to = placeOf(path.resolve(path.dirname(file), source))
  if (from === undefined || to === undefined) return undefined
  if (from.layer === 'core' && to.layer !== 'core') {
    return 'core/ stands beneath features/ and app/ and imports neither.'
  }
  if (from.layer === 'features' && (to.layer === 'app' || to.layer === 'entry')) {
    return 'Features never import app/: what a feature needs from there belongs in core/.'
  }
  if (from.layer === 'features' && to.layer === 'features' && from.feature !== to.feature) {
    const [first, ...deeper] = to.inside
    const face = first === undefined || (deeper.length === 0 && /^index(\.tsx?)?$/.test(first))
    if (!face) return `Another feature is reached through its index.ts only: 'features/${to.feature}'.`
  }
  // A feature's own test helpers are named *.testing.ts(x), beside the tests that share them.
  const testHelper = /\.testing\.tsx?$/
  const inTest =
    /\.test\.tsx?$/.test(file) ||
    testHelper.test(file) ||
    (from.layer === 'core' && from.folder === 'testing')
  if (to.layer === 'core' && to.folder === 'testing' && !inTest) {
    return 'core/testing holds test helpers: only tests import it.'
  }
  if (/\.testing(\.tsx?)?$/.test(source) && !inTest) {
    return 'A *.testing file is a test helper: only tests import it.'
  }
  return undefined
}

// Two files that import each other are one module cut in two: neither can be read, tested or
// loaded without the other. The check reads the imported file and looks for an import back.
const sourceExtensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx']
const relativeSpecifiers =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]*)['"]/gm

/** Every file a relative import may load: the platforms' twins and a folder's index. */
function candidatesOf(fromFile, source) {
  const base = path.resolve(path.dirname(fromFile), source)
  const stems = [base, path.join(base, 'index')]
  return stems
    .flatMap((stem) => [stem, ...sourceExtensions.map((ext) => stem + ext)])
    .filter((file) => fs.existsSync(file) && fs.statSync(file).isFile())
}

const importsCache = new Map()
function relativeImportsOf(file) {
  // Keyed by the file's time of change, so an editor's long-lived linter sees edits.
  const changed = fs.statSync(file).mtimeMs
  const cached = importsCache.get(file)
  if (cached?.changed === changed) return cached.specifiers
  const text = fs.readFileSync(file, 'utf8')
  const specifiers = [...text.matchAll(relativeSpecifiers)].map((match) => match[1])
  importsCache.set(file, { changed, specifiers })
  return specifiers
}

function importsBack(file, source) {
  for (const target of candidatesOf(file, source)) {
    if (target === file) continue
    const back = relativeImportsOf(target).some((spec) => candidatesOf(target, spec).includes(file))
    if (back) return path.relative(path.dirname(file), target)
  }
  return undefined
}

const layers = {
  rules: {
    direction: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const check = (node) => {
          if (node?.type !== 'Literal' || typeof node.value !== 'string') return
          const problem = layerProblem(context.filename, node.value)
          if (problem) context.report({ node, message: problem })
          if (node.value.startsWith('.') && placeOf(context.filename) !== undefined) {
            const partner = importsBack(context.filename, node.value)
            if (partner) {
              context.report({
                node,
                message: `'${partner}' imports this file back: move what both need into a third file.`,
              })
            }
          }
        }
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
          CallExpression(node) {
            const callee = node.callee
            const named = (object, property) =>
              callee.type === 'MemberExpression' &&
              callee.object.name === object &&
              callee.property.name === property
            if ((callee.type === 'Identifier' && callee.name === 'require') || named('jest', 'mock')) {
              check(node.arguments[0])
            }
          },
        }
      },
    },
  },
}

/**
 * Order matters: when several blocks match a file, the last one to configure a rule replaces its
 * options rather than adding to them. That is why the routes block repeats noClientImports next to
 * its SQL patterns; without it, route files would lose the ban that the wider server block sets. A
 * new block that sets no-restricted-imports must likewise carry over whatever should still hold
 * for its files.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-e2e/**',
      '**/.expo/**',
      'e2e/test-results/**',
      'e2e/artifacts/**',
      'data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['apps/mobile/**/*.{ts,tsx}', 'packages/uikit/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.jest } },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    files: ['apps/mobile/src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: {
      'layers/direction': 'error',
      'no-restricted-imports': ['error', { paths: [iconFamiliesOneByOne] }],
    },
  },
  {
    files: [
      '**/*.{js,cjs}',
      'packages/uikit/src/theme/fonts.ts',
      'apps/mobile/**/*.{ts,tsx}',
      'packages/uikit/**/*.{ts,tsx}',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['packages/data/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noAppImports,
            {
              group: ['react', 'react-native', 'react-native/*', '@quillora/uikit'],
              message: 'The data package knows nothing of React or the kit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['packages/uikit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconFamiliesOneByOne],
          patterns: [
            noAppImports,
            { group: ['@quillora/data'], message: 'The kit knows nothing of features or data.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noClientImports] }] },
  },
  {
    files: ['server/src/routes/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noClientImports,
            {
              group: ['kysely', '**/db/database*', '**/db/pgliteDialect*', '**/db/migrations*'],
              message:
                'Routes hold no SQL: queries live in db/repositories and reach a route through its context.',
            },
          ],
        },
      ],
    },
  },
)
