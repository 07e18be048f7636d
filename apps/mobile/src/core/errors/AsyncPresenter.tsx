import type { ReactNode } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { useAppColorScheme } from '@quillora/uikit/src/foundation'

import { ErrorPresenter } from './ErrorPresenter'

export interface AsyncPresenterProps<L> {
  /** Any state value; the two guards say which kind it is. */
  readonly state: unknown
  /** Defaults to the load-state record's `loading` variant. */
  readonly isLoading?: (state: unknown) => boolean
  /** Defaults to the load-state record's `loaded` variant. */
  readonly isLoaded?: (state: unknown) => state is L
  readonly builder: (loaded: L) => ReactNode
  /** A failure wins over any state. */
  readonly error?: unknown
  readonly onRetry?: () => void
}

const typeOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as { type?: unknown }).type : undefined
const isDataLoading = (state: unknown) => typeOf(state) === 'loading'
const isDataLoaded = <L,>(state: unknown): state is L => typeOf(state) === 'loaded'

/** Shows the error panel, a spinner or the content for a state, in that order of precedence. */
export function AsyncPresenter<L>({
  state,
  isLoading = isDataLoading,
  isLoaded = isDataLoaded<L>,
  builder,
  error,
  onRetry,
}: AsyncPresenterProps<L>) {
  const colors = useAppColorScheme()
  if (error !== undefined && error !== null) return <ErrorPresenter error={error} onRetry={onRetry} />
  if (isLoading(state)) {
    return (
      <View style={styles.centre} testID="async-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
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
