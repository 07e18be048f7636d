import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { ReactNode } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

import { BackdropBlur } from '../../common'

export interface HomeScreenHeaderProps {
  /** Opens the settings drawer; without it the menu button is not shown. */
  readonly onOpenMenu?: () => void
  /** Shown under the title, inside the header. */
  readonly accessory?: ReactNode
  readonly onHeight: (height: number) => void
  /** A refresh button at the end of the row, for where the page cannot be pulled (the web). */
  readonly onRefresh?: () => void
  /** The refresh button spins while the list loads. */
  readonly refreshing?: boolean
}

/** The dashboard's floating header: the menu button and "My Books" over a blurred backdrop. */
export function HomeScreenHeader({
  onOpenMenu,
  accessory,
  onHeight,
  onRefresh,
  refreshing = false,
}: HomeScreenHeaderProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  return (
    <View style={styles.header} onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <BackdropBlur intensity={40} webSigma={20} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.background, 0.7) }]} />
      <View style={[styles.row, { paddingTop: insets.top + 12 }]}>
        {onOpenMenu && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            testID="open-settings"
            onPress={onOpenMenu}
            style={styles.menu}
          >
            <MaterialCommunityIcons name="menu" size={32} color={colors.white} />
          </Pressable>
        )}
        <Text allowFontScaling={false} style={typography.notoSerifBold32()} accessibilityRole="header">
          My Books
        </Text>
        {onRefresh && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            accessibilityState={{ busy: refreshing }}
            disabled={refreshing}
            testID="refresh-books"
            onPress={onRefresh}
            style={styles.refresh}
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <MaterialCommunityIcons name="refresh" size={28} color={colors.white} />
            )}
          </Pressable>
        )}
      </View>
      {accessory}
    </View>
  )
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  menu: { padding: 4 },
  refresh: { marginLeft: 'auto', padding: 4, width: 36, alignItems: 'center' },
})
