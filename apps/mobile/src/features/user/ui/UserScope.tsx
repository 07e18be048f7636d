import { createContext, type ReactNode, useContext, useRef } from 'react'

import { valueEquals } from '../../../core/tools/valueEquals'
import type { User } from '../domain/User'

const UserContext = createContext<User | undefined>(undefined)

/** Makes the signed-in user available below; dependants re-render only when the user really changes. */
export function UserScope({ user, children }: { readonly user: User; readonly children: ReactNode }) {
  const held = useRef(user)
  if (!valueEquals(held.current, user)) held.current = user
  return <UserContext.Provider value={held.current}>{children}</UserContext.Provider>
}

/** The signed-in user of the enclosing `UserScope`. */
export function useUser(): User {
  const user = useContext(UserContext)
  if (!user) throw new Error('useUser is used outside UserScope')
  return user
}
