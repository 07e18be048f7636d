import * as Crypto from 'expo-crypto'

/** A fresh version-4 UUID for the device fingerprint of a new session. */
export const randomFingerprint: () => string = Crypto.randomUUID
