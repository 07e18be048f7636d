import fs from 'node:fs'
import path from 'node:path'

import { repoRoot, startServer } from './server.js'

/** One server for the run; tests reach it through QUILLORA_E2E_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!fs.existsSync(path.join(repoRoot, 'apps/mobile/dist/index.html'))) {
    throw new Error('The web build is missing: run `npm run build:web` first.')
  }
  const server = await startServer()
  process.env.QUILLORA_E2E_URL = server.url
  process.env.QUILLORA_E2E_DATA_DIR = server.dataDir
  return () => server.stop()
}
