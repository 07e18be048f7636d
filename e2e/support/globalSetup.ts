/*
 * Checks that the web build exists, starts the shared server and publishes its address and data
 * folder; Playwright calls the returned function as teardown.
 */
import fs from 'node:fs'
import path from 'node:path'

import { startServer, webBuildDir } from './server.js'

/** One server for the run; tests reach it through QUILLORA_E2E_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!fs.existsSync(path.join(webBuildDir, 'index.html'))) {
    throw new Error("The browser tests' web build is missing: run `npm run test:e2e` from the root.")
  }
  const server = await startServer()
  // The test processes start later and inherit these variables.
  process.env.QUILLORA_E2E_URL = server.url
  process.env.QUILLORA_E2E_DATA_DIR = server.dataDir
  return () => server.stop()
}
