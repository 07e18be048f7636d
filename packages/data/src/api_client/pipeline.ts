import type { RecordCodec } from '../records/codec'

/** Whether the app runs natively (it handles the refresh cookie itself) or in a browser (the jar does). */
export type ClientPlatform = 'native' | 'web'

/** Per-call options of every endpoint method. */
export interface RequestOptions {
  /**
   * Set only by the token refresh operation for the requests it sends: they carry the refresh
   * cookie, and a 401 on them ends the refresh instead of starting another one.
   */
  readonly isRefreshing?: boolean
  /**
   * Sent as the "Idempotency-Key" header: the one key of a user action, so that a retry of a create
   * whose answer was lost is answered as the first and makes nothing twice.
   */
  readonly idempotencyKey?: string
}

/** A request as an endpoint method builds it, before any stage has run. */
export interface EndpointRequest<T> {
  readonly method: string
  /** The endpoint path, e.g. "/v1/api/user/me". */
  readonly path: string
  readonly query?: Readonly<Record<string, string | undefined>>
  readonly headers: Readonly<Record<string, string>>
  readonly body?: { readonly value: unknown; readonly codec: RecordCodec<never> }
  readonly responseType: RecordCodec<T>
  readonly isRefreshing: boolean
  /** The answer to this endpoint may set the refresh cookie (sign-in confirmation and refresh). */
  readonly issuesSession: boolean
  /** Sign-out: carries the refresh cookie, so the session ends even when the access token has run out. */
  readonly endsSession: boolean
}

/** A request as the request stages see and pass it on. */
export interface PipelineRequest {
  readonly method: string
  readonly path: string
  /** The full request address. */
  readonly url: string
  readonly headers: Readonly<Record<string, string>>
  readonly body: string | undefined
  readonly isRefreshing: boolean
  readonly issuesSession: boolean
  readonly endsSession: boolean
  readonly credentials: RequestCredentials
}

/** A response as the response stages see it: the whole body has been read. */
export interface PipelineResponse {
  readonly request: PipelineRequest
  readonly status: number
  readonly statusText: string
  readonly headers: Headers
  readonly bodyBytes: Uint8Array
  readonly bodyText: string
}

export interface RequestInterceptor {
  onRequest(request: PipelineRequest): PipelineRequest | Promise<PipelineRequest>
}

export interface ResponseInterceptor {
  onResponse(response: PipelineResponse): PipelineResponse | Promise<PipelineResponse>
}

/** Sets a header, replacing any other spelling of the same name. */
export function withHeader(
  headers: Readonly<Record<string, string>>,
  name: string,
  value: string,
): Record<string, string> {
  const next: Record<string, string> = {}
  for (const [key, existing] of Object.entries(headers)) {
    if (key.toLowerCase() !== name.toLowerCase()) next[key] = existing
  }
  next[name] = value
  return next
}

export function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase())
}
