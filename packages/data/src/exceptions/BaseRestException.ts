/** The `error` object of the server's error body. */
export interface BaseRestExceptionError {
  readonly code: string
  readonly msg: string
}

/**
 * The server's error body, e.g. {"data": null, "error": {"code": "...", "msg": "..."}}.
 * It is thrown by `safeApiCall`, so it is an `Error` that also carries the body's fields.
 */
export class BaseRestException extends Error {
  readonly data?: string
  readonly error?: BaseRestExceptionError

  constructor(fields: { data?: string; error?: BaseRestExceptionError }) {
    super(fields.error?.msg ?? 'Server error without an error object')
    this.name = 'BaseRestException'
    if (fields.data !== undefined) this.data = fields.data
    if (fields.error !== undefined) this.error = { code: fields.error.code, msg: fields.error.msg }
  }

  /** Builds the record from a parsed body, or answers undefined when the body is not an error body. */
  static fromJson(json: unknown): BaseRestException | undefined {
    if (!isObject(json)) return undefined
    const data = json.data ?? undefined
    if (data !== undefined && typeof data !== 'string') return undefined
    const error = json.error ?? undefined
    if (error === undefined) return new BaseRestException({ data })
    if (!isObject(error) || typeof error.code !== 'string' || typeof error.msg !== 'string') return undefined
    return new BaseRestException({ data, error: { code: error.code, msg: error.msg } })
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {}
    if (this.data !== undefined) json.data = this.data
    if (this.error !== undefined) json.error = { code: this.error.code, msg: this.error.msg }
    return json
  }

  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** An error answer whose body is not the server's error object (HTML from a proxy, plain text, nothing). */
export class UnknownRestException extends Error {
  constructor() {
    super('UnknownRestException')
    this.name = 'UnknownRestException'
  }

  override toString(): string {
    return 'UnknownRestException()'
  }
}

/** The backend could not be reached at all: refused, reset, unreachable host, no network. */
export class SocketException extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause })
    this.name = 'SocketException'
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
