import { distinctUntilChanged, filter, map, tap } from 'rxjs'

import { BaseBloc, disposedBy, type Emitter } from '../../../core/domain/StateMachine'
import type { AnalyticsConfigurator } from '../../../core/services/analytics/AnalyticsConfigurator'
import { assertNever } from '../../../core/tools/assertNever'
import type { AuthRepository } from '../../auth'
import type { CurrentUserEvent, UserRepository } from '../data/UserRepository'
import { UserEvent } from './UserEvent'
import { UserState } from './UserState'

type Emit = Emitter<UserState>

/** The waits before loading a session that could not be loaded is tried again by itself; the last one repeats. */
export const reloadDelaysMs: readonly number[] = [5_000, 10_000, 20_000, 40_000, 60_000]

/** Whether somebody is signed in, and who; one instance for the whole run. */
export class UserBloc extends BaseBloc<UserEvent, UserState> {
  /** How many reloads have been scheduled since the session was last loaded. */
  private _reloads = 0
  private _reloadTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly _userRepository: Pick<UserRepository, 'observeCurrentUser' | 'logout' | 'reload'>,
    authRepository: Pick<AuthRepository, 'refreshFailureStream'>,
    /** The per-user caches dropped at sign-out. */
    private readonly _disposables: { clear(): Promise<void> },
    analytics: Pick<AnalyticsConfigurator, 'loginTo' | 'clear'>,
  ) {
    super(UserState.loading())
    // Dropping, and the handler listens for the machine's whole life: only the first init acts.
    this.on('init', (_, emit) => this._onInit(emit), 'dropping')
    this.on('signOut', (_, emit) => this._onSignOut(emit))
    this.on('retry', (_, emit) => this._onRetry(emit))
    this.addSubs({ unsubscribe: () => this._cancelReload() })

    // The stream carries only refusals of the session: a refresh lost to the network keeps it.
    disposedBy(
      authRepository.refreshFailureStream.pipe(
        filter(() => this.state.type === 'authorized'),
        tap(() => this.add(UserEvent.signOut())),
      ),
      this,
    )

    disposedBy(
      this.stream.pipe(
        filter((state) => state.type === 'authorized' || state.type === 'unauthorized'),
        map((state) => (state.type === 'authorized' ? state.user.id : undefined)),
        distinctUntilChanged(),
        tap((id) => {
          if (id === undefined) analytics.clear()
          // Analytics never holds up or breaks the session.
          else analytics.loginTo(id).catch(() => undefined)
        }),
      ),
      this,
    )
  }

  private _onInit(emit: Emit): Promise<void> {
    emit(UserState.loading())
    return new Promise<void>((resolve) => {
      const subscription = this._userRepository.observeCurrentUser().subscribe((event) => {
        if (!emit.isDone) this._onCurrentUser(event, emit)
      })
      emit.signal.addEventListener('abort', () => {
        subscription.unsubscribe()
        resolve()
      })
    })
  }

  private _onCurrentUser(event: CurrentUserEvent, emit: Emit): void {
    if (event.type !== 'failure') {
      this._cancelReload()
      this._reloads = 0
    }
    switch (event.type) {
      case 'user':
        emit(UserState.authorized(event.user))
        return
      case 'nobody':
        emit(UserState.unauthorized())
        return
      case 'failure':
        if (event.sessionRejected) {
          emit(UserState.failed(event.error))
          // The server has refused the session: the stored tokens are of no use any more.
          this._userRepository.logout().catch(() => undefined)
          emit(UserState.unauthorized())
        } else if (this.state.type !== 'authorized') {
          // Nothing says the session is over: keep the tokens, show the retry page, try again later.
          emit(UserState.loadFailed(event.error))
          this._scheduleReload()
        }
        // A signed-in parent stays signed in: the user is known, only a refetch failed.
        return
      default:
        assertNever(event)
    }
  }

  private _onRetry(emit: Emit): void {
    if (this.state.type !== 'loadFailed') return
    this._cancelReload()
    emit(UserState.loading())
    this._userRepository.reload()
  }

  private _scheduleReload(): void {
    this._cancelReload()
    const delay = reloadDelaysMs[Math.min(this._reloads, reloadDelaysMs.length - 1)]
    this._reloads += 1
    this._reloadTimer = setTimeout(() => {
      this._reloadTimer = undefined
      if (this.state.type === 'loadFailed') this._userRepository.reload()
    }, delay)
  }

  private _cancelReload(): void {
    clearTimeout(this._reloadTimer)
    this._reloadTimer = undefined
  }

  private async _onSignOut(emit: Emit): Promise<void> {
    emit(UserState.loading())
    try {
      await this._disposables.clear()
    } finally {
      // A cache that could not be dropped must not keep the session alive: the tokens go anyway.
      try {
        await this._userRepository.logout()
      } finally {
        emit(UserState.unauthorized())
      }
    }
  }
}
