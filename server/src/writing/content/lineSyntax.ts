/**
 * The one syntax of every line of the writer's content (README.md beside this file): an optional
 * "[a|b,c]" of conditions, then text with "{head}" and "{head.form}" tokens. Lines are parsed once
 * and kept, so telling a story never parses a line twice.
 */

export interface Token {
  /** "hero", "x", "object"... */
  readonly head: string
  /** "he", "His"... absent for the name or the value itself. */
  readonly form?: string
}

export interface Line {
  readonly source: string
  /** Every part must hold; a part holds when one of its alternatives does. */
  readonly conditions: readonly (readonly string[])[]
  readonly body: string
  readonly tokens: readonly Token[]
}

const CONDITIONS = /^\[([^\]]+)\]\s*/
export const TOKEN = /\{([A-Za-z]+)(?:\.([A-Za-z]+))?\}/g

const parsed = new Map<string, Line>()

export function parseLine(source: string): Line {
  const known = parsed.get(source)
  if (known) return known
  const conditions = CONDITIONS.exec(source)
  const body = conditions ? source.slice(conditions[0].length) : source
  const line: Line = {
    source,
    conditions: conditions
      ? (conditions[1] as string).split(',').map((part) => part.split('|').map((flag) => flag.trim()))
      : [],
    body,
    tokens: [...body.matchAll(TOKEN)].map((match) => ({
      head: match[1] as string,
      ...(match[2] !== undefined ? { form: match[2] } : {}),
    })),
  }
  parsed.set(source, line)
  return line
}

/** "x:paws" asks what the line's x can do; anything else is a flag of the story. */
export function roleCondition(flag: string): { role: string; ability: string } | undefined {
  const match = /^(hero|x|y):([a-z-]+)$/.exec(flag)
  return match ? { role: match[1] as string, ability: match[2] as string } : undefined
}
