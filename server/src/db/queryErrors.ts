const QUERY = Symbol('failed query')

/** Keeps the statement with its error, out of sight of the log's usual serialisation. */
export function tagFailedQuery(error: unknown, sqlText: string) {
  if (error && typeof error === 'object' && !(QUERY in error)) {
    Object.defineProperty(error, QUERY, { value: sqlText, enumerable: false })
  }
}

/** A database failure: it carries a SQLSTATE code, and the driver may have put the query's values on it. */
export function isDatabaseError(error: object): error is { code: string; severity?: unknown } {
  const { code } = error as { code?: unknown }
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) && 'severity' in error
}

/**
 * The failed statement by what it does and to which table ("insert books"), never its values.
 * Statements are written with placeholders, so the text itself holds none either; the name is
 * only shorter to read.
 */
export function failedQueryName(error: object): string | undefined {
  const text = (error as { [QUERY]?: string })[QUERY]
  if (text === undefined) return undefined
  const verb = /^\s*(\w+)/.exec(text)?.[1]?.toLowerCase() ?? 'query'
  const table = /\b(?:from|into|update)\s+"?(\w+)"?/i.exec(text)?.[1]
  return table ? `${verb} ${table}` : verb
}
