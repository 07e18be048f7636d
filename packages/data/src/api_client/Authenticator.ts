import { RefreshException } from './RefreshException'
import { hasHeader, withHeader, type EndpointRequest, type PipelineResponse } from './pipeline'

/** Answers a 401 with one refresh and one retry of the request. */
export class Authenticator {
  constructor(private readonly _refreshCallback: () => Promise<string>) {}

  /** The replacement request, or undefined when the response stands as it is. */
  async authenticate<T>(request: EndpointRequest<T>, response: PipelineResponse): Promise<EndpointRequest<T> | undefined> {
    if (response.status !== 401) return undefined
    if (hasHeader(request.headers, 'retry-count')) throw new RefreshException(RefreshException.refreshLimit)
    if (request.isRefreshing) throw new RefreshException(RefreshException.refreshItselfFailed)

    const accessToken = await this._refreshCallback()
    const headers = withHeader(withHeader(request.headers, 'authorization', `Bearer ${accessToken}`), 'retry-count', '1')
    return { ...request, headers }
  }
}
