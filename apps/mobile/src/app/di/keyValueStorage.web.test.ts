/*
 * Checks that the web key-value storage and the storage library's browser implementation read each
 * other's entries. Both work over one in-memory Storage: the library reaches it through a
 * temporary global window, while the tested function takes it as an argument. A second case covers
 * a write that throws.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage'

import { PreferencesStore } from '../../features/books/data/PreferencesStore'

import { platformKeyValueStorage } from './keyValueStorage.web'

// The storage library's browser implementation, which the package's entry gives only to web builds.
const AsyncStorageOnTheWeb = (
  require('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js') as {
    default: AsyncStorageStatic
  }
).default

/** A browser's local storage, in memory. */
function memoryStorage(): Storage {
  const values = new Map<string, string>()
  return {
    get length() {
      return values.size
    },
    // A Map keeps insertion order, so indexes stay steady while nothing is removed; one past the
    // end gives null, as in a browser.
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  }
}

describe("the web's preferences storage", () => {
  it('reads and writes local storage as the storage library did, so kept marks survive', async () => {
    const storage = memoryStorage()
    // Without configurable, the deleteProperty in the finally block could not remove this window
    // and it would outlive the test.
    Object.defineProperty(globalThis, 'window', { value: { localStorage: storage }, configurable: true })
    try {
      // What the storage library wrote on the web before.
      await AsyncStorageOnTheWeb.setItem('_opened_stories', JSON.stringify(['s1', 's2']))
      await AsyncStorageOnTheWeb.setItem('have_asked_review', JSON.stringify(true))
      // Opening the preferences must succeed even with a value beside them that does not parse.
      storage.setItem('unrelated', 'not json')

      const preferences = await PreferencesStore.open(platformKeyValueStorage(storage))
      expect(preferences.getStringList('_opened_stories')).toEqual(['s1', 's2'])
      expect(preferences.getBool('have_asked_review')).toBe(true)

      await preferences.setStringList('_deleted_stories', ['b1'])
      expect(await AsyncStorageOnTheWeb.getItem('_deleted_stories')).toBe('["b1"]')
      expect(await AsyncStorageOnTheWeb.getAllKeys()).toEqual(
        await platformKeyValueStorage(storage).getAllKeys(),
      )
    } finally {
      Reflect.deleteProperty(globalThis, 'window')
    }
  })

  it('reports a refused write as the failed write it is', async () => {
    const storage = memoryStorage()
    storage.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    // The stub throws synchronously, but the adapter's setItem is async, so the caller gets a
    // rejected promise.
    await expect(platformKeyValueStorage(storage).setItem('k', '1')).rejects.toThrow('QuotaExceededError')
  })
})
