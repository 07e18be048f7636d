/*
 * Locates a Chromium executable on disk without launching it, and throws when there is none, so
 * callers never handle an empty result.
 */
import fs from 'node:fs'
import path from 'node:path'

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** The system Chromium: `CHROMIUM_PATH` when set, else the first candidate found on `PATH`. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!fs.existsSync(env.CHROMIUM_PATH)) {
      throw new Error(`CHROMIUM_PATH points to ${env.CHROMIUM_PATH}, which does not exist.`)
    }
    return env.CHROMIUM_PATH
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    // Folder order beats name order: with google-chrome in the first folder and chromium in the
    // second, google-chrome is returned.
    for (const name of candidates) {
      const file = path.join(dir, name)
      if (fs.existsSync(file)) return file
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (Debian: `apt-get install -y chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  )
}
