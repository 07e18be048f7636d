import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The folders are the architecture: these rules keep the arrows pointing one way.
const noAppImports = {
  group: ['@quillora/mobile', '**/apps/mobile/**'],
  message: 'Packages never import the app.',
}
const noClientImports = {
  group: ['@quillora/data', '@quillora/uikit', '@quillora/mobile', '**/packages/**', '**/apps/**'],
  message: 'The server never imports client code.',
}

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
)
