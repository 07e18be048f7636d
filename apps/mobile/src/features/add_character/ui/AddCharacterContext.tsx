import { createContext, type MutableRefObject, useContext } from 'react'

import type { AddCharacterCoordinator, AddCharacterPage } from '../domain/AddCharacterCoordinator'

export interface AddCharacterContextValue {
  readonly coordinator: AddCharacterCoordinator
  /** True while the wizard itself rewrites its stack, so its own removals are not taken for a back. */
  readonly syncing: MutableRefObject<boolean>
  /** Shows the selection-limit warning at the top of the wizard. */
  readonly showSelectionLimit: () => void
  readonly dismissWarning: () => void
}

export const AddCharacterContext = createContext<AddCharacterContextValue | undefined>(undefined)

export function useAddCharacter(): AddCharacterContextValue {
  const value = useContext(AddCharacterContext)
  if (!value) throw new Error('useAddCharacter is used outside the add-character wizard')
  return value
}

/** The description of the page a route shows, while the coordinator still lists it. */
export function usePage<N extends AddCharacterPage['name']>(
  name: N,
): Extract<AddCharacterPage, { name: N }> | undefined {
  const { coordinator } = useAddCharacter()
  return coordinator.pages.find((page) => page.name === name) as
    Extract<AddCharacterPage, { name: N }> | undefined
}
