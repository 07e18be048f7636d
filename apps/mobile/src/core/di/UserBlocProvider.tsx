import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react'

import type { ContainerMembers } from './ContainerWiring'
import type { Dependencies } from './Dependencies'

/** What the scope needs of the user state machine: a way to close it. */
export interface UserBlocLike {
  close(): unknown
}

/**
 * Builds the user state machine from the container and sends it its start event; called at
 * most once per scope.
 */
export type UserBlocFactory<M extends ContainerMembers = ContainerMembers> = (
  container: Dependencies<M>,
) => UserBlocLike

interface LazyUserBloc {
  get(): UserBlocLike
}

const UserBlocContext = createContext<LazyUserBloc | undefined>(undefined)

/**
 * Provides the user state machine for the whole run, built the first time a screen reads it
 * (the factory sends its start event); closed when the scope leaves the tree.
 */
export function UserBlocProvider<M extends ContainerMembers>({
  container,
  create,
  children,
}: {
  container: Dependencies<M>
  create: UserBlocFactory<M>
  children: ReactNode
}) {
  const built = useRef<UserBlocLike | undefined>(undefined)
  const lazy = useRef<LazyUserBloc>({
    get: () => {
      if (built.current === undefined) {
        built.current = create(container)
      }
      return built.current
    },
  })
  useEffect(
    () => () => {
      built.current?.close()
      built.current = undefined
    },
    [],
  )
  return <UserBlocContext.Provider value={lazy.current}>{children}</UserBlocContext.Provider>
}

/** The scope's user state machine, built on this first read. */
export function useUserBloc<B extends UserBlocLike = UserBlocLike>(): B {
  const lazy = useContext(UserBlocContext)
  if (!lazy) throw new Error('useUserBloc is used outside DependenciesScope')
  return lazy.get() as B
}
