import { createContext, type ReactNode, useContext, useEffect, useState } from 'react'

import type { AppEnvironment } from '../config/AppEnvironment'
import { AppErrorHandler } from '../errors/AppErrorHandler'
import { ProgressPage } from '../ui/ProgressPage'

import type { ContainerMembers, ContainerWiring } from './ContainerWiring'
import { Dependencies } from './Dependencies'
import { type UserBlocFactory, UserBlocProvider } from './UserBlocProvider'

const DependenciesContext = createContext<Dependencies | undefined>(undefined)

export interface DependenciesScopeProps<M extends ContainerMembers> {
  readonly environment: AppEnvironment
  readonly wiring: ContainerWiring<M>
  readonly createUserBloc: UserBlocFactory<M>
  /** A container the entry has already built (and may have started); otherwise the scope builds one. */
  readonly container?: Dependencies<M>
  /** Where the container's start-up failure goes; the app sends it to the crash hook. */
  readonly onInitFailed?: (failure: unknown) => void
  readonly children: ReactNode
}

/**
 * Builds the container once, runs its `init()` and only then builds what is below it, so no
 * screen can read a member the start-up has not made yet.
 */
export function DependenciesScope<M extends ContainerMembers>({
  environment,
  wiring,
  createUserBloc,
  container: given,
  onInitFailed,
  children,
}: DependenciesScopeProps<M>) {
  const [container] = useState(() => given ?? new Dependencies<M>(environment, wiring))
  const [initialized, setInitialized] = useState(false)

  useEffect(() => {
    let mounted = true
    container.init().then(
      () => {
        if (mounted) setInitialized(true)
      },
      (failure: unknown) => {
        // The progress page stays: there is nothing the app can show without the container.
        if (onInitFailed) onInitFailed(failure)
        else throw failure
      },
    )
    return () => {
      mounted = false
    }
    // The container is built once for the life of the scope; init runs once with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container])

  if (!initialized) return <ProgressPage />
  return (
    <DependenciesContext.Provider value={container as unknown as Dependencies}>
      <UserBlocProvider container={container} create={createUserBloc}>
        <AppErrorHandler>{children}</AppErrorHandler>
      </UserBlocProvider>
    </DependenciesContext.Provider>
  )
}

/**
 * The container of the nearest scope, typed with the members the caller names (a hook; the
 * container never changes, so nothing re-renders).
 */
export function di<M extends ContainerMembers = ContainerMembers>(): Dependencies<M> {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the app's own name
  const container = useContext(DependenciesContext)
  if (!container) throw new Error('di is used outside DependenciesScope')
  return container as unknown as Dependencies<M>
}
