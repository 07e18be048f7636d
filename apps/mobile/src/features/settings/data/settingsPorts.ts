/**
 * What the settings need of the session, which sits above the dashboard: the container and the
 * scope hand over the real user state machine and user repository.
 */

/** The user state machine, as far as the drawer sends it events. */
export interface SessionEvents {
  add(event: { readonly type: 'signOut' }): void
  close(): unknown
}

/** The account calls of the user repository. */
export interface AccountRepository {
  /** Deletes the signed-in account on the server. */
  deleteUser(): Promise<void>
  /** Forgets both tokens on this device. */
  logout(): Promise<void>
}
