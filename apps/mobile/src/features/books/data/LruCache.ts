/** A map that keeps at most `capacity` entries, forgetting the one read or written longest ago. */
export class LruCache<K, V> {
  private readonly _entries = new Map<K, V>()

  constructor(private readonly _capacity: number) {}

  get(key: K): V | undefined {
    if (!this._entries.has(key)) return undefined
    const value = this._entries.get(key) as V
    // A Map iterates in insertion order, so re-inserting makes the entry the most recent.
    this._entries.delete(key)
    this._entries.set(key, value)
    return value
  }

  set(key: K, value: V): void {
    this._entries.delete(key)
    this._entries.set(key, value)
    if (this._entries.size > this._capacity) {
      const oldest = this._entries.keys().next().value as K
      this._entries.delete(oldest)
    }
  }

  clear(): void {
    this._entries.clear()
  }
}
