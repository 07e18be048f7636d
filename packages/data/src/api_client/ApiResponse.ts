import type { BaseRestException, UnknownRestException } from '../exceptions/BaseRestException'

/** What every endpoint method answers: the status, the headers and either the decoded body or the error. */
export interface ApiResponse<T> {
  readonly status: number
  readonly headers: Headers
  /** The decoded record; absent on an empty success body and on every error answer. */
  readonly body: T | undefined
  /** Set exactly when the status is outside 200..299. */
  readonly error: BaseRestException | UnknownRestException | undefined
}
