import { distinctUntilChanged, filter, map, tap } from 'rxjs'

import { BaseBloc, disposedBy, type Emitter } from '../../../core/domain/StateMachine'
import type { AnalyticsConfigurator } from '../../../core/services/analytics/AnalyticsConfigurator'
import { assertNever } from '../../../core/tools/assertNever'
import type { AuthRepository } from '../../auth'
import type { CurrentUserEvent, UserRepository } from '../data/UserRepository'
import { UserEvent } from './UserEvent'
import { UserState } from './UserState'

type Emit = Emitter<UserState>

/** Whether somebody is signed in, and who; one instance for the whole run. */
export class UserBloc extends BaseBloc<UserEvent, UserState> {
  constructor(
    private readonly _userRepository: Pick<UserRepository, 'observeCurrentUser' | 'logout'>,
    authRepository: Pick<AuthRepository, 'refreshFailureStream'>,
    /** The per-user caches dropped at sign-out. */
    private readonly _disposables: { clear(): Promise<void> },
    analytics: Pick<AnalyticsConfigurator, 'loginTo' | 'clear'>,
  ) {
    super(UserState.loading())
    // Dropping, and the handler listens for the machine's whole life: only the first init acts.
    this.on('init', (_, emit) => this._onInit(emit), 'dropping')
    this.on('signOut', (_, emit) => this._onSignOut(emit))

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
    switch (event.type) {
      case 'user':
        emit(UserState.authorized(event.user))
        return
      case 'nobody':
        emit(UserState.unauthorized())
        return
      case 'failure':
        emit(UserState.failed(event.error))
        // Whatever went wrong, the stored tokens are of no use any more.
        this._userRepository.logout().catch(() => undefined)
        emit(UserState.unauthorized())
        return
      default:
        assertNever(event)
    }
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
