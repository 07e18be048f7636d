import { textForm } from '../../../core/tools/textForm'

/**
 * Where an account deletion stands. `deleting` covers the request and the local clean-up after
 * it, so that further taps are ignored until the outcome is known.
 */
export type DeleteAccountState =
  | { readonly type: 'idle' }
  | { readonly type: 'deleting' }
  | { readonly type: 'deleted' }
  | { readonly type: 'failed'; readonly error: unknown }

export const DeleteAccountState = {
  idle: (): DeleteAccountState => ({ type: 'idle' }),
  deleting: (): DeleteAccountState => ({ type: 'deleting' }),
  deleted: (): DeleteAccountState => ({ type: 'deleted' }),
  failed: (error: unknown): DeleteAccountState => ({ type: 'failed', error }),
  text: (state: DeleteAccountState): string => textForm('DeleteAccountState', state),
}
