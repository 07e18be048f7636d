/**
 * The client's copy of the server's wire labels, written from the server's document: each schema
 * marked `x-case-insensitive` is a vocabulary's label list. The app's vocabularies are tested
 * against this file, and this file against the document by the contract test.
 */

interface LabelSchema {
  readonly enum?: readonly string[]
  readonly 'x-case-insensitive'?: boolean
  readonly 'x-offered'?: Readonly<Record<string, readonly string[]>>
}

export interface ApiDocument {
  readonly components: { readonly schemas: Readonly<Record<string, LabelSchema>> }
}

export const wireLabelsPath = new URL('../src/records/wireLabels.ts', import.meta.url)
export const documentPath = new URL('../../../server/openapi.json', import.meta.url)

/** The text of src/records/wireLabels.ts for `document`. */
export function wireLabelsModule(document: ApiDocument): string {
  const labelSchemas = Object.entries(document.components.schemas).filter(
    ([, schema]) => schema['x-case-insensitive'] === true,
  )
  const lists = Object.fromEntries(labelSchemas.map(([name, schema]) => [name, schema.enum ?? []]))
  const offered = Object.fromEntries(
    labelSchemas.flatMap(([name, schema]) => (schema['x-offered'] ? [[name, schema['x-offered']]] : [])),
  )
  return [
    '// Written by "npm run labels -w @quillora/data" from server/openapi.json: do not edit it by hand.',
    '',
    "/** Each vocabulary's wire labels by schema name; the server takes them in any letter case. */",
    `export const wireLabels = ${JSON.stringify(lists, null, 2)} as const`,
    '',
    "/** What a label takes with it, by schema name and label (a hobby's sub-hobbies). */",
    `export const wireLabelsOffered = ${JSON.stringify(offered, null, 2)} as const`,
    '',
  ].join('\n')
}
