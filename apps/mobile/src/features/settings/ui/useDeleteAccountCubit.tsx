/*
 * Builds the account-deletion machine from the container's repositories and the user session, and
 * turns its end states into what the page shows. The caller gets the machine itself; outcomes
 * arrive through the stream subscription, where `deleted` runs `onDeleted` and then shows an
 * alert, and `failed` goes to the app's error handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect } from 'react'

import { AppAlert, useAppColorScheme, useModalHost } from '@quillora/uikit'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { useUserBloc } from '../../../core/di/UserBlocProvider'
import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import type { AppLogger } from '../../../core/tools/AppLogger'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import type { AccountRepository, SessionEvents } from '../data/settingsPorts'
import { DeleteAccountCubit } from '../domain/DeleteAccountCubit'

/**
 * Names just the container members this hook needs beyond the shared ones;
 * `compositeDisposableRepositories`, read below, comes from `ContainerMembers`.
 */
interface SettingsMembers extends ContainerMembers {
  readonly userRepository: AccountRepository
  readonly appLogger: Pick<AppLogger, 'log' | 'error'>
}

/**
 * The account-deletion machine of the page that calls it, living as long as that page; it
 * outlives the drawer, so a deletion still reports when the drawer was closed meanwhile.
 * `onDeleted` closes the drawer once the account is gone.
 */
export function useDeleteAccountCubit(onDeleted: () => void): DeleteAccountCubit {
  const container = di<SettingsMembers>()
  const session = useUserBloc<SessionEvents>()
  const cubit = useOwnedMachine(
    () =>
      new DeleteAccountCubit(
        container.userRepository,
        container.compositeDisposableRepositories,
        container.appLogger,
        () => session.add({ type: 'signOut' }),
      ),
  )
  const colors = useAppColorScheme()
  const modals = useModalHost()

  // Any changed dependency drops the subscription and makes a new one, so a caller that passes a
  // fresh `onDeleted` on each render resubscribes each time. States other than the two handled
  // here pass without effect.
  useEffect(() => {
    const subscription = cubit.stream.subscribe((state) => {
      if (state.type === 'deleted') {
        onDeleted()
        AppAlert.show(
          modals,
          <AppAlert
            icon={<MaterialCommunityIcons name="delete" size={24} color={colors.error} />}
            title="Account deleted!"
            mainButton={{ type: 'cancellation', title: 'Ok' }}
            mainAction={(alert) => alert.close()}
          />,
        )
      } else if (state.type === 'failed') {
        AppErrorHandler.handle(state.error)
      }
    })
    return () => subscription.unsubscribe()
  }, [cubit, modals, colors, onDeleted])

  return cubit
}
