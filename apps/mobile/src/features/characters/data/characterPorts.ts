import type { Openapi } from '@quillora/data'

/** The parts of the REST service the character store calls. */
export type CharacterApi = Pick<
  Openapi,
  | 'v1ApiOfficeCharacterListGet'
  | 'v1ApiOfficeCharacterCreatePost'
  | 'v1ApiOfficeCharacterCharacterIdPut'
  | 'v1ApiOfficeCharacterCharacterIdDelete'
>

/** What the store reports to: the error report keeps the stack trace. */
export interface CharacterLogger {
  log(message: string): void
  reportError(error: unknown, stackTrace?: string): void
}
