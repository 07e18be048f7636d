import type { IdentityStorage } from '../identity_storage/IdentityStorage'
import { withHeader, type ClientPlatform, type PipelineRequest, type RequestInterceptor } from './pipeline'

/** Adds the bearer token, the refresh cookie on the refresh and sign-out paths, and the JSON headers. */
export class AppRequestInterceptor implements RequestInterceptor {
  constructor(
    private readonly _identityStorage: IdentityStorage,
    private readonly _platform: ClientPlatform,
  ) {}

  async onRequest(request: PipelineRequest): Promise<PipelineRequest> {
    let headers = { ...request.headers }
    let credentials: RequestCredentials = 'omit'

    const accessToken = this._identityStorage.accessToken
    if (accessToken !== undefined) headers = withHeader(headers, 'Authorization', `Bearer ${accessToken}`)

    if (request.isRefreshing || request.endsSession) {
      const refreshToken = await this._identityStorage.getRefreshToken()
      if (refreshToken !== undefined) {
        // A browser refuses scripted cookies, and its jar holds the real one; the stored mark says
        // whether the session is still ours to use, so a signed-out browser cannot refresh.
        if (this._platform === 'web') credentials = 'include'
        else headers = withHeader(headers, 'Cookie', `refresh=${refreshToken};`)
      }
    } else if (this._platform === 'web' && request.issuesSession) {
      credentials = 'include'
    }

    headers = withHeader(headers, 'Accept', 'application/json')
    headers = withHeader(headers, 'Content-type', 'application/json')
    return { ...request, headers, credentials }
  }
}
