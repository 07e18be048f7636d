/** The failure of a state whose e-mail address is malformed. Carries nothing, so all instances are equal. */
export class EmailWrongFormatException extends Error {
  readonly type = 'EmailWrongFormatException'

  constructor() {
    super('EmailWrongFormatException')
    this.name = 'EmailWrongFormatException'
  }

  override toString(): string {
    return 'EmailWrongFormatException()'
  }
}

export function isEmailWrongFormat(failure: unknown): failure is EmailWrongFormatException {
  return failure instanceof EmailWrongFormatException
}
