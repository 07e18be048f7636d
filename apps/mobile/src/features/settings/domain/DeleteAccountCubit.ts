import type { DisposableRepository } from '../../../core/di/DisposableRepository'
import { BaseCubit } from '../../../core/domain/StateMachine'
import type { AppLogger } from '../../../core/tools/AppLogger'
import { fieldText } from '../../../core/tools/textForm'
import type { AccountRepository } from '../data/settingsPorts'
import { DeleteAccountState } from './DeleteAccountState'

/** Deletes the parent's account on the server, then everything this device keeps of it. */
export class DeleteAccountCubit extends BaseCubit<DeleteAccountState> {
  constructor(
    private readonly _account: AccountRepository,
    private readonly _disposables: DisposableRepository,
    private readonly _logger: Pick<AppLogger, 'log' | 'error'>,
    /** Ends the session, whatever the local clean-up managed. */
    private readonly _endSession: () => void,
  ) {
    super(DeleteAccountState.idle())
  }

  /** Does nothing unless idle: a tap while a deletion runs must not send a second one. */
  async deleteAccount(): Promise<void> {
    if (this.state.type !== 'idle') return
    this._logger.log('See an attempt to delete account')
    this._emit(DeleteAccountState.deleting())
    try {
      await this._account.deleteUser()
    } catch (error) {
      // Nothing is gone: the account, the session and this device's data stay as they were.
      this._logger.error(`Could not delete account: ${fieldText(error)}`)
      this._emit(DeleteAccountState.failed(error))
      await this._settle()
      return
    }
    this._emit(DeleteAccountState.deleted())
    // The account no longer exists, so nothing may keep the parent signed in to it: each step runs
    // even when the one before failed, and the session ends in any case.
    await this._bestEffort(() => this._account.logout())
    await this._bestEffort(() => this._disposables.clear())
    this._endSession()
    await this._settle()
  }

  private async _bestEffort(step: () => Promise<void>): Promise<void> {
    try {
      await step()
    } catch (error) {
      this._logger.error(`Could not clear local data after deleting the account: ${fieldText(error)}`)
    }
  }

  /** Back to idle one turn of the event loop after the outcome, so that its listeners see it first. */
  private async _settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0))
    this._emit(DeleteAccountState.idle())
  }

  /** The dashboard that owns the machine leaves as the session ends; a late state has nobody to tell. */
  private _emit(state: DeleteAccountState): void {
    if (!this.isClosed) this.emit(state)
  }
}
