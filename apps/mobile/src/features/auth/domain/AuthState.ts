/**
 * Describes where a sign-in stands: a union told apart by `type`, and builders that make a new
 * object on each call. AuthBloc keeps the object it emitted and compares it by identity after an
 * await, so two states with equal fields still belong to different attempts.
 */
type Variant<T extends AuthState['type']> = Extract<AuthState, { readonly type: T }>
/**
 * Omit works on the one extracted variant; applied to the whole union it would keep only the keys
 * all variants share.
 */
type Fields<T extends AuthState['type']> = Omit<Variant<T>, 'type'>

export type AuthState =
  | { readonly type: 'idle' }
  | { readonly type: 'validatingEmail'; readonly email: string }
  | { readonly type: 'validationFailed'; readonly email: string; readonly failure: unknown }
  | {
      readonly type: 'otpCodeRequired'
      readonly email: string
      readonly otpToken: string
      readonly isNewUser: boolean
      /** Whole seconds before a resend is allowed. */
      readonly delayBeforeResend: number
    }
  | { readonly type: 'resendingOtp' }
  /** The new code was refused; shown for one turn, then the code page's state comes back unchanged. */
  | { readonly type: 'resendFailed'; readonly error: unknown }
  | { readonly type: 'otpValidating'; readonly email: string; readonly otpCode: string }
  | { readonly type: 'otpFailed'; readonly email: string; readonly otpCode: string; readonly error: unknown }
  | { readonly type: 'completed' }

export type OtpCodeRequired = Variant<'otpCodeRequired'>

export const AuthState = {
  idle: (): AuthState => ({ type: 'idle' }),
  validatingEmail: (email: string): AuthState => ({ type: 'validatingEmail', email }),
  validationFailed: (email: string, failure: unknown): AuthState => ({
    type: 'validationFailed',
    email,
    failure,
  }),
  // Returns the narrow variant, so callers can read the token without checking `type`.
  otpCodeRequired: (fields: Fields<'otpCodeRequired'>): OtpCodeRequired => ({
    type: 'otpCodeRequired',
    ...fields,
  }),
  // Must stay a new object per call: with a shared constant, a cancelled resend would take a newer
  // attempt's state for its own.
  resendingOtp: (): AuthState => ({ type: 'resendingOtp' }),
  resendFailed: (error: unknown): AuthState => ({ type: 'resendFailed', error }),
  otpValidating: (email: string, otpCode: string): AuthState => ({ type: 'otpValidating', email, otpCode }),
  otpFailed: (email: string, otpCode: string, error: unknown): AuthState => ({
    type: 'otpFailed',
    email,
    otpCode,
    error,
  }),
  completed: (): AuthState => ({ type: 'completed' }),
}
