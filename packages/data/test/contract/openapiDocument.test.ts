/*
 * Holds the client's record codecs, enumerations, label module and endpoint methods to the
 * committed OpenAPI JSON. The JSON is parsed once while the module loads, and both suites read
 * that one object. The record suite matches by schema name, while the endpoint suite calls each
 * listed method through a recording client and looks up the captured request by path and verb.
 * `kindOf` turns a document schema into the string a codec carries as its name, so the two sides
 * are compared as plain text.
 */
import fs from 'node:fs'
import path from 'node:path'

import { describe, expect, it } from 'vitest'

import type { ApiClient } from '../../src/api_client/ApiClient'
import type { EndpointRequest } from '../../src/api_client/pipeline'
import { allEnumerations } from '../../src/records/enums'
import { Openapi } from '../../src/rest_service/Openapi'
import { allRecords } from '../../src/records/records'
import { type ApiDocument, wireLabelsModule, wireLabelsPath } from '../../scripts/wireLabels'

// The server's committed document is the one source of truth for the wire contract.
const documentPath = path.resolve(import.meta.dirname, '../../../../server/openapi.json')

/**
 * A property that is a reference may carry only `$ref`, so `type` and the rest are optional.
 */
interface SchemaObject {
  type?: string
  properties?: Record<string, SchemaObject>
  required?: string[]
  items?: SchemaObject
  enum?: string[]
  $ref?: string
  allOf?: SchemaObject[]
}

interface Operation {
  requestBody?: { content: Record<string, { schema: SchemaObject }> }
  responses: Record<string, { content?: Record<string, { schema: SchemaObject }> }>
}

/**
 * The cast is not checked at run time. An absent or malformed file throws here, before any test is
 * registered.
 */
const document = JSON.parse(fs.readFileSync(documentPath, 'utf8')) as {
  components: { schemas: Record<string, SchemaObject> }
  paths: Record<string, Record<string, Operation>>
}
const schemas = document.components.schemas

/** A property's wire type in the notation of the record codecs. */
function kindOf(schema: SchemaObject): string {
  // A reference becomes its bare name: `#/components/schemas/Book` gives `Book`, and an array of
  // those gives `Book[]` through the recursion below.
  if (schema.$ref !== undefined) return schema.$ref.replace('#/components/schemas/', '')
  // An `allOf` with one member is a wrapper around that member. With two or more it falls through
  // to `type`, or to `unknown`.
  if (schema.allOf?.length === 1) return kindOf(schema.allOf[0]!)
  if (schema.type === 'array') return `${kindOf(schema.items!)}[]`
  return schema.type ?? 'unknown'
}

describe('records against the server document', () => {
  // The key in `allRecords` must equal the schema's name in the document, since it is the lookup
  // key.
  it.each(Object.entries(allRecords))('%s', (name, codec) => {
    const schema = schemas[name]
    expect(schema, `${name} is not in the document`).toBeDefined()
    // The document lists required names on the parent schema, not on the property, so the flag is
    // looked up per key. Without a list every property counts as optional.
    const documented = Object.entries(schema!.properties ?? {}).map(([key, property]) => ({
      key,
      kind: kindOf(property),
      required: (schema!.required ?? []).includes(key),
    }))
    // Picks just the compared fields, because `toEqual` would also see anything else a codec key
    // holds.
    const ours = codec.keys.map(({ key, kind, required }) => ({ key, kind, required }))
    const byKey = (a: { key: string }, b: { key: string }) => a.key.localeCompare(b.key)
    // Property order is not part of the comparison. Sorting in place is harmless here, as both
    // arrays were freshly built by `map`.
    expect(ours.sort(byKey)).toEqual(documented.sort(byKey))
  })

  it.each(Object.entries(allEnumerations))('%s', (name, members) => {
    // A name the document lacks yields an empty list, so the case fails unless the enumeration is
    // empty too.
    expect([...Object.values(members)].sort()).toEqual([...(schemas[name]?.enum ?? [])].sort())
  })

  it('the wire labels, as written from the document (npm run labels -w @quillora/data)', () => {
    // The comparison is exact text, so a document change that alters the generated module fails
    // until the script is run again.
    expect(fs.readFileSync(wireLabelsPath, 'utf8')).toBe(wireLabelsModule(document as unknown as ApiDocument))
  })
})

describe('endpoints against the server document', () => {
  // Shared by all cases below and never cleared; each case reads only the newest entry.
  const sent: EndpointRequest<unknown>[] = []
  const recorder = {
    send: async (request: EndpointRequest<unknown>) => {
      sent.push(request)
      return { status: 200, headers: new Headers(), body: undefined, error: undefined }
    },
  } as unknown as ApiClient
  const api = Openapi.create(recorder)
  // `never` is assignable to every parameter type, so one empty object serves all request bodies.
  // Only the body's codec is compared, not its content.
  const record = {} as never

  // Path arguments are the placeholders themselves: passing `{bookId}` makes the request path
  // equal the template, which then finds the operation in the document.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['v1ApiUserLoginPost', () => api.v1ApiUserLoginPost(record), 'post', '/v1/api/user/login'],
    [
      'v1ApiUserConfirmLoginPost',
      () => api.v1ApiUserConfirmLoginPost(record),
      'post',
      '/v1/api/user/confirm-login',
    ],
    [
      'v1ApiUserRepeatConfirmLoginPost',
      () => api.v1ApiUserRepeatConfirmLoginPost(record),
      'post',
      '/v1/api/user/repeat-confirm-login',
    ],
    ['v1ApiUserRefreshPost', () => api.v1ApiUserRefreshPost(record), 'post', '/v1/api/user/refresh'],
    ['v1ApiUserMeGet', () => api.v1ApiUserMeGet(), 'get', '/v1/api/user/me'],
    ['v1ApiUserDeleteDelete', () => api.v1ApiUserDeleteDelete(), 'delete', '/v1/api/user/delete'],
    [
      'v1ApiOfficeCharacterListGet',
      () => api.v1ApiOfficeCharacterListGet(),
      'get',
      '/v1/api/office/character/list',
    ],
    [
      'v1ApiOfficeCharacterCreatePost',
      () => api.v1ApiOfficeCharacterCreatePost(record),
      'post',
      '/v1/api/office/character/create',
    ],
    [
      'v1ApiOfficeCharacterCharacterIdDelete',
      () => api.v1ApiOfficeCharacterCharacterIdDelete('{characterId}'),
      'delete',
      '/v1/api/office/character/{characterId}',
    ],
    ['v1ApiOfficeBookListGet', () => api.v1ApiOfficeBookListGet(), 'get', '/v1/api/office/book/list'],
    [
      'v1ApiOfficeBookCreatePost',
      () => api.v1ApiOfficeBookCreatePost(record),
      'post',
      '/v1/api/office/book/create',
    ],
    [
      'v1ApiOfficeBookBookIdGet',
      () => api.v1ApiOfficeBookBookIdGet('{bookId}'),
      'get',
      '/v1/api/office/book/{bookId}',
    ],
    [
      'v1ApiOfficeBookStoryStoryIdGet',
      () => api.v1ApiOfficeBookStoryStoryIdGet('{storyId}'),
      'get',
      '/v1/api/office/book/story/{storyId}',
    ],
    [
      'v1ApiOfficeBookStoryGenerationStoryIdPost',
      () => api.v1ApiOfficeBookStoryGenerationStoryIdPost('{storyId}'),
      'post',
      '/v1/api/office/book/story/generation/{storyId}',
    ],
    [
      'v1ApiOfficeBookStoryRatingStoryIdPut',
      () => api.v1ApiOfficeBookStoryRatingStoryIdPut('{storyId}', record),
      'put',
      '/v1/api/office/book/story/rating/{storyId}',
    ],
    [
      'v1ApiOfficeBookStoryChapterChapterIdGet',
      () => api.v1ApiOfficeBookStoryChapterChapterIdGet('{chapterId}'),
      'get',
      '/v1/api/office/book/story/chapter/{chapterId}',
    ],
  ])('%s', async (_name, call, verb, template) => {
    await call()
    // Valid only after the awaited call has pushed its request. If nothing was sent, this would be
    // the previous case's request, and the path check would fail.
    const request = sent.at(-1)!
    expect(`${request.method.toLowerCase()} ${request.path}`).toBe(`${verb} ${template}`)

    const operation = document.paths[template]?.[verb]
    expect(operation, `${verb} ${template} is not in the document`).toBeDefined()
    const responseSchema = operation!.responses['200']?.content?.['application/json']?.schema
    // Without a JSON schema for status 200 the left side is undefined, which cannot equal a named
    // type.
    expect(responseSchema && kindOf(responseSchema)).toBe(request.responseType.name)
    const bodySchema = operation!.requestBody?.content['application/json']?.schema
    // An endpoint without a body passes because both sides are undefined; a body on one side only
    // fails.
    expect(bodySchema && kindOf(bodySchema)).toBe(request.body?.codec.name)
  })
})
