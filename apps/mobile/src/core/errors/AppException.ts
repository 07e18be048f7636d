import { assertNever } from '../tools/assertNever'
import { textForm } from '../tools/textForm'

/**
 * The failures that the app raises for backend calls; anything else reaching a screen reads as generic.
 * Each value is an `Error` (so a thrown one keeps its stack) discriminated by `type`.
 */
export type AppException =
  | (AppExceptionBase & { readonly type: 'message'; readonly message: string } & RefusalDetail)
  | (AppExceptionBase & { readonly type: 'poorConnection' })
  | (AppExceptionBase & { readonly type: 'unknown' })

type AppExceptionBase = Error & { readonly [brand]: true }

/**
 * What the server said besides its sentence, where the caller kept it: the stable error code and
 * the HTTP status. Screens still show only the sentence; the machines decide by these.
 */
export interface RefusalDetail {
  readonly code?: string
  readonly status?: number
}

const brand = Symbol.for('quillora.AppException')

function make(type: AppException['type'], message?: string, detail?: RefusalDetail): AppException {
  const error = new Error() as Error & { type: string; [brand]: true } & {
    -readonly [K in keyof RefusalDetail]: RefusalDetail[K]
  }
  error.name = 'AppException'
  error.type = type
  // The brand tells an AppException apart from any other error that happens to have a `type`.
  Object.defineProperty(error, brand, { value: true })
  error.message = message ?? textForm('AppException', { type })
  if (detail?.code !== undefined) error.code = detail.code
  if (detail?.status !== undefined) error.status = detail.status
  Object.defineProperty(error, 'toString', {
    value: () => {
      const fields: { type: string; message?: string } = { type }
      if (type === 'message') fields.message = error.message
      return textForm('AppException', fields)
    },
  })
  return error as AppException
}

export const AppException = {
  message: (message: string, detail?: RefusalDetail): AppException => make('message', message, detail),
  poorConnection: (): AppException => make('poorConnection'),
  unknown: (): AppException => make('unknown'),
  is: (value: unknown): value is AppException =>
    value instanceof Error && (value as unknown as Partial<Record<symbol, unknown>>)[brand] === true,
}

const genericText = 'Oops.. Something went wrong'

/** The user text of any failure value. */
export function resolveMessage(failure: unknown): string {
  if (!AppException.is(failure)) return genericText
  switch (failure.type) {
    case 'message':
      return failure.message
    case 'poorConnection':
      return 'Poor network quality'
    case 'unknown':
      return genericText
    default:
      return assertNever(failure)
  }
}
