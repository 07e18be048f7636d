import type { User } from './User'

export type UserState =
  | { readonly type: 'loading' }
  | { readonly type: 'authorized'; readonly user: User }
  | { readonly type: 'unauthorized' }
  | { readonly type: 'failed'; readonly error: unknown }

export const UserState = {
  loading: (): UserState => ({ type: 'loading' }),
  authorized: (user: User): UserState => ({ type: 'authorized', user }),
  unauthorized: (): UserState => ({ type: 'unauthorized' }),
  failed: (error: unknown): UserState => ({ type: 'failed', error }),
}
