/** The authenticator gave up on a 401: either the retry was refused too, or the refresh request itself was. */
export class RefreshException extends Error {
  static readonly refreshLimit = 'Refresh limit'
  static readonly refreshItselfFailed = 'Refresh itself failed'

  constructor(message: typeof RefreshException.refreshLimit | typeof RefreshException.refreshItselfFailed) {
    super(message)
    this.name = 'RefreshException'
  }
}
