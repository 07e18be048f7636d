import type { FontFamilyName } from '@quillora/uikit/src/foundation'

import faces from './splashFonts.json'

/**
 * The faces the splash draws in: the app waits for these alone before its first screen, and the
 * web build's page preloads them (scripts/preloadFonts.mjs reads the same list).
 */
export const splashFonts = faces as readonly FontFamilyName[]
