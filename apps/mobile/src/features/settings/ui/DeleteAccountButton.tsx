/*
 * Nothing is deleted from here directly: the tap opens one alert, that alert opens the typed
 * confirmation, and only its onConfirm calls the cubit. The cubit's state then flows back through
 * useBlocState and decides the icon and whether a tap is accepted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ActivityIndicator } from 'react-native'

import { AppAlert, useAppColorScheme, useModalHost } from '@quillora/uikit'

import { useBlocState } from '../../../core/domain/useBlocState'
import type { DeleteAccountCubit } from '../domain/DeleteAccountCubit'
import { DeleteAccountConfirmation } from './DeleteAccountConfirmation'
import { SettingsDrawerAction } from './SettingsDrawerAction'

/**
 * The drawer's "Delete Account" entry: two confirmations, the second typed, then the deletion.
 * While one runs the entry shows its progress and takes no taps.
 */
export function DeleteAccountButton({ cubit }: { readonly cubit: DeleteAccountCubit }) {
  const colors = useAppColorScheme()
  const modals = useModalHost()
  const state = useBlocState(cubit)
  // Only the deleting state blocks the entry. After a failure the cubit returns to idle a turn of
  // the event loop later, so the parent can try again.
  const busy = state.type === 'deleting'

  const confirm = () =>
    AppAlert.show(
      modals,
      AppAlert.destructive({
        icon: <MaterialCommunityIcons name="delete" size={24} color={colors.error} />,
        title: 'Delete Account',
        message:
          'Are you sure you want to delete your account? This action is irreversible and all your data will be permanently deleted',
        destructiveTitle: 'Delete Account',
        action: (alert) => {
          // Closed before the second dialog is shown, so the two do not stack.
          alert.close()
          // The promise can be dropped because deleteAccount catches a failed request itself and
          // emits it as a state.
          AppAlert.show(modals, <DeleteAccountConfirmation onConfirm={() => void cubit.deleteAccount()} />)
        },
      }),
    )

  return (
    <SettingsDrawerAction
      icon={(color) =>
        busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={color}
            testID="delete-account-progress"
          />
        ) : (
          <MaterialCommunityIcons name="delete" size={24} color={color} />
        )
      }
      title="Delete Account"
      destructive
      testID="delete-account"
      onPress={busy ? undefined : confirm}
    />
  )
}
