import * as Crypto from 'expo-crypto'

/** A fresh version-4 UUID from the platform's secure random source. */
export const randomUuid: () => string = Crypto.randomUUID
