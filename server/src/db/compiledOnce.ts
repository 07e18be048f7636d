import crypto from 'node:crypto'

import type { Compilable, CompiledQuery, Kysely } from 'kysely'

import type { Database } from './schema.js'

type Slot<N> = { readonly name: N } | { readonly value: unknown }

/**
 * A query that Kysely builds and compiles once; every run after sends the same statement with its
 * own values. Building and compiling a small read takes longer than the database takes to answer
 * it. `build` is handed a placeholder for each named value, and each must reach the statement as
 * a parameter, never as text; the first run checks that.
 */
export function compiledOnce<N extends string, R>(
  names: readonly N[],
  build: (db: Kysely<Database>, values: Readonly<Record<N, string>>) => Compilable<R>,
) {
  let compiled: { readonly query: CompiledQuery<R>; readonly slots: readonly Slot<N>[] } | undefined

  function compile(db: Kysely<Database>) {
    const nonce = crypto.randomBytes(8).toString('hex')
    const marks = Object.fromEntries(names.map((name) => [name, `placeholder:${nonce}:${name}`])) as Record<
      N,
      string
    >
    const query = build(db, marks).compile()
    const byMark = new Map<unknown, N>(names.map((name) => [marks[name], name]))
    const slots = query.parameters.map((value): Slot<N> => {
      const name = byMark.get(value)
      return name === undefined ? { value } : { name }
    })
    for (const name of names) {
      if (query.sql.includes(marks[name]) || !slots.some((slot) => 'name' in slot && slot.name === name)) {
        throw new Error(`the value "${name}" does not reach the query as a parameter`)
      }
    }
    return { query, slots }
  }

  /** The rows of the query with these values, on `db` (the database or a transaction). */
  return async (db: Kysely<Database>, values: Readonly<Record<N, unknown>>): Promise<R[]> => {
    compiled ??= compile(db)
    const parameters = compiled.slots.map((slot) => ('name' in slot ? values[slot.name] : slot.value))
    const result = await db.executeQuery<R>({ ...compiled.query, parameters })
    return result.rows
  }
}
