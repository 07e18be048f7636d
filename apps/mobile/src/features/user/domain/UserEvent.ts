export type UserEvent = { readonly type: 'init' } | { readonly type: 'signOut' } | { readonly type: 'retry' }

export const UserEvent = {
  init: (): UserEvent => ({ type: 'init' }),
  signOut: (): UserEvent => ({ type: 'signOut' }),
  /** The parent asks to load the session again after it could not be loaded. */
  retry: (): UserEvent => ({ type: 'retry' }),
}
