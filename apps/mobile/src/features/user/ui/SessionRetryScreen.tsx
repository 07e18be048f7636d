/*
 * Shows the error carried by a `loadFailed` state and turns a press on retry into a `retry` event
 * for the user bloc. It does no navigation itself: `UserFlow` follows the bloc's states and swaps
 * this page for the next one.
 */
import { View, StyleSheet } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useAppColorScheme } from '@quillora/uikit/src/foundation'

import { useUserBloc } from '../../../core/di/UserBlocProvider'
import { useBlocState } from '../../../core/domain/useBlocState'
import { ErrorPresenter } from '../../../core/errors/ErrorPresenter'
import type { UserBloc } from '../domain/UserBloc'
import { UserEvent } from '../domain/UserEvent'

/** The session could not be loaded but is kept: why, and a way to try again now. */
export function SessionRetryScreen() {
  const bloc = useUserBloc<UserBloc>()
  // The bloc can move on while this page is still mounted, so the error is taken from `loadFailed`
  // only and is undefined in any other state.
  const state = useBlocState(bloc)
  const colors = useAppColorScheme()
  const insets = useSafeAreaInsets()
  return (
    <View
      testID="session-retry"
      style={[
        styles.page,
        { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <ErrorPresenter
        error={state.type === 'loadFailed' ? state.error : undefined}
        onRetry={() => bloc.add(UserEvent.retry())}
      />
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
