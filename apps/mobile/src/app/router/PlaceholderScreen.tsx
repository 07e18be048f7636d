import { StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

/** Stands in for a screen whose feature has not been built yet, so its route can already be reached. */
export function PlaceholderScreen({ title }: { title: string }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="placeholder-screen">
      <Text allowFontScaling={false} style={[typography.notoSerifBold24(colors.white), styles.centred]}>
        {title}
      </Text>
      <View style={styles.gap} />
      <Text allowFontScaling={false} style={[typography.interRegular14(colors.white70), styles.centred]}>
        This part of Quillora is on its way.
      </Text>
    </View>
  )
}

/** A placeholder bound to a title, in the shape a navigator's `component` takes. */
export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />
  }
  Placeholder.displayName = `Placeholder(${title})`
  return Placeholder
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  gap: { height: 12 },
  centred: { textAlign: 'center' },
})
