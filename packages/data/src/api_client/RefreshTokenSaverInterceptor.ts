import { IdentityStorage } from '../identity_storage/IdentityStorage'
import type { ClientPlatform, PipelineResponse, ResponseInterceptor } from './pipeline'

const prefix = 'refresh='

/** Stores the refresh token that an answer delivers in its "set-cookie" header. */
export class RefreshTokenSaverInterceptor implements ResponseInterceptor {
  constructor(
    private readonly _identityStorage: IdentityStorage,
    private readonly _platform: ClientPlatform,
  ) {}

  async onResponse(response: PipelineResponse): Promise<PipelineResponse> {
    // A sign-out's answer clears the cookie, and sign-out clears the stored token itself: an answer
    // that comes late must not bring a token back, nor take a newer sign-in's away.
    if (response.request.endsSession) return response
    if (this._platform === 'web') {
      // The browser hides "set-cookie" and keeps the cookie itself; a successful answer of an
      // endpoint that issues the cookie is what tells us a session exists.
      const succeeded = response.status >= 200 && response.status < 300
      if (succeeded && (response.request.issuesSession || response.request.isRefreshing)) {
        await this._identityStorage.saveRefreshToken(IdentityStorage.sessionMark)
      }
      return response
    }
    const cookie = response.headers.get('set-cookie')
    // Stored with whatever attributes follow the value: the same text is sent back on refresh.
    if (cookie?.startsWith(prefix)) await this._identityStorage.saveRefreshToken(cookie.slice(prefix.length))
    return response
  }
}
