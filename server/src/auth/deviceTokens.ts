import crypto from 'node:crypto'

import { hmac, sameText } from './tokens.js'

const PREFIX = 'd1'

/**
 * A browser's or phone's mark of having signed in to an account: a device id signed for that
 * account. Wrong codes sent with it count against this device alone, so strangers' guesses can
 * never lock the owner's own devices out.
 */
export function deviceTokens(secret: string) {
  const signature = (userId: string, deviceId: string) =>
    hmac(secret, `device:${userId}:${deviceId}`).toString('base64url')

  return {
    issue(userId: string, deviceId: string = crypto.randomUUID()): string {
      return `${PREFIX}.${deviceId}.${signature(userId, deviceId)}`
    },

    /** The device id of a token signed for `userId`; undefined for any other text. */
    deviceOf(token: string | undefined, userId: string): string | undefined {
      const [prefix, deviceId, given, ...rest] = (token ?? '').split('.')
      if (prefix !== PREFIX || !deviceId || !given || rest.length > 0 || deviceId.length > 64)
        return undefined
      // Compared as text: only the one canonical spelling of the signature is accepted.
      return sameText(given, signature(userId, deviceId)) ? deviceId : undefined
    },
  }
}

export type DeviceTokens = ReturnType<typeof deviceTokens>
