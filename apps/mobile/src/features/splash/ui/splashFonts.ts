import type { FontFamilyName } from '@quillora/uikit/src/foundation'

import faces from './splashFonts.json'

/**
 * The faces the splash draws in: the app waits for these alone before its first screen; the web
 * build starts fetching them before the rest of its code is evaluated (app/startSplashFonts.ts).
 */
export const splashFonts = faces as readonly FontFamilyName[]
