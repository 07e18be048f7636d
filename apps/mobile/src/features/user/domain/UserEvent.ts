import { textForm } from '../../../core/tools/textForm'

export type UserEvent = { readonly type: 'init' } | { readonly type: 'signOut' }

export const UserEvent = {
  init: (): UserEvent => ({ type: 'init' }),
  signOut: (): UserEvent => ({ type: 'signOut' }),
}

export function userEventText(event: UserEvent): string {
  return textForm('UserEvent', event)
}
