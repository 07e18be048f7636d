/*
 * Reads the server's OpenAPI document, turns it into module text with wireLabelsModule and
 * overwrites the client's label file with it.
 */
import fs from 'node:fs'

import { type ApiDocument, documentPath, wireLabelsModule, wireLabelsPath } from './wireLabels'

/** Rewrites src/records/wireLabels.ts from the server's committed document. */
const document = JSON.parse(fs.readFileSync(documentPath, 'utf8')) as ApiDocument
fs.writeFileSync(wireLabelsPath, wireLabelsModule(document))
process.stdout.write(`wrote ${wireLabelsPath.pathname}\n`)
