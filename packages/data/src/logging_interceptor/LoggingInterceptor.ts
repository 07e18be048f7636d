/*
 * Turns each request and response passing through the pipeline into one text entry for the
 * supplied output, then hands the same object on. Both directions share the helpers that mask
 * credential headers, detect a declared length and decide whether a body may be written. An entry
 * is assembled completely before the output is called, so it arrives as a single message.
 */
import type {
  PipelineRequest,
  PipelineResponse,
  RequestInterceptor,
  ResponseInterceptor,
} from '../api_client/pipeline'

/** Where the entries go; the app hands in its logger's `log`. */
export type LogOutput = (message: string) => void

/**
 * Names are kept in lower case because the lookup lowers each header name first.
 */
const maskedHeaders = new Set(['authorization', 'cookie', 'set-cookie'])
// Bodies of the account endpoints carry one-time codes, fingerprints and tokens.
const silentBodyPrefix = '/v1/api/user/'

const encoder = new TextEncoder()

/** Writes one entry per request and one per response; never changes either. */
export class LoggingInterceptor implements RequestInterceptor, ResponseInterceptor {
  constructor(private readonly _output: LogOutput) {}

  onRequest(request: PipelineRequest): PipelineRequest {
    const body = request.body ?? ''
    let entry = `--> ${request.method} ${request.url}\n`
    entry += headerText(Object.entries(request.headers))
    // A length is added only when no header declares one, and counts UTF-8 bytes, not characters;
    // a missing body gives 0.
    if (!hasContentLength(Object.keys(request.headers)))
      entry += `content-length: ${encoder.encode(body).length}\n`
    if (body !== '' && !isSilent(request)) entry += `${body}\n`
    entry += `--> END ${request.method}`
    this._output(entry)
    return request
  }

  onResponse(response: PipelineResponse): PipelineResponse {
    const { request, bodyText } = response
    const reason = response.statusText === String(response.status) ? '' : response.statusText
    let entry = `<-- ${response.status} ${reason} ${request.method} ${request.url}`
    if (bodyText !== '') entry += ` (${response.bodyBytes.length}-byte body)`
    const headers = [...response.headers.entries()]
    entry += headerText(headers)
    if (!hasContentLength(headers.map(([name]) => name)))
      entry += `content-length: ${response.bodyBytes.length}`
    if (bodyText !== '' && !isSilent(request)) entry += `\n${bodyText}\n`
    entry += '<-- END HTTP'
    this._output(entry)
    return response
  }
}

function headerText(headers: readonly (readonly [string, string])[]): string {
  return headers
    .map(([name, value]) => `${name}: ${maskedHeaders.has(name.toLowerCase()) ? '***' : value}`)
    .join('')
}

function hasContentLength(names: readonly string[]): boolean {
  return names.some((name) => name.toLowerCase() === 'content-length')
}

function isSilent(request: PipelineRequest): boolean {
  // Leading slashes are reduced to exactly one before the comparison, so "v1/api/user/me" and
  // "//v1/api/user/me" both count as account paths.
  return `/${request.path.replace(/^\/+/, '')}`.startsWith(silentBodyPrefix)
}
