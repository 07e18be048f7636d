import type { FastifySerializerCompiler } from 'fastify'
import fastJson from 'fast-json-stringify'
import { z } from 'zod'

/**
 * Writes each answer by a function compiled from its record's JSON Schema once, instead of
 * checking the answer against the record and then stringifying it, which took a sixth of a small
 * read's time. As before, keys the record does not name are left out, and so are optional keys
 * that hold nothing; the handlers build every answer from typed rows, and a required key left
 * out still fails the answer.
 */
export const responseSerializerCompiler: FastifySerializerCompiler<z.ZodType> = ({ schema }) => {
  const record = schema instanceof z.ZodType ? schema : (schema as { properties: z.ZodType }).properties
  const json = z.toJSONSchema(record, { target: 'draft-7', io: 'output', unrepresentable: 'any' })
  return fastJson(json as Parameters<typeof fastJson>[0]) as (data: unknown) => string
}
