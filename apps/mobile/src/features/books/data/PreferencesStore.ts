import type { StorybookPreferences } from './storybookPorts'

/** The slice of the platform's asynchronous key-value storage that the store needs. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>
  setItem(key: string, value: string): Promise<void>
}

/**
 * The preferences, read once when opened and then kept in memory: a read never waits, and a
 * write is seen by the next read at once, while it still travels to storage.
 */
export class PreferencesStore implements StorybookPreferences {
  private constructor(
    private readonly _storage: KeyValueStorage,
    private readonly _values: Map<string, unknown>,
  ) {}

  static async open(storage: KeyValueStorage): Promise<PreferencesStore> {
    const values = new Map<string, unknown>()
    // A platform without storage answers nothing at all; that is an empty store.
    const keys = (await storage.getAllKeys()) ?? []
    const entries = keys.length > 0 ? ((await storage.multiGet(keys)) ?? []) : []
    for (const [key, raw] of entries) {
      if (raw === null) continue
      try {
        values.set(key, JSON.parse(raw))
      } catch {
        // A value some other writer left unreadable counts as absent.
      }
    }
    return new PreferencesStore(storage, values)
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this._values.get(key)
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._write(key, [...value])
  }

  getBool(key: string): boolean | undefined {
    const value = this._values.get(key)
    return typeof value === 'boolean' ? value : undefined
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value)
  }

  getString(key: string): string | undefined {
    const value = this._values.get(key)
    return typeof value === 'string' ? value : undefined
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value)
  }

  getNumber(key: string): number | undefined {
    const value = this._values.get(key)
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined
  }

  setNumber(key: string, value: number): Promise<void> {
    return this._write(key, value)
  }

  getValue(key: string): unknown {
    return this._values.get(key)
  }

  setValue(key: string, value: unknown): Promise<void> {
    return this._write(key, value)
  }

  private _write(key: string, value: unknown): Promise<void> {
    this._values.set(key, value)
    return this._storage.setItem(key, JSON.stringify(value))
  }
}
