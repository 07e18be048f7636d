import type { ApiResponse } from '@quillora/data'

// The parts of the REST service and the token store that sign-in uses.
export interface AuthApi {
  v1ApiUserLoginPost(body: { login: string }): Promise<
    ApiResponse<{ data?: { actionToken: string; first?: boolean; ttlSeconds?: number } }>
  >
  v1ApiUserRepeatConfirmLoginPost(body: { actionToken: string; login: string }): Promise<ApiResponse<unknown>>
  v1ApiUserConfirmLoginPost(body: {
    actionToken: string
    fingerprint: string
    otp: string
  }): Promise<ApiResponse<{ data?: { accessToken: string } }>>
  v1ApiUserRefreshPost(
    body: { fingerprint: string },
    options: { isRefreshing: true },
  ): Promise<ApiResponse<{ data?: { accessToken: string } }>>
}

export interface AuthIdentityStorage {
  saveAccessToken(token: string | undefined): unknown
  saveFingerprint(fingerprint: string): Promise<void>
  getFingerprint(): Promise<string | undefined>
}
