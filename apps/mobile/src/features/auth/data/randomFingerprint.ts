import { randomUuid } from '../../../core/tools/randomUuid'

/** A fresh version-4 UUID for the device fingerprint of a new session. */
export const randomFingerprint: () => string = randomUuid
