import { ReplaySubject, type Observable } from 'rxjs'

/** The platform's secure key-value store, reduced to what the tokens need. */
export interface SecureStore {
  get(key: string): Promise<string | null | undefined>
  set(key: string, value: string): Promise<void>
  delete(key: string): Promise<void>
}

const refreshTokenKey = '_refreshToken'
const fingerprintKey = '_fingerPrint'
const deviceTokenKey = '_deviceToken'

/**
 * Where the session lives: the access token in memory only, the refresh token and the device
 * fingerprint in the secure store. In a browser the refresh token is an HttpOnly cookie that no
 * script can read, so the store keeps `IdentityStorage.sessionMark` in its place.
 */
export class IdentityStorage {
  /** Stands for the browser-held refresh cookie: present while a session may be refreshed. */
  static readonly sessionMark = 'browser-session'

  private _accessToken: string | undefined
  private readonly _accessTokens = new ReplaySubject<string | undefined>(1)

  constructor(private readonly _store: SecureStore) {}

  get accessToken(): string | undefined {
    return this._accessToken
  }

  /** Replays the latest saved value (a token or undefined); silent until the first save. */
  get accessTokenStream(): Observable<string | undefined> {
    return this._accessTokens.asObservable()
  }

  saveAccessToken(token: string | undefined): void {
    this._accessToken = token
    this._accessTokens.next(token)
  }

  async saveRefreshToken(token: string | undefined): Promise<void> {
    if (token === undefined) await this._store.delete(refreshTokenKey)
    else await this._store.set(refreshTokenKey, token)
  }

  async getRefreshToken(): Promise<string | undefined> {
    return (await this._store.get(refreshTokenKey)) ?? undefined
  }

  async saveFingerprint(fingerprint: string): Promise<void> {
    await this._store.set(fingerprintKey, fingerprint)
  }

  async getFingerprint(): Promise<string | undefined> {
    return (await this._store.get(fingerprintKey)) ?? undefined
  }

  /**
   * The server's mark that this phone has signed in to the account: strangers' wrong codes never
   * lock it out. Kept across sign-outs, like the fingerprint; a browser holds it as a cookie.
   */
  async saveDeviceToken(token: string): Promise<void> {
    await this._store.set(deviceTokenKey, token)
  }

  async getDeviceToken(): Promise<string | undefined> {
    return (await this._store.get(deviceTokenKey)) ?? undefined
  }
}

/** A store that forgets everything with the process; for tests and tools. */
export class InMemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>()

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key)
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key)
  }
}
