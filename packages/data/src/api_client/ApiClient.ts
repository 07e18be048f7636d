import { BaseRestException, SocketException, UnknownRestException } from '../exceptions/BaseRestException'
import type { IdentityStorage } from '../identity_storage/IdentityStorage'
import type { LoggingInterceptor } from '../logging_interceptor/LoggingInterceptor'
import { loadDecoding } from '../records/decodingEngine'
import type { ApiResponse } from './ApiResponse'
import { AppRequestInterceptor } from './AppRequestInterceptor'
import { Authenticator } from './Authenticator'
import { CustomJsonDecoder } from './CustomJsonDecoder'
import {
  withHeader,
  type ClientPlatform,
  type EndpointRequest,
  type PipelineRequest,
  type PipelineResponse,
  type RequestInterceptor,
  type ResponseInterceptor,
} from './pipeline'
import { RefreshTokenSaverInterceptor } from './RefreshTokenSaverInterceptor'
import { defaultRequestTimeLimits, timeLimitFor, type RequestTimeLimits } from './timeLimits'

export interface ApiClientOptions {
  /** The API host's root, e.g. "https://api.example.com/". */
  readonly baseUrl: string
  readonly loggingInterceptor: LoggingInterceptor
  readonly identityStorage: IdentityStorage
  /** Obtains a new access token; its own requests must be sent with `isRefreshing`. */
  readonly refreshCallback: () => Promise<string>
  readonly platform?: ClientPlatform
  /** The HTTP transport; the platform's `fetch` unless a test gives another. */
  readonly fetch?: typeof fetch
  /** Replaces some or all of `defaultRequestTimeLimits`. */
  readonly timeLimits?: Partial<RequestTimeLimits>
}

const utf8 = new TextDecoder('utf-8')

/** The one choke point for HTTP: every endpoint call runs the same stages in the same order. */
export class ApiClient {
  readonly baseUrl: URL
  private readonly _decoder = new CustomJsonDecoder()
  private readonly _authenticator: Authenticator
  private readonly _requestInterceptors: readonly RequestInterceptor[]
  private readonly _responseInterceptors: readonly ResponseInterceptor[]
  private readonly _fetch: typeof fetch
  private readonly _timeLimits: RequestTimeLimits

  constructor(options: ApiClientOptions) {
    const platform = options.platform ?? 'native'
    this.baseUrl = new URL(options.baseUrl)
    this._authenticator = new Authenticator(options.refreshCallback)
    this._requestInterceptors = [
      new AppRequestInterceptor(options.identityStorage, platform),
      options.loggingInterceptor,
    ]
    this._responseInterceptors = [
      new RefreshTokenSaverInterceptor(options.identityStorage, platform),
      options.loggingInterceptor,
    ]
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init))
    this._timeLimits = { ...defaultRequestTimeLimits, ...options.timeLimits }
  }

  async send<T>(request: EndpointRequest<T>): Promise<ApiResponse<T>> {
    let prepared = this._convertRequest(request)
    for (const interceptor of this._requestInterceptors) prepared = await interceptor.onRequest(prepared)

    const raw = await this._transport(prepared)

    // A refused token is never answered as such: the replacement's own answer stands in for it.
    const replacement = await this._authenticator.authenticate(request, raw)
    if (replacement !== undefined) return this.send(replacement)

    // A browser fetches the records' schema library on the first answer that has a record to decode.
    if (raw.status >= 200 && raw.status <= 299 && raw.bodyText !== '') await loadDecoding()
    const response = this._convertResponse(raw, request)
    let processed = raw
    for (const interceptor of this._responseInterceptors) processed = await interceptor.onResponse(processed)
    return response
  }

  /** The request address: the base path, one "/", the endpoint path, then the query. */
  urlFor(path: string, query?: Readonly<Record<string, string | undefined>>): string {
    const base = `${this.baseUrl.origin}${this.baseUrl.pathname.replace(/\/+$/, '')}`
    const search = new URLSearchParams()
    for (const [name, value] of Object.entries(query ?? {}))
      if (value !== undefined) search.append(name, value)
    const queryText = search.toString()
    return `${base}/${path.replace(/^\/+/, '')}${queryText === '' ? '' : `?${queryText}`}`
  }

  private _convertRequest<T>(request: EndpointRequest<T>): PipelineRequest {
    let headers = { ...request.headers }
    let body: string | undefined
    if (request.body !== undefined) {
      headers = withHeader(headers, 'content-type', 'application/json')
      body = JSON.stringify(request.body.codec.toJson(request.body.value as never))
    }
    return {
      method: request.method,
      path: request.path,
      url: this.urlFor(request.path, request.query),
      headers,
      body,
      isRefreshing: request.isRefreshing,
      issuesSession: request.issuesSession,
      endsSession: request.endsSession,
      credentials: 'omit',
    }
  }

  /**
   * Sends and reads the whole answer within the request's time limit. A request past its limit is
   * aborted and fails as a lost connection, so no caller waits without end.
   */
  private async _transport(request: PipelineRequest): Promise<PipelineResponse> {
    const limitMs = timeLimitFor(request.path, this._timeLimits)
    const abort = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    // Raced as well as aborted: a transport that ignores the signal must not hold the call.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort()
        reject(new SocketException(new Error(`No answer within ${limitMs} ms`)))
      }, limitMs)
    })
    try {
      return await Promise.race([this._exchange(request, abort.signal), timedOut])
    } finally {
      clearTimeout(timer)
    }
  }

  private async _exchange(request: PipelineRequest, signal: AbortSignal): Promise<PipelineResponse> {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: request.credentials,
      signal,
    }
    try {
      const response = await this._fetch(request.url, init)
      const bodyBytes = new Uint8Array(await response.arrayBuffer())
      return {
        request,
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
        bodyBytes,
        bodyText: decodeText(bodyBytes, response.headers.get('content-type')),
      }
    } catch (error) {
      throw toTransportFailure(error)
    }
  }

  private _convertResponse<T>(raw: PipelineResponse, request: EndpointRequest<T>): ApiResponse<T> {
    const base = { status: raw.status, headers: raw.headers }
    if (raw.status < 200 || raw.status > 299) {
      return { ...base, body: undefined, error: convertError(raw.bodyBytes) }
    }
    if (raw.bodyText === '') return { ...base, body: undefined, error: undefined }
    const decoded = this._decoder.decode(parseOrText(raw.bodyText), request.responseType)
    if (Array.isArray(decoded)) {
      throw new TypeError(`${request.responseType.name}: expected one record, the answer is a list`)
    }
    return { ...base, body: decoded, error: undefined }
  }
}

function decodeText(bytes: Uint8Array, contentType: string | null): string {
  if (contentType === 'application/json' || contentType === 'application/vnd.api+json')
    return utf8.decode(bytes)
  const charset = /charset=([^;]+)/i
    .exec(contentType ?? '')?.[1]
    ?.trim()
    .replace(/^"|"$/g, '')
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes)
  } catch {
    return utf8.decode(bytes)
  }
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function convertError(bytes: Uint8Array): BaseRestException | UnknownRestException {
  try {
    return BaseRestException.fromJson(JSON.parse(utf8.decode(bytes))) ?? new UnknownRestException()
  } catch {
    return new UnknownRestException()
  }
}

// Certificate and handshake failures are not a bad connection: they pass through as they are.
const tlsFailure = /CERT|TLS|SSL|SELF_SIGNED|HOSTNAME|ALTNAME/i

function toTransportFailure(error: unknown): unknown {
  if (error instanceof Error && error.name === 'AbortError') return error
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined
  if (typeof cause?.code === 'string' && tlsFailure.test(cause.code)) return error
  return new SocketException(error)
}
