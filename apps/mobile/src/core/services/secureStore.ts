import type { SecureStore } from '@quillora/data'
import { Platform } from 'react-native'

type ExpoSecureStore = typeof import('expo-secure-store')

/** The keychain or keystore, with the store's default options. */
function nativeSecureStore(store: ExpoSecureStore): SecureStore {
  return {
    get: (key) => store.getItemAsync(key),
    set: (key, value) => store.setItemAsync(key, value),
    delete: (key) => store.deleteItemAsync(key),
  }
}

/**
 * A browser has no secure store, and needs none for the token: the refresh token stays in an
 * HttpOnly cookie. What is kept here is the session mark and the device fingerprint.
 */
export function browserSecureStore(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
): SecureStore {
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    delete: async (key) => storage.removeItem(key),
  }
}

/** The store for the platform the app runs on. */
export function platformSecureStore(): SecureStore {
  // Required rather than imported: in a web build the condition folds away, and the keychain
  // library with it.
  return Platform.OS === 'web'
    ? browserSecureStore(globalThis.localStorage)
    : nativeSecureStore(require('expo-secure-store') as ExpoSecureStore)
}
