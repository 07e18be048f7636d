import type { Observable } from 'rxjs'

import type { IdentityStorage, Openapi } from '@quillora/data'

// The parts of the REST service and the token store that sign-in uses.
export type AuthApi = Pick<
  Openapi,
  | 'v1ApiUserLoginPost'
  | 'v1ApiUserRepeatConfirmLoginPost'
  | 'v1ApiUserConfirmLoginPost'
  | 'v1ApiUserRefreshPost'
>

export type AuthIdentityStorage = Pick<
  IdentityStorage,
  'saveAccessToken' | 'saveFingerprint' | 'getFingerprint' | 'saveDeviceToken' | 'getDeviceToken'
>

/** What sign-in needs of the session: the stored access token as it changes (the user repository has it). */
export interface AccessTokenSource {
  observeAccessToken(): Observable<string | undefined>
}
