import { filter, tap } from 'rxjs'

import { BaseBloc, disposedBy, type Emitter } from '../../../core/domain/StateMachine'
import type { AppLogger } from '../../../core/tools/AppLogger'
import { EmailValidator } from '../../../core/tools/emailValidator'
import { fieldText } from '../../../core/tools/textForm'
import type { AuthRepository } from '../data/AuthRepository'
import type { AccessTokenSource } from '../data/authPorts'
import { AuthEvent } from './AuthEvent'
import { AuthState, type OtpCodeRequired } from './AuthState'
import { EmailWrongFormatException } from './EmailWrongFormatException'

type Emit = Emitter<AuthState>

/** Drives the two sign-in pages: every decision about validity, sending, resending and confirming is here. */
export class AuthBloc extends BaseBloc<AuthEvent, AuthState> {
  constructor(
    private readonly _authRepository: Pick<AuthRepository, 'generateOtp' | 'resendOtp' | 'confirmEmail'>,
    private readonly _logger: Pick<AppLogger, 'log'>,
    userRepository: AccessTokenSource,
  ) {
    super(AuthState.idle())
    this.on('submitEmail', (event, emit) => this._onSubmitEmail(event.email, emit), 'dropping')
    this.on('submitOtp', (event, emit) => this._onSubmitOtp(event.code, emit), 'dropping')
    this.on('onEmailInput', (event, emit) => this._onEmailInput(event.email, emit))
    this.on('cancel', (_, emit) => emit(AuthState.idle()))
    this.on('resend', (_, emit) => this._onResend(emit))

    // A completed sign-in whose token goes away (sign-out, or the session failed to load) starts over,
    // so the sign-in pages are clean the next time they are shown.
    disposedBy(
      userRepository.observeAccessToken().pipe(
        filter((token) => token === undefined && this.state.type === 'completed'),
        tap(() => this.add(AuthEvent.cancel())),
      ),
      this,
    )
  }

  private async _onSubmitEmail(email: string, emit: Emit): Promise<void> {
    emit(AuthState.validatingEmail(email))
    this._logger.log('Started validating the email')
    try {
      if (!EmailValidator.validate(email, true)) {
        this._logger.log('Format of email is invalid')
        emit(AuthState.validationFailed(email, new EmailWrongFormatException()))
        return
      }
      this._logger.log('Format is good, sending OTP')
      const result = await this._authRepository.generateOtp(email)
      this._logger.log('OTP is sent to the email')
      emit(
        AuthState.otpCodeRequired({
          email,
          otpToken: result.actionToken,
          isNewUser: result.isNewUser,
          delayBeforeResend: result.actionTokenDuration,
        }),
      )
    } catch (failure) {
      this._logUnknown(failure)
      emit(AuthState.validationFailed(email, failure))
    }
  }

  private _onEmailInput(email: string, emit: Emit): void {
    if (!EmailValidator.validateDuringTypingForFatalErrors(email)) {
      this._logger.log('Fatal email validation error found')
      emit(AuthState.validationFailed(email, new EmailWrongFormatException()))
    } else if (this.state.type === 'validationFailed') {
      emit(AuthState.idle())
    }
  }

  private async _onSubmitOtp(code: string, emit: Emit): Promise<void> {
    const required = this.state
    if (required.type !== 'otpCodeRequired') return
    const validating = AuthState.otpValidating(required.email, code)
    emit(validating)
    this._logger.log('Checking the code sent to the email')
    try {
      await this._authRepository.confirmEmail(required.otpToken, code)
      this._logger.log('Confirmation is done')
      emit(AuthState.completed())
    } catch (failure) {
      this._logUnknown(failure)
      // A cancel meanwhile has left this attempt, and a newer one may be on the code page by now:
      // bringing this one back would show the old address and use the old token.
      if (this.state !== validating) return
      const failed = AuthState.otpFailed(required.email, code, failure)
      emit(failed)
      await nextTurn()
      if (this.state === failed) emit(required)
    }
  }

  private async _onResend(emit: Emit): Promise<void> {
    const required = this.state
    if (required.type !== 'otpCodeRequired') return
    const resending = AuthState.resendingOtp()
    emit(resending)
    let failed: AuthState | undefined
    try {
      await this._authRepository.resendOtp(required.otpToken, required.email)
    } catch (failure) {
      this._logUnknown(failure)
      failed = AuthState.resendFailed(failure)
    }
    // A cancel meanwhile has left this attempt for good, even if a newer one is resending now.
    if (this.state !== resending) return
    if (failed !== undefined) {
      // Said once, so the page reports the refusal instead of reading the return as "sent".
      emit(failed)
      await nextTurn()
      if (this.state !== failed) return
    }
    // The token and the delay stay as they were: a resend renews neither.
    emit(copy(required))
  }

  private _logUnknown(failure: unknown): void {
    this._logger.log(`Unknown exception: ${fieldText(failure)}`)
  }
}

function copy(state: OtpCodeRequired): OtpCodeRequired {
  return { ...state }
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
