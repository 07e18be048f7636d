import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { useAppColorScheme } from '@quillora/uikit/src/foundation'

/** The blank page with a small centred spinner shown while the app is not ready to route yet. */
export function ProgressPage() {
  const colors = useAppColorScheme()
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="progress-page">
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
