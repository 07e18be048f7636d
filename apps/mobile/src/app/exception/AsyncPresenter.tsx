import type { ReactNode } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { useAppColorScheme } from '@quillora/uikit'

import { ErrorPresenter } from './ErrorPresenter'

export interface AsyncPresenterProps<L> {
  /** Any state value; the two guards say which kind it is. */
  readonly state: unknown
  readonly isLoading: (state: unknown) => boolean
  readonly isLoaded: (state: unknown) => state is L
  readonly builder: (loaded: L) => ReactNode
  /** A failure wins over any state. */
  readonly error?: unknown
  readonly onRetry?: () => void
}

/** Shows the error panel, a spinner or the content for a state, in that order of precedence. */
export function AsyncPresenter<L>({
  state,
  isLoading,
  isLoaded,
  builder,
  error,
  onRetry,
}: AsyncPresenterProps<L>) {
  const colors = useAppColorScheme()
  if (error !== undefined && error !== null) return <ErrorPresenter error={error} onRetry={onRetry} />
  if (isLoading(state)) {
    return (
      <View style={styles.centre} testID="async-loading">
        <ActivityIndicator size="small" color={colors.white} />
      </View>
    )
  }
  if (isLoaded(state)) return <>{builder(state)}</>
  return <View style={styles.empty} />
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { width: 0, height: 0 },
})
