export type UserEvent = { readonly type: 'init' } | { readonly type: 'signOut' }

export const UserEvent = {
  init: (): UserEvent => ({ type: 'init' }),
  signOut: (): UserEvent => ({ type: 'signOut' }),
}
