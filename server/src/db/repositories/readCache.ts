/**
 * One owner's reads kept in memory until the next write of that owner's rows. Sound only where
 * this process is the database's one writer (the embedded database, whose folder it holds
 * locked): every write drops the owner's entries once it has landed, and an entry is made before
 * its query runs, so whatever query it holds saw the database no older than when it was made.
 * Another owner's write never touches an entry, and two owners never share one.
 */
export interface ReadCache {
  /** The owner's answer under `key`, read by `load` only when none is kept. */
  read<T>(userId: string, key: string, load: () => Promise<T>): Promise<T>
  /** After a write of the owner's rows has landed (inside a transaction: after it ended). */
  drop(userId: string): void
}

/** Every read goes to the database: for a database that other processes write too. */
export const noReadCache: ReadCache = {
  read: (_userId, _key, load) => load(),
  drop: () => undefined,
}

export interface ReadCacheSettings {
  /** Owners remembered; past it the least recently read one is forgotten. */
  readonly owners: number
  /** Answers remembered per owner (each book, story or chapter is one). */
  readonly entriesPerOwner: number
}

export function readCache(settings: ReadCacheSettings): ReadCache {
  // Map order is the recency order, of owners and of each owner's entries.
  const owners = new Map<string, Map<string, Promise<unknown>>>()

  function entriesOf(userId: string) {
    let entries = owners.get(userId)
    if (entries) {
      owners.delete(userId)
    } else {
      entries = new Map()
      if (owners.size >= settings.owners) owners.delete(owners.keys().next().value as string)
    }
    owners.set(userId, entries)
    return entries
  }

  return {
    read<T>(userId: string, key: string, load: () => Promise<T>): Promise<T> {
      const entries = entriesOf(userId)
      const kept = entries.get(key)
      if (kept) {
        entries.delete(key)
        entries.set(key, kept)
        return kept as Promise<T>
      }
      const loading = load()
      entries.set(key, loading)
      if (entries.size > settings.entriesPerOwner) entries.delete(entries.keys().next().value as string)
      // A failed read is not kept: the next one tries the database again.
      loading.catch(() => {
        if (owners.get(userId)?.get(key) === loading) owners.get(userId)?.delete(key)
      })
      return loading
    },

    drop(userId) {
      owners.delete(userId)
    },
  }
}

/** Inside a transaction: reads go to it uncached, and the owners written are dropped once it ends. */
export function deferredDrops(written: Set<string>): ReadCache {
  return {
    read: (_userId, _key, load) => load(),
    drop: (userId) => void written.add(userId),
  }
}

/** `write`'s promise, with the owner's reads dropped once it settled, landed or not. */
export function dropping<T>(cache: ReadCache, userId: string, write: Promise<T>): Promise<T> {
  return write.finally(() => cache.drop(userId))
}
