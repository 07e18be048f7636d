/**
 * One query for many callers of the same read. Over PostgreSQL a round trip costs a small read's
 * process far more than building the query or its answer, so while this read's queries are out
 * the callers that come wait together and go as one query, answered key by key. A caller that
 * finds no query out goes at once: a quiet server adds no wait.
 */
export interface BatchedReadSettings<K, R> {
  /** Names a key; callers of equal names share one answer. */
  readonly nameOf: (key: K) => string
  /** The answers of these keys (distinct by name), by name; a name left out has none. */
  readonly load: (keys: readonly K[]) => Promise<ReadonlyMap<string, R>>
  /** Queries of this read out at once; the rest wait for one to return. */
  readonly inFlight?: number
  /** Keys in one query at most. */
  readonly maxKeys?: number
}

interface Waiting<R> {
  resolve(answer: R | undefined): void
  reject(error: unknown): void
}

export function batchedRead<K, R>({
  nameOf,
  load,
  inFlight = 2,
  maxKeys = 500,
}: BatchedReadSettings<K, R>): (key: K) => Promise<R | undefined> {
  // Map order is arrival order: the first to wait go first.
  let waiting = new Map<string, { key: K; callers: Waiting<R>[] }>()
  let out = 0

  function send() {
    while (out < inFlight && waiting.size > 0) {
      const batch = takeBatch()
      out++
      // A load that throws at once still answers its callers and frees its place.
      Promise.resolve()
        .then(() => load([...batch.values()].map((entry) => entry.key)))
        .then(
          (answers) => {
            for (const [name, entry] of batch)
              for (const caller of entry.callers) caller.resolve(answers.get(name))
          },
          (error: unknown) => {
            for (const entry of batch.values()) for (const caller of entry.callers) caller.reject(error)
          },
        )
        .finally(() => {
          out--
          send()
        })
    }
  }

  function takeBatch() {
    if (waiting.size <= maxKeys) {
      const batch = waiting
      waiting = new Map()
      return batch
    }
    const batch = new Map<string, { key: K; callers: Waiting<R>[] }>()
    for (const [name, entry] of waiting) {
      if (batch.size >= maxKeys) break
      batch.set(name, entry)
      waiting.delete(name)
    }
    return batch
  }

  return (key) =>
    new Promise<R | undefined>((resolve, reject) => {
      const name = nameOf(key)
      const entry = waiting.get(name)
      if (entry) entry.callers.push({ resolve, reject })
      else waiting.set(name, { key, callers: [{ resolve, reject }] })
      send()
    })
}

/** Rows of many keys handed back by the key each row names, in the order the query gave them. */
export function groupedBy<T>(rows: readonly T[], nameOf: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const name = nameOf(row)
    const group = groups.get(name)
    if (group) group.push(row)
    else groups.set(name, [row])
  }
  return groups
}
