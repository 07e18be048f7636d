import { ActivityIndicator, StyleSheet, View } from 'react-native'

/** Covers the body while the wizard works, and swallows every touch. */
export function OverlayLoading() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      testID="overlay-loading"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator accessibilityLabel="Loading" size={32} color="#FFFFFF" />
    </View>
  )
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
})
