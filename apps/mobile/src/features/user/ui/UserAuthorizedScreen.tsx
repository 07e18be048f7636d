import { useRef } from 'react'

import { useUserBloc } from '../../../core/di/UserBlocProvider'
import { useBlocState } from '../../../core/domain/useBlocState'
import type { User } from '../domain/User'
import type { UserBloc } from '../domain/UserBloc'
import { SignedInArea } from './SignedInArea'
import { UserScope } from './UserScope'

/**
 * The signed-in area. It keeps showing the last signed-in user while the flow leaves it (the
 * state is `loading` during a sign-out), instead of failing for want of one.
 */
export function UserAuthorizedScreen() {
  const bloc = useUserBloc<UserBloc>()
  const state = useBlocState(bloc)
  const user = useRef<User | undefined>(undefined)
  if (state.type === 'authorized') user.current = state.user
  // Only ever shown after an authorized state, so a user has been seen.
  if (user.current === undefined) return null
  return (
    <UserScope user={user.current}>
      <SignedInArea />
    </UserScope>
  )
}
