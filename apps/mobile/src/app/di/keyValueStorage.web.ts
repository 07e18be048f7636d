import type { KeyValueStorage } from '../../features/books/data/PreferencesStore'

/**
 * The browser's local storage, read directly: the same keys and values the platform's storage
 * library keeps there on the web, without the library and its merge helper on the first page.
 */
export const platformKeyValueStorage = (storage: Storage = globalThis.localStorage): KeyValueStorage => ({
  getAllKeys: async () => {
    const keys: string[] = []
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index)
      if (key !== null) keys.push(key)
    }
    return keys
  },
  multiGet: async (keys) => keys.map((key) => [key, storage.getItem(key)] as const),
  setItem: async (key, value) => storage.setItem(key, value),
})
