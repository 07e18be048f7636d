import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { InkRow } from './InkRow'

export interface SettingsDrawerActionProps {
  /** Draws the icon in the colour it is given, at 24 px. */
  readonly icon: (color: string) => ReactNode
  readonly title: string
  /** Red icon and title, for acts that lose something. */
  readonly destructive?: boolean
  /** Absent while the action cannot be used; the row then ignores taps. */
  readonly onPress?: () => void
  readonly testID?: string
}

/** One row of the settings drawer: an icon and a title. */
export function SettingsDrawerAction({
  icon,
  title,
  destructive = false,
  onPress,
  testID,
}: SettingsDrawerActionProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const color = destructive ? colors.error : colors.white
  return (
    <InkRow
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.surfaceDim }]}
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.content}>
        <View style={styles.icon}>{icon(color)}</View>
        <Text allowFontScaling={false} style={typography.interRegular16(color)}>
          {title}
        </Text>
      </View>
    </InkRow>
  )
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  content: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, gap: 10 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
})
