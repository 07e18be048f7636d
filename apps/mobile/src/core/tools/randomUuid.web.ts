/**
 * A fresh version-4 UUID from the browser's own crypto, which is what the platform library calls
 * on the web too; the library itself stays off the first page.
 */
export const randomUuid = (): string => globalThis.crypto.randomUUID()
