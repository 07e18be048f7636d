/**
 * Where the device library keeps its entries: values that survive a JSON round trip, under keys
 * of letters, digits, "-", "_" and "/".
 */
export interface LibraryStorage {
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  delete(keys: readonly string[]): Promise<void>
  /** Drops every entry. */
  clear(): Promise<void>
}

/** Entries in memory, for tests and for a platform without storage. */
export class MemoryLibraryStorage implements LibraryStorage {
  readonly entries = new Map<string, string>()

  async get(key: string): Promise<unknown> {
    const raw = this.entries.get(key)
    return raw === undefined ? undefined : JSON.parse(raw)
  }

  async set(key: string, value: unknown): Promise<void> {
    // Kept as text, as the real stores keep it: nothing shared with the caller's objects.
    this.entries.set(key, JSON.stringify(value))
  }

  async delete(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.entries.delete(key)
  }

  async clear(): Promise<void> {
    this.entries.clear()
  }
}
