/*
 * Builds an API client whose network layer is a handler supplied by the test. A call made through
 * `openapi` goes through `ApiClient` to `fakeFetch`, which records it in `sent` and hands it to
 * the handler for an answer. The client, the refresh callback and the caller share one
 * `identityStorage`, so a test can seed credentials first and read back the token a refresh
 * stored. The returned arrays are live and keep filling as calls are made.
 */
import { ApiClient } from '../src/api_client/ApiClient'
import type { ClientPlatform } from '../src/api_client/pipeline'
import { IdentityStorage, InMemorySecureStore } from '../src/identity_storage/IdentityStorage'
import { LoggingInterceptor } from '../src/logging_interceptor/LoggingInterceptor'
import type { RequestTimeLimits } from '../src/api_client/timeLimits'
import { Openapi } from '../src/rest_service/Openapi'

export interface SentRequest {
  readonly method: string
  readonly path: string
  readonly url: string
  /** Names lower-cased, as they go on the wire. */
  readonly headers: Record<string, string>
  readonly body: string | undefined
  readonly credentials: RequestCredentials | undefined
}

export type Handler = (request: SentRequest) => Response | Promise<Response>

export const json = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  })

/**
 * A client over a scripted transport, wired the way the app wires it: the refresh callback sends
 * the refresh request with `isRefreshing`, stores the token and publishes failures.
 */
export function makeClient(
  handler: Handler,
  options: {
    platform?: ClientPlatform
    baseUrl?: string
    /**
     * Takes the place of `fakeFetch` altogether, so with it the handler is not called and `sent`
     * stays empty.
     */
    fetch?: typeof fetch
    timeLimits?: Partial<RequestTimeLimits>
  } = {},
) {
  const sent: SentRequest[] = []
  const log: string[] = []
  const refreshFailures: unknown[] = []
  const store = new InMemorySecureStore()
  const identityStorage = new IdentityStorage(store)
  let refreshes = 0

  const fakeFetch: typeof fetch = async (input, init) => {
    const url = String(input)
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries((init?.headers ?? {}) as Record<string, string>)) {
      headers[name.toLowerCase()] = value
    }
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: new URL(url).pathname,
      url,
      headers,
      body: init?.body as string | undefined,
      credentials: init?.credentials,
    }
    // Recorded before the handler runs, so a request whose handler throws or never settles still
    // shows up in `sent`.
    sent.push(request)
    return handler(request)
  }

  const refreshCallback = async (): Promise<string> => {
    // Counts attempts, not successes: a missing fingerprint or a refused refresh still adds one.
    refreshes += 1
    try {
      const fingerprint = await identityStorage.getFingerprint()
      if (fingerprint === undefined) throw new Error('No fingerprint')
      const response = await openapi.v1ApiUserRefreshPost({ fingerprint }, { isRefreshing: true })
      if (response.error !== undefined) throw response.error
      const token = response.body?.data?.accessToken ?? ''
      identityStorage.saveAccessToken(token)
      return token
    } catch (failure) {
      refreshFailures.push(failure)
      throw failure
    }
  }

  const client = new ApiClient({
    baseUrl: options.baseUrl ?? 'https://api.test/',
    loggingInterceptor: new LoggingInterceptor((entry) => log.push(entry)),
    identityStorage,
    refreshCallback,
    platform: options.platform,
    fetch: options.fetch ?? fakeFetch,
    timeLimits: options.timeLimits,
  })
  // `refreshCallback` above closes over this constant, so it must not run until this line has; an
  // earlier call would throw a ReferenceError.
  const openapi = Openapi.create(client)
  // `refreshes` is a function because a plain number would be copied here and stay 0.
  return { client, openapi, identityStorage, store, sent, log, refreshFailures, refreshes: () => refreshes }
}
