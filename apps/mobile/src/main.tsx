import { useFonts } from 'expo-font'
import { StatusBar } from 'expo-status-bar'
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native'

import { fontFiles } from '@quillora/uikit'

function RootPlaceholder() {
  const [fontsLoaded] = useFonts(fontFiles)
  if (!fontsLoaded) {
    return (
      <View style={styles.page}>
        <ActivityIndicator color="#917AE6" />
      </View>
    )
  }
  return (
    <View style={styles.page} testID="app-root">
      <StatusBar style="light" />
      <Text style={styles.title}>Quillora</Text>
      <Text style={styles.subtitle}>Storybooks for your child&apos;s world</Text>
    </View>
  )
}

/** The entry routine: returns the root view to register. */
export function main(): React.ComponentType {
  return RootPlaceholder
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E072B' },
  title: { fontFamily: 'NotoSerif-Bold', fontSize: 32, lineHeight: 44, color: '#FFFFFF' },
  subtitle: { fontFamily: 'Inter-Regular', fontSize: 16, lineHeight: 21, color: 'rgba(255,255,255,0.7)' },
})
