/*
 * Pins the exact text the logging interceptor writes for requests and responses, and checks that
 * it masks credentials and hands its input back unchanged. Each case builds plain pipeline objects
 * with the helpers, passes them to a fresh interceptor and compares the strings given to its
 * callback. Expected strings are matched whole, so a change in spacing or line breaks fails a
 * case.
 */
import { describe, expect, it } from 'vitest'

import type { PipelineRequest, PipelineResponse } from '../api_client/pipeline'
import { LoggingInterceptor } from './LoggingInterceptor'

function request(
  fields: Partial<PipelineRequest> & Pick<PipelineRequest, 'method' | 'path'>,
): PipelineRequest {
  // The spread comes last, so a case can override any default, including the address built from
  // the path.
  return {
    url: `https://api.test${fields.path}`,
    headers: {},
    body: undefined,
    isRefreshing: false,
    issuesSession: false,
    endsSession: false,
    credentials: 'omit',
    ...fields,
  }
}

function response(
  req: PipelineRequest,
  body: string,
  headers: Record<string, string>,
  status = 200,
  statusText = 'OK',
): PipelineResponse {
  // Bytes and text come from one string, so a byte count can be checked against the body shown.
  const bodyBytes = new TextEncoder().encode(body)
  return { request: req, status, statusText, headers: new Headers(headers), bodyBytes, bodyText: body }
}

function entries(run: (interceptor: LoggingInterceptor) => void): string[] {
  const out: string[] = []
  // Entries are collected synchronously: one written after the method returned would be missing
  // from the result.
  run(new LoggingInterceptor((entry) => out.push(entry)))
  return out
}

describe('LoggingInterceptor', () => {
  it('writes a body-less request with its headers, a zero length and the end line', () => {
    const get = request({
      method: 'GET',
      path: '/v1/api/office/book/list',
      headers: {
        Authorization: 'Bearer secret',
        Accept: 'application/json',
        'Content-type': 'application/json',
      },
    })
    // One array element means one callback call for the whole request; the headers run together
    // without line breaks.
    expect(entries((log) => log.onRequest(get))).toEqual([
      '--> GET https://api.test/v1/api/office/book/list\n' +
        'Authorization: ***Accept: application/jsonContent-type: application/json' +
        'content-length: 0\n' +
        '--> END GET',
    ])
  })

  it('writes a content body and its byte length', () => {
    // The body has 20 characters, but "ë" takes two bytes in UTF-8, hence the expected length of
    // 21.
    const post = request({ method: 'POST', path: '/v1/api/office/book/create', body: '{"topic_name":"Zoë"}' })
    expect(entries((log) => log.onRequest(post))).toEqual([
      '--> POST https://api.test/v1/api/office/book/create\ncontent-length: 21\n{"topic_name":"Zoë"}\n--> END POST',
    ])
  })

  it('writes an empty 200 answer without byte count or body', () => {
    const get = request({ method: 'GET', path: '/v1/api/office/book/list' })
    expect(entries((log) => log.onResponse(response(get, '', { 'x-id': '7' })))).toEqual([
      '<-- 200 OK GET https://api.test/v1/api/office/book/listx-id: 7content-length: 0<-- END HTTP',
    ])
  })

  it('writes a content answer with its byte count and body, leaving out a reason equal to the code', () => {
    const get = request({ method: 'GET', path: '/v1/api/office/book/list' })
    const body = '{"data":[]}'
    // The reason "404" repeats the code and is dropped, which leaves two spaces before GET.
    expect(
      entries((log) => log.onResponse(response(get, body, { 'content-length': '11' }, 404, '404'))),
    ).toEqual([
      `<-- 404  GET https://api.test/v1/api/office/book/list (11-byte body)content-length: 11\n${body}\n<-- END HTTP`,
    ])
  })

  it('never writes credentials: masked headers in any case, no bodies of account exchanges', () => {
    const confirm = request({
      method: 'POST',
      path: '/v1/api/user/confirm-login',
      headers: { COOKIE: 'refresh=abc;' },
      body: '{"action_token":"t","fingerprint":"f","otp":"123456"}',
    })
    const answer = response(confirm, '{"data":{"access_token":"jwt"}}', {
      'set-cookie': 'refresh=abc; Path=/',
    })
    const log = entries((interceptor) => {
      interceptor.onRequest(confirm)
      interceptor.onResponse(answer)
    }).join('\n')
    // The fingerprint is searched with its quotes, because a bare f also occurs in the logged
    // path.
    for (const secret of ['123456', 'jwt', 'abc', '"f"']) expect(log).not.toContain(secret)
    // The request's plain record keeps its spelling, while Headers lowercases response names.
    expect(log).toContain('COOKIE: ***')
    expect(log).toContain('set-cookie: ***')
    expect(log).toContain('(31-byte body)')
  })

  it('leaves requests and responses as they were', () => {
    const interceptor = new LoggingInterceptor(() => undefined)
    const get = request({ method: 'GET', path: '/x' })
    const answer = response(get, 'x', {})
    // toBe compares identity, so even an equal copy would fail.
    expect(interceptor.onRequest(get)).toBe(get)
    expect(interceptor.onResponse(answer)).toBe(answer)
  })
})
