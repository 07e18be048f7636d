import type { IdentityStorage, Openapi } from '@quillora/data'

// The parts of the REST service and the token store that the session uses.
export type UserApi = Pick<Openapi, 'v1ApiUserMeGet' | 'v1ApiUserDeleteDelete' | 'v1ApiUserRefreshLogoutPost'>

export type UserIdentityStorage = Pick<
  IdentityStorage,
  'accessTokenStream' | 'saveAccessToken' | 'saveRefreshToken' | 'getRefreshToken'
>
