/**
 * Input of the sign-in machine, told apart by `type`. `submitOtp` and `resend` carry no address or
 * token, because AuthBloc takes both from the `otpCodeRequired` state it is in.
 */
export type AuthEvent =
  | { readonly type: 'submitEmail'; readonly email: string }
  | { readonly type: 'submitOtp'; readonly code: string }
  | { readonly type: 'resend' }
  | { readonly type: 'cancel' }
  | { readonly type: 'onEmailInput'; readonly email: string }

export const AuthEvent = {
  submitEmail: (email: string): AuthEvent => ({ type: 'submitEmail', email }),
  submitOtp: (code: string): AuthEvent => ({ type: 'submitOtp', code }),
  resend: (): AuthEvent => ({ type: 'resend' }),
  cancel: (): AuthEvent => ({ type: 'cancel' }),
  onEmailInput: (email: string): AuthEvent => ({ type: 'onEmailInput', email }),
}
