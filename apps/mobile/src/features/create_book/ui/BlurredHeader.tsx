import { StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

import { BackdropBlur, readableColumn } from '../../common'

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
      <BackdropBlur intensity={20} webSigma={10} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.background, 0.8) }]} />
      <View style={[readableColumn, styles.column]}>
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
    paddingTop: 8,
    paddingBottom: 12,
  },
  // Inset inside the column, so the title lines up with the list's cells on wide screens too.
  column: { paddingHorizontal: 16 },
})
