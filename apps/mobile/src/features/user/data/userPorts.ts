import type { ApiResponse } from '@quillora/data'
import type { Observable } from 'rxjs'

export interface UserApi {
  v1ApiUserMeGet(): Promise<ApiResponse<{ data?: { createdAt: string; id: string; email: string } }>>
  v1ApiUserDeleteDelete(): Promise<ApiResponse<unknown>>
}

export interface UserIdentityStorage {
  readonly accessTokenStream: Observable<string | undefined>
  saveAccessToken(token: string | undefined): unknown
  saveRefreshToken(token: string | undefined): Promise<void>
  getRefreshToken(): Promise<string | undefined>
}
