import { BlurView } from 'expo-blur'
import { StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

import { readableColumn } from '../../common'

export interface BlurredHeaderProps {
  readonly title: string
  readonly subtitle: string
  /** Receives the header's height, so the list below can start under it. */
  readonly onHeight: (height: number) => void
}

/** A page's title floating over the top of its list, on a blurred, darkened backdrop. */
export function BlurredHeader({ title, subtitle, onHeight }: BlurredHeaderProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.header} onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.background, 0.8) }]} />
      <View style={readableColumn}>
        <Text allowFontScaling={false} style={typography.notoSerifBold20(colors.white)}>
          {title}
        </Text>
        <Text allowFontScaling={false} style={typography.interRegular14(colors.white50)}>
          {subtitle}
        </Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
    gap: 4,
  },
})
