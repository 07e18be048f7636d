import { type Observable, type Subject } from 'rxjs'

import { BaseRepository } from '../../../core/domain/BaseRepository'
import {
  isSessionRejection,
  MissingSessionError,
  withRefusalDetail,
} from '../../../core/errors/refusalDetail'
import type { OtpGenerationResult } from '../domain/OtpGenerationResult'
import type { AuthApi, AuthIdentityStorage } from './authPorts'
import { randomFingerprint } from './randomFingerprint'

/** The four sign-in endpoints, and the token refresh that the pipeline calls on a 401. */
export class AuthRepository extends BaseRepository {
  constructor(
    private readonly identityStorage: AuthIdentityStorage,
    private readonly api: AuthApi,
    private readonly refreshFailures: Subject<unknown>,
    /** Draws the device fingerprint of each new session (a version-4 UUID). */
    private readonly newFingerprint: () => string = randomFingerprint,
  ) {
    super()
  }

  /**
   * Refusals of the session by `refreshToken`, published before they are raised; listeners see
   * only later ones. A refresh lost to the network or a server fault is raised but not published:
   * it says nothing about the session, which must outlive it.
   */
  get refreshFailureStream(): Observable<unknown> {
    return this.refreshFailures.asObservable()
  }

  async generateOtp(email: string): Promise<OtpGenerationResult> {
    const response = await this.safeApiCall(
      withRefusalDetail(() => this.api.v1ApiUserLoginPost({ login: email })),
    )
    const login = required(response.data, 'login')
    const ttlSeconds = required(login.ttlSeconds, 'ttl_seconds')
    return {
      isNewUser: login.first ?? false,
      actionToken: login.actionToken ?? '',
      actionTokenDuration: Math.trunc(ttlSeconds),
    }
  }

  async resendOtp(actionToken: string, email: string): Promise<void> {
    await this.safeApiCall(
      withRefusalDetail(() => this.api.v1ApiUserRepeatConfirmLoginPost({ actionToken, login: email })),
      { allowAbsent: true },
    )
  }

  async confirmEmail(actionToken: string, otp: string): Promise<void> {
    const fingerprint = this.newFingerprint()
    const deviceToken = await this.identityStorage.getDeviceToken()
    const response = await this.safeApiCall(
      withRefusalDetail(() =>
        this.api.v1ApiUserConfirmLoginPost({
          actionToken,
          fingerprint,
          otp,
          ...(deviceToken !== undefined && { deviceToken }),
        }),
      ),
    )
    const confirmed = required(response.data, 'confirm-login')
    // The fingerprint belongs to the session only once the backend has accepted the code.
    await this.identityStorage.saveFingerprint(fingerprint)
    if (confirmed.deviceToken) await this.identityStorage.saveDeviceToken(confirmed.deviceToken)
    this.identityStorage.saveAccessToken(confirmed.accessToken ?? '')
  }

  async refreshToken(): Promise<string> {
    try {
      const fingerprint = await this.identityStorage.getFingerprint()
      if (fingerprint === undefined) throw new MissingSessionError('fingerprint')
      const response = await this.safeApiCall(
        withRefusalDetail(() => this.api.v1ApiUserRefreshPost({ fingerprint }, { isRefreshing: true })),
      )
      const refreshed = required(response.data, 'refresh')
      const accessToken = refreshed.accessToken ?? ''
      this.identityStorage.saveAccessToken(accessToken)
      // Let listeners of the token stream run before the retried request goes out.
      await new Promise((resolve) => setTimeout(resolve, 0))
      return accessToken
    } catch (failure) {
      if (isSessionRejection(failure)) this.refreshFailures.next(failure)
      throw failure
    }
  }
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TypeError(`The ${what} answer lacks a required value`)
  return value
}
