import { createContext, type MutableRefObject, useContext } from 'react'

import type { CreateBookFlowCoordinator } from '../domain/CreateBookFlowCoordinator'

export interface CreateBookContextValue {
  readonly coordinator: CreateBookFlowCoordinator
  /** True while the wizard changes its own stack. */
  readonly syncing: MutableRefObject<boolean>
  /** True while the host removes the whole wizard. */
  readonly closing: { readonly current: boolean }
}

export const CreateBookContext = createContext<CreateBookContextValue | undefined>(undefined)

export function useCreateBook(): CreateBookContextValue {
  const value = useContext(CreateBookContext)
  if (value === undefined) throw new Error('A wizard page is shown outside the book wizard')
  return value
}
