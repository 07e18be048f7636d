import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AnimatedSurface } from '../components/AnimatedSurface'
import { unfocusUnlessInsideField } from '../components/focusOutside'
import { useAppColorScheme } from '../theme/AppTheme'

export interface BaseLayoutProps {
  /** Fills the page. */
  readonly body: ReactNode
  /** Floats above the body near the bottom, usually the page's main button. */
  readonly bottom?: ReactNode
  readonly testID?: string
}

/** The standard page: a body with the page's action floating above its lower edge. */
export function BaseLayout({ body, bottom, testID }: BaseLayoutProps) {
  const colors = useAppColorScheme()
  const insets = useSafeAreaInsets()
  return (
    <AnimatedSurface
      testID={testID}
      style={[styles.page, { backgroundColor: colors.background }]}
      onTouchStart={unfocusUnlessInsideField}
    >
      <View style={styles.body}>{body}</View>
      {bottom !== undefined ? (
        <View style={[styles.bottom, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
          {bottom}
        </View>
      ) : null}
    </AnimatedSurface>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bottom: { position: 'absolute', left: 16, right: 16, paddingTop: 16 },
})
