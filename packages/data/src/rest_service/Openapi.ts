/*
 * Maps typed method calls to HTTP endpoints: a public method picks a verb, a path and codecs, and
 * _send turns them into one request object for the ApiClient. The client's promise comes back to
 * the caller unchanged. Nothing is held but the client, so no call here depends on an earlier one.
 * The records are imported as values, since a params name serves both as an argument type and as a
 * codec, while the client and pipeline imports are types only.
 */
import type { ApiClient } from '../api_client/ApiClient'
import type { ApiResponse } from '../api_client/ApiResponse'
import type { EndpointRequest, RequestOptions } from '../api_client/pipeline'
import type { RecordCodec } from '../records/codec'
import {
  TransportStatusResponse,
  UsecaseConfirmLoginResponse,
  UsecaseCreateBookParams,
  UsecaseCreateBookResponse,
  UsecaseCreateCharacterParams,
  UsecaseCreateCharacterResponse,
  UsecaseUpdateCharacterParams,
  UsecaseGetBookResponse,
  UsecaseGetChapterResponse,
  UsecaseGetStoryResponse,
  UsecaseListBooksResponse,
  UsecaseListCharactersResponse,
  UsecaseLoginParams,
  UsecaseLoginResponse,
  UsecaseMeResponse,
  UsecaseOTPParams,
  UsecaseRefreshParams,
  UsecaseRefreshResponse,
  UsecaseRepeatConfirmLoginParams,
  UsecaseUpdateRatingStoryParams,
} from '../records/records'

/**
 * The backend's REST service: one method per endpoint, naming only the verb, the path and the
 * records. Each call hands its record codecs to the client, which is all the decoding needs.
 * Path parameters are appended to the path as they are.
 */
export class Openapi {
  /**
   * Private, which leaves create as the way to get an instance; the client is kept for the life of
   * the object.
   */
  private constructor(private readonly _client: ApiClient) {}

  static create(client: ApiClient): Openapi {
    return new Openapi(client)
  }

  // ---- Account ----

  v1ApiUserLoginPost(
    body: UsecaseLoginParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<UsecaseLoginResponse>> {
    // UsecaseLoginParams is a type in the signature and a codec here. Body and codec travel
    // together, as _send attaches a body only if a codec comes with it.
    return this._send('POST', '/v1/api/user/login', UsecaseLoginResponse, options, {
      body,
      codec: UsecaseLoginParams,
    })
  }

  v1ApiUserConfirmLoginPost(
    body: UsecaseOTPParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<UsecaseConfirmLoginResponse>> {
    // The two calls that set issuesSession, this one and the refresh, are also the two whose
    // responses carry an accessToken. The other requests go out with the flag false.
    return this._send('POST', '/v1/api/user/confirm-login', UsecaseConfirmLoginResponse, options, {
      body,
      codec: UsecaseOTPParams,
      issuesSession: true,
    })
  }

  v1ApiUserRepeatConfirmLoginPost(
    body: UsecaseRepeatConfirmLoginParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<TransportStatusResponse>> {
    return this._send('POST', '/v1/api/user/repeat-confirm-login', TransportStatusResponse, options, {
      body,
      codec: UsecaseRepeatConfirmLoginParams,
    })
  }

  v1ApiUserRefreshPost(
    body: UsecaseRefreshParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<UsecaseRefreshResponse>> {
    // issuesSession is fixed by the endpoint, while isRefreshing comes from the caller's options;
    // calling this method does not set it.
    return this._send('POST', '/v1/api/user/refresh', UsecaseRefreshResponse, options, {
      body,
      codec: UsecaseRefreshParams,
      issuesSession: true,
    })
  }

  /** Ends the session on the server: its access token, its refresh chain and the browser's cookie. */
  v1ApiUserRefreshLogoutPost(options?: RequestOptions): Promise<ApiResponse<TransportStatusResponse>> {
    // Sends no body: extra holds only endsSession, so _send finds no codec and leaves the body key
    // out.
    return this._send('POST', '/v1/api/user/refresh/logout', TransportStatusResponse, options, {
      endsSession: true,
    })
  }

  v1ApiUserMeGet(options?: RequestOptions): Promise<ApiResponse<UsecaseMeResponse>> {
    return this._send('GET', '/v1/api/user/me', UsecaseMeResponse, options)
  }

  v1ApiUserDeleteDelete(options?: RequestOptions): Promise<ApiResponse<TransportStatusResponse>> {
    return this._send('DELETE', '/v1/api/user/delete', TransportStatusResponse, options)
  }

  // ---- Characters ----

  v1ApiOfficeCharacterListGet(options?: RequestOptions): Promise<ApiResponse<UsecaseListCharactersResponse>> {
    return this._send('GET', '/v1/api/office/character/list', UsecaseListCharactersResponse, options)
  }

  v1ApiOfficeCharacterCreatePost(
    body: UsecaseCreateCharacterParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<UsecaseCreateCharacterResponse>> {
    return this._send('POST', '/v1/api/office/character/create', UsecaseCreateCharacterResponse, options, {
      body,
      codec: UsecaseCreateCharacterParams,
    })
  }

  v1ApiOfficeCharacterCharacterIdPut(
    characterId: string,
    body: UsecaseUpdateCharacterParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<TransportStatusResponse>> {
    // The character's details go in the body, but its id goes only in the path, because the params
    // record has no field for it.
    return this._send('PUT', `/v1/api/office/character/${characterId}`, TransportStatusResponse, options, {
      body,
      codec: UsecaseUpdateCharacterParams,
    })
  }

  v1ApiOfficeCharacterCharacterIdDelete(
    characterId: string,
    options?: RequestOptions,
  ): Promise<ApiResponse<TransportStatusResponse>> {
    return this._send('DELETE', `/v1/api/office/character/${characterId}`, TransportStatusResponse, options)
  }

  // ---- Storybooks ----

  v1ApiOfficeBookListGet(options?: RequestOptions): Promise<ApiResponse<UsecaseListBooksResponse>> {
    return this._send('GET', '/v1/api/office/book/list', UsecaseListBooksResponse, options)
  }

  v1ApiOfficeBookCreatePost(
    body: UsecaseCreateBookParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<UsecaseCreateBookResponse>> {
    return this._send('POST', '/v1/api/office/book/create', UsecaseCreateBookResponse, options, {
      body,
      codec: UsecaseCreateBookParams,
    })
  }

  v1ApiOfficeBookBookIdGet(
    bookId: string,
    options?: RequestOptions,
  ): Promise<ApiResponse<UsecaseGetBookResponse>> {
    return this._send('GET', `/v1/api/office/book/${bookId}`, UsecaseGetBookResponse, options)
  }

  v1ApiOfficeBookBookIdDelete(
    bookId: string,
    options?: RequestOptions,
  ): Promise<ApiResponse<TransportStatusResponse>> {
    return this._send('DELETE', `/v1/api/office/book/${bookId}`, TransportStatusResponse, options)
  }

  // ---- Stories and chapters ----

  v1ApiOfficeBookStoryStoryIdGet(
    storyId: string,
    options?: RequestOptions,
  ): Promise<ApiResponse<UsecaseGetStoryResponse>> {
    return this._send('GET', `/v1/api/office/book/story/${storyId}`, UsecaseGetStoryResponse, options)
  }

  v1ApiOfficeBookStoryGenerationStoryIdPost(
    storyId: string,
    options?: RequestOptions,
  ): Promise<ApiResponse<TransportStatusResponse>> {
    // A POST without a body: the story id in the path is the only endpoint input, and the response
    // is a status record, not the story.
    return this._send(
      'POST',
      `/v1/api/office/book/story/generation/${storyId}`,
      TransportStatusResponse,
      options,
    )
  }

  v1ApiOfficeBookStoryRatingStoryIdPut(
    storyId: string,
    body: UsecaseUpdateRatingStoryParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<TransportStatusResponse>> {
    // A body of {} is accepted by the type, as rating is optional, and it is still attached to the
    // request because the codec is present.
    return this._send(
      'PUT',
      `/v1/api/office/book/story/rating/${storyId}`,
      TransportStatusResponse,
      options,
      {
        body,
        codec: UsecaseUpdateRatingStoryParams,
      },
    )
  }

  v1ApiOfficeBookStoryChapterChapterIdGet(
    chapterId: string,
    options?: RequestOptions,
  ): Promise<ApiResponse<UsecaseGetChapterResponse>> {
    return this._send(
      'GET',
      `/v1/api/office/book/story/chapter/${chapterId}`,
      UsecaseGetChapterResponse,
      options,
    )
  }

  /**
   * The single route to the client. T ties the response codec to the promised type, and B ties the
   * body to its codec. It neither awaits nor catches, so a failed send reaches the caller as it
   * is.
   */
  private _send<T, B>(
    method: string,
    path: string,
    responseType: RecordCodec<T>,
    options: RequestOptions | undefined,
    extra?: { body?: B; codec?: RecordCodec<B>; issuesSession?: boolean; endsSession?: boolean },
  ): Promise<ApiResponse<T>> {
    // Missing options become definite values: a flag is true only if given as true, and the header
    // is left out when idempotencyKey is undefined, though an empty string still produces it.
    // Spreading undefined adds nothing, so v1ApiUserMeGet() yields headers {}, three false flags
    // and no body key. The cast drops B from the codec's type, as EndpointRequest has no parameter
    // for it; the codec object is unchanged.
    const request: EndpointRequest<T> = {
      method,
      path,
      headers: options?.idempotencyKey === undefined ? {} : { 'Idempotency-Key': options.idempotencyKey },
      responseType,
      isRefreshing: options?.isRefreshing === true,
      issuesSession: extra?.issuesSession === true,
      endsSession: extra?.endsSession === true,
      ...(extra?.codec && {
        body: { value: extra.body, codec: extra.codec as unknown as RecordCodec<never> },
      }),
    }
    return this._client.send(request)
  }
}
