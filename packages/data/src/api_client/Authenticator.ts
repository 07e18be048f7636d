import { RefreshException } from './RefreshException'
import { hasHeader, withHeader, type EndpointRequest, type PipelineResponse } from './pipeline'

/** Answers a 401 with one refresh and one retry of the request. */
export class Authenticator {
  // The refresh under way, shared by every 401 that arrives while it runs: the refresh token
  // rotates on use, so two refreshes at once would each spend it.
  private _refreshing: Promise<string> | undefined

  constructor(private readonly _refreshCallback: () => Promise<string>) {}

  /** The replacement request, or undefined when the response stands as it is. */
  async authenticate<T>(
    request: EndpointRequest<T>,
    response: PipelineResponse,
  ): Promise<EndpointRequest<T> | undefined> {
    // A refused sign-out has no session left to end: there is nothing to refresh for.
    if (response.status !== 401 || request.endsSession) return undefined
    if (hasHeader(request.headers, 'retry-count')) throw new RefreshException(RefreshException.refreshLimit)
    if (request.isRefreshing) throw new RefreshException(RefreshException.refreshItselfFailed)

    const accessToken = await this._refresh()
    const headers = withHeader(
      withHeader(request.headers, 'authorization', `Bearer ${accessToken}`),
      'retry-count',
      '1',
    )
    return { ...request, headers }
  }

  private _refresh(): Promise<string> {
    if (this._refreshing === undefined) {
      const refreshing = this._refreshCallback().finally(() => {
        if (this._refreshing === refreshing) this._refreshing = undefined
      })
      this._refreshing = refreshing
    }
    return this._refreshing
  }
}
