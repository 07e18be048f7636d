/**
 * A fresh version-4 UUID for the device fingerprint of a new session, from the browser's own
 * crypto, which is what the platform library calls on the web too; the library itself stays off
 * the first page.
 */
export const randomFingerprint = (): string => globalThis.crypto.randomUUID()
