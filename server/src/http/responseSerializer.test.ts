/*
 * Holds the compiled answer writer to the output of the zod provider's own serializer, which
 * checks an answer before stringifying it. Sample answers go through both and must agree; further
 * cases pin down what is dropped and what fails. The real records are used, so a change to their
 * required keys can show up here.
 */
import { serializerCompiler } from 'fastify-type-provider-zod'
import { describe, expect, it } from 'vitest'
import type { z } from 'zod'

import { ErrorBody, GetBookResponse, ListBooksResponse, MeResponse } from './records.js'
import { responseSerializerCompiler } from './responseSerializer.js'

/**
 * The compiler reads only `schema`; the method, URL and status just complete the argument its type
 * asks for.
 */
const compiled = (schema: z.ZodType) =>
  responseSerializerCompiler({ schema, method: 'GET', url: '/v1/test', httpStatus: '200' })
const checked = (schema: z.ZodType) =>
  serializerCompiler({ schema, method: 'GET', url: '/v1/test', httpStatus: '200' })

const book = {
  book_id: 'b1',
  content_id: 'c1',
  created_at: '2027-01-02T03:04:05.006Z',
  updated_at: '2027-01-02T03:04:05.006Z',
  main_characters: 'Mia & "Rex"',
  topic_name: 'Knights and Dragons',
  volume: 2,
}

describe('the compiled answer writer', () => {
  it.each([
    [
      'an account, without the keys that hold nothing',
      MeResponse,
      { data: { id: 'u1', email: 'a@b.c', role: 'client', is_disable: false, updated_at: undefined } },
    ],
    [
      'a list with text that needs escaping',
      ListBooksResponse,
      { data: [book, { ...book, book_id: 'b2', main_characters: 'Zoë\n\u2028' }] },
    ],
    ['an empty list', ListBooksResponse, { data: [] }],
    [
      'a book with its stories',
      GetBookResponse,
      {
        data: {
          book_id: 'b1',
          stories: [{ item: 1, status: 'done', story_id: 's1', story_name: 'The Wood', rating: 'like' }],
        },
      },
    ],
    ['an error', ErrorBody, { data: null, error: { code: 'not_found', msg: 'We could not find that.' } }],
  ])('writes %s as the checked writer does', (_name, schema, answer) => {
    // Both texts are parsed before comparing, so key order and the way a character is escaped may
    // differ while the values may not.
    expect(JSON.parse(compiled(schema)(answer))).toEqual(JSON.parse(checked(schema)(answer)))
  })

  it('leaves out what the record does not name, at every depth', () => {
    const written = JSON.parse(
      compiled(GetBookResponse)({
        data: { book_id: 'b1', user_id: 'u1', brief: { secret: 1 }, stories: [{ item: 1, user_id: 'u1' }] },
        extra: true,
      }),
    )
    // The whole object is compared, so a key slipping through at the top, in `data` or in a story
    // fails the test.
    expect(written).toEqual({ data: { book_id: 'b1', stories: [{ item: 1 }] } })
  })

  it('fails an answer without a key the record requires', () => {
    // A list envelope requires `data`; a single-record envelope would accept `{}`.
    expect(() => compiled(ListBooksResponse)({})).toThrow()
    expect(() => compiled(ErrorBody)({ data: null })).toThrow()
  })
})
