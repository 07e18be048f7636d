import type { SecureStore } from '@quillora/data'
import * as ExpoSecureStore from 'expo-secure-store'
import { Platform } from 'react-native'

/** The keychain or keystore, with the store's default options. */
export const nativeSecureStore: SecureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  delete: (key) => ExpoSecureStore.deleteItemAsync(key),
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
  return Platform.OS === 'web' ? browserSecureStore(globalThis.localStorage) : nativeSecureStore
}
