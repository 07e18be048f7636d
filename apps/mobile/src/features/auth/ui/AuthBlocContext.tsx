import { createContext, useContext } from 'react'

import type { AuthBloc } from '../domain/AuthBloc'

export const AuthBlocContext = createContext<AuthBloc | undefined>(undefined)

/** The sign-in machine of the enclosing sign-in flow. */
export function useAuthBloc(): AuthBloc {
  const bloc = useContext(AuthBlocContext)
  if (!bloc) throw new Error('useAuthBloc is used outside AuthFlowScreen')
  return bloc
}
