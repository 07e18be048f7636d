import { fieldText } from './textForm'

/** Ends an exhaustive `switch`: the compiler proves it unreachable, and at run time it throws. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected value ${fieldText(value)}`)
}
