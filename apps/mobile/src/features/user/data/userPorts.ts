import type { IdentityStorage, Openapi } from '@quillora/data'

// The parts of the REST service and the token store that the session uses.
export type UserApi = Pick<Openapi, 'v1ApiUserMeGet' | 'v1ApiUserDeleteDelete' | 'v1ApiUserRefreshLogoutPost'>

/**
 * Who was last signed in on this device, so the app opens without a network as it was left:
 * the account's id, address and start date, never a token.
 */
export interface LastUserStore {
  read(): Promise<unknown>
  write(user: unknown): Promise<void>
}

export type UserIdentityStorage = Pick<
  IdentityStorage,
  'accessTokenStream' | 'saveAccessToken' | 'saveRefreshToken' | 'getRefreshToken'
>
