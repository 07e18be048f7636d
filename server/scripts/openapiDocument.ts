import path from 'node:path'

import { format, resolveConfig } from 'prettier'

import { buildApp } from '../src/app.js'
import { loadConfig } from '../src/config.js'
import { apiDocument } from '../src/http/openapi.js'

/** The document as the running server serves it, in a stable text form. */
export async function openapiDocument(): Promise<string> {
  const app = await buildApp({
    ...loadConfig({ QUILLORA_DATABASE: 'memory', LOG_LEVEL: 'silent' }),
    webDir: '/nonexistent',
  })
  try {
    // Formatted as the repository's formatter would, so the format check leaves it alone.
    const filepath = path.resolve(import.meta.dirname, '../openapi.json')
    const options = (await resolveConfig(filepath)) ?? {}
    return await format(JSON.stringify(apiDocument(app)), { ...options, filepath })
  } finally {
    await app.close()
  }
}
