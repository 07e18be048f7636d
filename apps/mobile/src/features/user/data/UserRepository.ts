import {
  BehaviorSubject,
  debounceTime,
  distinctUntilChanged,
  exhaustMap,
  filter,
  from,
  Subject,
  type Observable,
} from 'rxjs'

import type { UsecaseMe } from '@quillora/data'

import { BaseRepository } from '../../../core/domain/BaseRepository'
import { AppException } from '../../../core/errors/AppException'
import { isSessionRejection, withRefusalDetail } from '../../../core/errors/refusalDetail'
import type { User } from '../domain/User'
import type { LastUserStore, UserApi, UserIdentityStorage } from './userPorts'

/**
 * One event of the current-user stream: who is signed in, nobody, or why loading failed, and
 * whether that failure refuses the session for good (otherwise it may pass, and the tokens stay).
 */
export type CurrentUserEvent =
  | { readonly type: 'user'; readonly user: User }
  | { readonly type: 'nobody' }
  | { readonly type: 'failure'; readonly error: unknown; readonly sessionRejected: boolean }

/** Token changes closer together than this give one fetch of the current user. */
export const fetchDebounceMs = 500

/**
 * How long sign-out waits for the server to end the session before it ends it on this device
 * anyway: on a dead network the parent is signed out all the same, and the session expires.
 */
export const signOutWaitMs = 3000

/** Who is signed in, followed from the stored access token. */
export class UserRepository extends BaseRepository {
  private readonly _currentUser = new BehaviorSubject<CurrentUserEvent | undefined>(undefined)
  private readonly _fetchTrigger = new Subject<void>()

  constructor(
    private readonly _identityStorage: UserIdentityStorage,
    private readonly _api: UserApi,
    private readonly _lastUser?: LastUserStore,
  ) {
    super()
    // Both pipelines live as long as the repository, which lives as long as the process.
    this._identityStorage.accessTokenStream
      .pipe(distinctUntilChanged())
      .subscribe(() => this._fetchTrigger.next())
    this._fetchTrigger
      .pipe(
        debounceTime(fetchDebounceMs),
        exhaustMap(() => from(this._fetchCurrentUser())),
      )
      .subscribe()
  }

  /** Replays the latest event to each listener; asks for a fetch when nothing usable is known yet. */
  observeCurrentUser(): Observable<CurrentUserEvent> {
    const latest = this._currentUser.value
    if (latest === undefined || latest.type === 'failure') this._fetchTrigger.next()
    return this._currentUser.pipe(filter((event): event is CurrentUserEvent => event !== undefined))
  }

  /** Asks for a fresh fetch of the current user, as a token change would. */
  reload(): void {
    this._fetchTrigger.next()
  }

  observeAccessToken(): Observable<string | undefined> {
    return this._identityStorage.accessTokenStream
  }

  /**
   * Ends the session on the server (best effort, see `signOutWaitMs`), then on this device.
   * Clearing the access token also makes the token pipeline publish nobody.
   */
  async logout(): Promise<void> {
    // Started before the tokens go: the request reads them as it is sent.
    const ended = Promise.resolve()
      .then(() => this._api.v1ApiUserRefreshLogoutPost())
      .catch(() => undefined)
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([ended, new Promise((resolve) => (timer = setTimeout(resolve, signOutWaitMs)))])
    clearTimeout(timer)
    this._identityStorage.saveAccessToken(undefined)
    await this._identityStorage.saveRefreshToken(undefined)
    await this._lastUser?.write(undefined).catch(() => undefined)
  }

  async deleteUser(): Promise<void> {
    await this.safeApiCall(() => this._api.v1ApiUserDeleteDelete(), { allowAbsent: true })
  }

  private async _fetchCurrentUser(): Promise<void> {
    try {
      const refreshToken = await this._identityStorage.getRefreshToken()
      if (refreshToken === undefined) {
        this._currentUser.next({ type: 'nobody' })
        return
      }
      const response = await this.safeApiCall(withRefusalDetail(() => this._api.v1ApiUserMeGet()))
      if (response.data === undefined) throw new TypeError('The current-user answer has no data')
      const user = toUser(response.data)
      // A sign-out while the answer was on its way had its own fetch skipped, since this one was
      // still running: the late answer must not bring the signed-out user back.
      if ((await this._identityStorage.getRefreshToken()) === undefined) {
        this._currentUser.next({ type: 'nobody' })
        return
      }
      this._currentUser.next({ type: 'user', user })
      void this._lastUser?.write(storedUser(user)).catch(() => undefined)
    } catch (error) {
      // Without a network the session cannot be checked, but nothing says it is over: the parent
      // last signed in here reads what is saved on the device, and the first answered request
      // tells whether the session still holds.
      const offline = AppException.is(error) && error.type === 'poorConnection'
      const last = offline ? await this._readLastUser() : undefined
      if (last !== undefined && (await this._identityStorage.getRefreshToken()) !== undefined) {
        this._currentUser.next({ type: 'user', user: last })
        return
      }
      this._currentUser.next({ type: 'failure', error, sessionRejected: isSessionRejection(error) })
    }
  }

  private async _readLastUser(): Promise<User | undefined> {
    const stored = (await this._lastUser?.read().catch(() => undefined)) as Partial<StoredUser> | undefined
    if (
      typeof stored?.id !== 'string' ||
      typeof stored.email !== 'string' ||
      typeof stored.createdAt !== 'string'
    )
      return undefined
    const createdAt = new Date(stored.createdAt)
    return Number.isNaN(createdAt.getTime()) ? undefined : { id: stored.id, email: stored.email, createdAt }
  }
}

interface StoredUser {
  readonly id: string
  readonly email: string
  readonly createdAt: string
}

function storedUser(user: User): StoredUser {
  return { id: user.id, email: user.email, createdAt: user.createdAt.toISOString() }
}

function toUser(me: UsecaseMe): User {
  const text = me.createdAt ?? ''
  const createdAt = new Date(text)
  if (text === '' || Number.isNaN(createdAt.getTime())) {
    throw new TypeError(`The user's created_at is not a date-time: "${text}"`)
  }
  return { createdAt, id: me.id ?? '', email: me.email ?? '' }
}
