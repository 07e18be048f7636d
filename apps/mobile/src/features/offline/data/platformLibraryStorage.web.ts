import { clear, createStore, delMany, get, set, type UseStore } from 'idb-keyval'

import type { LibraryStorage } from './LibraryStorage'

/** In the browser: one IndexedDB object store of its own, apart from any other data of the site. */
export function platformLibraryStorage(
  store: UseStore = createStore('quillora-library', 'entries'),
): LibraryStorage {
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    delete: (keys) => delMany([...keys], store),
    clear: () => clear(store),
  }
}
