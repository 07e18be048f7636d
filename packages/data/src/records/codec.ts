import type { z } from 'zod/mini'

import { decodingEngine, type Zod } from './decodingEngine'

/**
 * One field of a wire record: how it decodes (absent and null alike, with the string and list
 * defaults) and how it encodes. `required` only changes encoding and the record's type. The
 * decoder is built from the engine on a record's first decoding, so defining records needs none.
 */
export interface Field<T, Required extends boolean = boolean> {
  readonly decoder: (z: Zod) => z.ZodMiniType<T | undefined>
  readonly encode: (value: T) => unknown
  readonly required: Required
  /** The wire type: "string", "integer", "number", "boolean", a schema name, or one of these and "[]". */
  readonly kind: () => string
}

/** A wire record's codec; the record itself is a frozen plain object. */
export interface RecordCodec<T> {
  readonly name: string
  /** JSON key, field name and whether the key is required, in declaration order. */
  readonly keys: readonly {
    readonly key: string
    readonly field: string
    readonly required: boolean
    readonly kind: string
  }[]
  create(fields: T): T
  copyWith(value: T, changes: Partial<T>): T
  fromJson(json: unknown): T
  toJson(value: T): Record<string, unknown>
  /** The text form of a record is its JSON encoding. */
  toText(value: T): string
  equals(a: T, b: T): boolean
  hash(value: T): number
}

/** A success body that does not fit the record it should be. */
export class DecodingException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DecodingException'
  }
}

const identity = <T>(value: T): unknown => value

function optional<T>(
  kind: () => string,
  decoder: (z: Zod) => z.ZodMiniType<T | undefined>,
  encode: (value: T) => unknown = identity,
): Field<T, false> {
  return { kind, decoder, encode, required: false }
}

/** Marks a field as always written. */
export function required<T>(field: Field<T>): Field<T, true> {
  return { ...field, required: true }
}

export const fields = {
  /** Absent decodes as "". */
  string: () =>
    optional<string>(
      () => 'string',
      (z) =>
        z.pipe(
          z.nullish(z.string()),
          z.transform((v) => v ?? ''),
        ),
    ),
  /**
   * A vocabulary's wire label, named by its list's schema (see wireLabels.ts). It stays text:
   * the repositories map it in any letter case, and one the client does not know is kept as sent.
   */
  label: (list: string) => ({ ...fields.string(), kind: () => list }),
  boolean: () =>
    optional<boolean>(
      () => 'boolean',
      (z) =>
        z.pipe(
          z.nullish(z.boolean()),
          z.transform((v: boolean | null | undefined) => v ?? undefined),
        ),
    ),
  number: () =>
    optional<number>(
      () => 'number',
      (z) =>
        z.pipe(
          z.nullish(z.number()),
          z.transform((v: number | null | undefined) => v ?? undefined),
        ),
    ),
  /** Any JSON number, truncated toward zero. */
  integer: () =>
    optional<number>(
      () => 'integer',
      (z) =>
        z.pipe(
          z.nullish(z.number()),
          z.transform((v) => (v == null ? undefined : Math.trunc(v))),
        ),
    ),
  /** A wire string; one the client does not know decodes as absent. */
  enumeration: <E extends string>(name: string, members: Readonly<Record<string, E>>) => {
    const known = new Set<string>(Object.values(members))
    return optional<E>(
      () => name,
      (z) =>
        z.pipe(
          z.nullish(z.string()),
          z.transform((v) => (v != null && known.has(v) ? (v as E) : undefined)),
        ),
    )
  },
  /** Absent decodes as []; a null element inside fails, as does any element of the wrong type. */
  list: <T>(item: Field<T>) =>
    optional<readonly T[]>(
      () => `${item.kind()}[]`,
      (z) => {
        const itemDecoder = item.decoder(z)
        return z.pipe(
          z.nullish(z.array(z.unknown())),
          z.transform((v, ctx) => {
            const items: T[] = []
            for (const [index, element] of (v ?? []).entries()) {
              // Only top-level list answers skip nulls; inside a record a null element is a failure.
              const parsed = element == null ? undefined : itemDecoder.safeParse(element)
              if (parsed === undefined || !parsed.success || parsed.data === undefined) {
                ctx.issues.push({
                  code: 'custom',
                  message: `element ${index}: ${describe(parsed?.error, element)}`,
                  input: v,
                })
                return z.NEVER
              }
              items.push(parsed.data as T)
            }
            return items
          }),
        )
      },
      (value) => value.map((element) => item.encode(element)),
    ),
  /** A nested record; absent stays absent. */
  record: <T>(codec: () => RecordCodec<T>) =>
    optional<T>(
      () => codec().name,
      (z) =>
        z.pipe(
          z.nullish(z.unknown()),
          z.transform((v, ctx) => {
            if (v == null) return undefined
            try {
              return codec().fromJson(v)
            } catch (error) {
              ctx.issues.push({
                code: 'custom',
                message: error instanceof Error ? error.message : String(error),
                input: v,
              })
              return z.NEVER
            }
          }),
        ),
      (value) => codec().toJson(value),
    ),
}

function describe(error: z.core.$ZodError | undefined, element: unknown): string {
  if (error !== undefined) return error.issues.map((issue) => issue.message).join('; ')
  return `unexpected ${element === null ? 'null' : typeof element}`
}

type IsRequired<T, K extends keyof T> = Record<never, never> extends Pick<T, K> ? false : true

/** The fields a record codec needs: one per property, required exactly where the type says so. */
export type FieldsOf<T> = { readonly [K in keyof T]-?: Field<NonNullable<T[K]>, IsRequired<T, K>> }

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)

/** Builds the codec of a record whose JSON keys are its field names in snake_case. */
export function defineRecord<T extends object>(
  name: string,
  recordFields: NoInfer<FieldsOf<T>>,
): RecordCodec<T> {
  const entries = (Object.entries(recordFields) as [keyof T & string, Field<unknown>][]).map(
    ([field, spec]) => ({
      field,
      key: snakeCase(field),
      spec,
    }),
  )
  let schema: z.ZodMiniObject | undefined
  const schemaOf = () =>
    (schema ??= decodingEngine().object(
      Object.fromEntries(entries.map((e) => [e.key, e.spec.decoder(decodingEngine())])),
    ))

  const freeze = (values: Record<string, unknown>): T => {
    const value: Record<string, unknown> = {}
    for (const { field } of entries) if (values[field] !== undefined) value[field] = values[field]
    return Object.freeze(value) as T
  }

  const toJson = (value: T): Record<string, unknown> => {
    const json: Record<string, unknown> = {}
    for (const { field, key, spec } of entries) {
      const fieldValue = (value as Record<string, unknown>)[field]
      if (fieldValue == null) {
        if (spec.required) throw new TypeError(`${name}.${field} is required`)
        continue
      }
      json[key] = spec.encode(fieldValue)
    }
    return json
  }
  const toText = (value: T) => JSON.stringify(toJson(value))

  return {
    name,
    get keys() {
      return entries.map(({ key, field, spec }) => ({
        key,
        field,
        required: spec.required,
        kind: spec.kind(),
      }))
    },
    create: (values) => freeze(values as Record<string, unknown>),
    copyWith: (value, changes) => freeze({ ...value, ...changes }),
    fromJson: (json) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new DecodingException(
          `${name}: expected an object, got ${json === null ? 'null' : typeof json}`,
        )
      }
      const parsed = schemaOf().safeParse(json)
      if (!parsed.success) {
        const issue = parsed.error.issues[0]
        throw new DecodingException(`${name}.${issue?.path.join('.') ?? ''}: ${issue?.message ?? 'invalid'}`)
      }
      const decoded = parsed.data as Record<string, unknown>
      return freeze(Object.fromEntries(entries.map(({ field, key }) => [field, decoded[key]])))
    },
    toJson,
    toText,
    equals: (a, b) => toText(a) === toText(b),
    hash: (value) => {
      let hash = 0
      for (const char of toText(value)) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0
      return hash
    },
  }
}
