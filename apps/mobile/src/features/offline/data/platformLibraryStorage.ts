import { Directory, File, Paths } from 'expo-file-system'

import type { LibraryStorage } from './LibraryStorage'

/**
 * On a phone: one JSON file per entry in the documents folder, which the system does not clear
 * to free space as it does the cache.
 */
export function platformLibraryStorage(
  root: Directory = new Directory(Paths.document, 'library'),
): LibraryStorage {
  // Keys hold "/", which the file's name must not.
  const fileOf = (key: string) => new File(root, `${key.replaceAll('/', '~')}.json`)
  return {
    get: async (key) => {
      const file = fileOf(key)
      if (!file.exists) return undefined
      try {
        return JSON.parse(await file.text())
      } catch {
        // A file cut short (the app stopped mid-write) counts as absent.
        return undefined
      }
    },
    set: async (key, value) => {
      if (!root.exists) root.create({ intermediates: true, idempotent: true })
      const file = fileOf(key)
      file.create({ overwrite: true })
      file.write(JSON.stringify(value))
    },
    delete: async (keys) => {
      for (const key of keys) {
        const file = fileOf(key)
        if (file.exists) file.delete()
      }
    },
    clear: async () => {
      if (root.exists) root.delete()
    },
  }
}
