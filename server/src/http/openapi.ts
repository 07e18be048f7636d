import type { FastifyInstance } from 'fastify'

type Json = unknown

/**
 * The generator names request-side copies of each record "<Name>Input". Our records read the
 * same both ways (apart from the answer side's closed key sets), so references point at the one record with the client's name and the copies go.
 */
export function apiDocument(app: FastifyInstance): Record<string, Json> {
  const document = structuredClone(app.swagger()) as { components?: { schemas?: Record<string, Json> } }
  const schemas = document.components?.schemas ?? {}
  const merged = new Set(
    Object.keys(schemas).filter(
      (name) => name.endsWith('Input') && name.slice(0, -'Input'.length) in schemas,
    ),
  )
  const rewrite = (value: Json): Json => {
    if (Array.isArray(value)) return value.map(rewrite)
    if (value && typeof value === 'object') {
      // Answers never carry extra keys and requests may; the records themselves say neither.
      return Object.fromEntries(
        Object.entries(value)
          .filter(([key, inner]) => !(key === 'additionalProperties' && inner === false))
          .map(([key, inner]) => {
            if (key === '$ref' && typeof inner === 'string') {
              const name = inner.split('/').at(-1) ?? ''
              return [key, merged.has(name) ? inner.slice(0, -'Input'.length) : inner]
            }
            return [key, rewrite(inner)]
          }),
      )
    }
    return value
  }
  const result = rewrite(document) as { components?: { schemas?: Record<string, Json> } }
  const resultSchemas = result.components?.schemas ?? {}
  for (const name of merged) {
    const output = JSON.stringify(resultSchemas[name.slice(0, -'Input'.length)])
    if (JSON.stringify(resultSchemas[name]) !== output) {
      throw new Error(`record ${name} differs between requests and answers`)
    }
    delete resultSchemas[name]
  }
  return result as Record<string, Json>
}
