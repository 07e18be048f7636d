/*
 * Holds the API description to the committed openapi.json, to the routes and docs page that the
 * app serves, and to the record names and label lists the client depends on. The first test
 * compares the generator's output with the file; the others read the served document from one app,
 * which they share because none of them changes it.
 */
import fs from 'node:fs'
import path from 'node:path'

import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { openapiDocument } from '../scripts/openapiDocument.js'
import { HOBBIES, MORALS, PET_KINDS, QUESTIONS, RELATIONS, TOPICS, TRAITS } from '../src/labels.js'
import { testApp } from './helpers.js'

describe('the API description', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  // The optional call covers a failed beforeAll, where app was never set and a second error would
  // only add noise.
  afterAll(() => app?.close())

  it('is committed as generated (run "npm run openapi -w server" after changing a route)', async () => {
    const committed = fs.readFileSync(path.resolve(import.meta.dirname, '../openapi.json'), 'utf8')
    // Compares plain text, so a difference in key order, indentation or the final newline fails as
    // well.
    expect(committed).toBe(await openapiDocument())
  })

  it('is served with a docs page', async () => {
    const document = (await app.inject({ url: '/openapi.json' })).json()
    // In the array form each entry is one literal key, so the next line asks for the path first
    // and then for its put method.
    expect(document.paths).toHaveProperty(['/v1/api/content/{contentId}'])
    expect(document.paths).toHaveProperty(['/v1/api/office/book/story/rating/{storyId}', 'put'])
    expect((await app.inject({ url: '/docs' })).statusCode).toBeLessThan(400)
  })

  it('names request and answer records alike, as the client does', async () => {
    const schemas = (await app.inject({ url: '/openapi.json' })).json().components.schemas
    expect(Object.keys(schemas).filter((name) => name.endsWith('Input'))).toEqual([])
    // toEqual compares arrays in order, so these required lists must match in sequence as well as
    // in content.
    expect(schemas.UsecaseCreateCharacterParams.required).toEqual([
      'character_relationships',
      'hobbies',
      'traits',
    ])
    expect(schemas.UsecaseGetStory.required).toEqual(['chapter'])
    expect(schemas.UsecaseRepeatConfirmLoginParams.required).toEqual(['login'])
  })

  it('carries the wire labels of labels.ts, which the client is held to', async () => {
    const schemas = (await app.inject({ url: '/openapi.json' })).json().components.schemas
    const lists: [string, readonly string[]][] = [
      ['AppBackendInternalCorePetKind', PET_KINDS],
      ['AppBackendInternalCoreTrait', TRAITS],
      ['AppBackendInternalCoreHobbyName', Object.keys(HOBBIES)],
      ['AppBackendInternalCoreSubHobby', [...new Set(Object.values(HOBBIES).flat())]],
      ['AppBackendInternalCoreRelationType', RELATIONS],
      ['AppBackendInternalCoreTopicName', TOPICS],
      ['AppBackendInternalCoreMoral', MORALS],
      ['AppBackendInternalCoreQuestionHeader', Object.values(QUESTIONS)],
    ]
    for (const [name, labels] of lists) {
      // The whole schema must match, including the order of the labels; only the hobby names also
      // carry x-offered, the map from each hobby to its sub-hobbies. The second argument names the
      // failing list.
      expect(schemas[name], name).toEqual({
        type: 'string',
        enum: labels,
        'x-case-insensitive': true,
        ...(name.endsWith('HobbyName') ? { 'x-offered': HOBBIES } : {}),
      })
    }
    // A reference, not an inline copy of the enum, ties the field to the named label list.
    expect(schemas.TransportCharacter.properties.traits.items).toEqual({
      $ref: '#/components/schemas/AppBackendInternalCoreTrait',
    })
  })
})
