import fs from 'node:fs'
import path from 'node:path'

import { openapiDocument } from './openapiDocument.js'

/** Writes the API description that the client's records are tested against. */
const target = path.resolve(import.meta.dirname, '../openapi.json')
fs.writeFileSync(target, await openapiDocument())
process.stdout.write(`wrote ${target}\n`)
