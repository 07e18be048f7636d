/**
 * The one syntax of every line of the writer's content (README.md beside this file): an optional
 * "[a|b,c]" of conditions, then text with "{head}" and "{head.form}" tokens and "(one|other)"
 * choices, of which each telling takes one. Lines are parsed once and kept, so telling a story
 * never parses a line twice.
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
  /** The alternatives of each "(one|other)" in the body, in order. */
  readonly choices: readonly (readonly string[])[]
}

const CONDITIONS = /^\[([^\]]+)\]\s*/
export const TOKEN = /\{([A-Za-z]+)(?:\.([A-Za-z]+))?\}/g
export const CHOICE = /\(([^()]*)\)/g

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
    choices: [...body.matchAll(CHOICE)].map((match) => (match[1] as string).split('|')),
  }
  parsed.set(source, line)
  return line
}

/** "x:paws" asks what the line's x can do; anything else is a flag of the story. */
export function roleCondition(flag: string): { role: string; ability: string } | undefined {
  const match = /^(hero|x|y):([a-z-]+)$/.exec(flag)
  return match ? { role: match[1] as string, ability: match[2] as string } : undefined
}

/** How many ways a line can be told: every alternative of each choice with every other. */
export const tellingsOf = (line: Line) => line.choices.reduce((count, choice) => count * choice.length, 1)

/** The body told its `telling`th way (below `tellingsOf`), one alternative of each choice. */
export function chooseIn(line: Line, telling: number): string {
  if (line.choices.length === 0) return line.body
  let rest = telling
  let index = 0
  return line.body.replace(CHOICE, () => {
    const alternatives = line.choices[index++] as readonly string[]
    const picked = alternatives[rest % alternatives.length] as string
    rest = Math.floor(rest / alternatives.length)
    return picked
  })
}
