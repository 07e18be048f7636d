/** What the first sign-in step returns: whether the account is new, and the attempt's token and resend delay. */
export interface OtpGenerationResult {
  readonly isNewUser: boolean
  readonly actionToken: string
  /** Whole seconds before a new code may be requested. */
  readonly actionTokenDuration: number
}

export const OtpGenerationResult = {
  create: (fields: OtpGenerationResult): OtpGenerationResult => ({ ...fields }),
}
