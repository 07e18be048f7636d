import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { usePlatformTheme } from '../theme/MaterialTheme'
import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'

export interface AppBarProps {
  readonly title: string
  /** Usually a back button; the title stays centred with or without it. */
  readonly leading?: ReactNode
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode
  readonly testID?: string
}

const barHeight = 56

/** The page's top bar below the status bar: a centred serif title between leading and actions. */
export function AppBar({ title, leading, actions, testID }: AppBarProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const theme = usePlatformTheme()
  const insets = useSafeAreaInsets()
  return (
    <View
      testID={testID}
      style={[
        { paddingTop: insets.top, backgroundColor: theme.appBar.headerStyle.backgroundColor },
        theme.appBar.bottomBorder,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>{leading}</View>
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          numberOfLines={1}
          style={[typography.notoSerifBold17(colors.white), styles.title]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { height: barHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
})
