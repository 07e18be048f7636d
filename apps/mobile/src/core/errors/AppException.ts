import { assertNever } from '../tools/assertNever'
import { textForm } from '../tools/textForm'

/**
 * The failures that the app raises for backend calls; anything else reaching a screen reads as generic.
 * Each value is an `Error` (so a thrown one keeps its stack) discriminated by `type`.
 */
export type AppException =
  | (AppExceptionBase & { readonly type: 'message'; readonly message: string })
  | (AppExceptionBase & { readonly type: 'poorConnection' })
  | (AppExceptionBase & { readonly type: 'unknown' })

type AppExceptionBase = Error & { readonly [brand]: true }

const brand = Symbol.for('quillora.AppException')

function make(type: AppException['type'], message?: string): AppException {
  const error = new Error() as Error & { type: string; [brand]: true }
  error.name = 'AppException'
  error.type = type
  // The brand tells an AppException apart from any other error that happens to have a `type`.
  Object.defineProperty(error, brand, { value: true })
  error.message = message ?? textForm('AppException', { type })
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
  message: (message: string): AppException => make('message', message),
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
