import type { User } from './User'

export type UserState =
  | { readonly type: 'loading' }
  | { readonly type: 'authorized'; readonly user: User }
  | { readonly type: 'unauthorized' }
  /** The session was refused for good; always followed at once by `unauthorized`. */
  | { readonly type: 'failed'; readonly error: unknown }
  /**
   * The current user could not be loaded for a reason that may pass (no network, a server fault):
   * the tokens are kept, a retry page shows, and loading is tried again.
   */
  | { readonly type: 'loadFailed'; readonly error: unknown }

export const UserState = {
  loading: (): UserState => ({ type: 'loading' }),
  authorized: (user: User): UserState => ({ type: 'authorized', user }),
  unauthorized: (): UserState => ({ type: 'unauthorized' }),
  failed: (error: unknown): UserState => ({ type: 'failed', error }),
  loadFailed: (error: unknown): UserState => ({ type: 'loadFailed', error }),
}
