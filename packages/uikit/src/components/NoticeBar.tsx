import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { CloseIcon } from './icons'
import { withTapFeedback } from './tapFeedback'

export interface NoticeBarProps {
  readonly message: string
  readonly actionLabel: string
  readonly onAction: () => void
  /** Read out as the close button's name; absent draws no close button. */
  readonly dismissLabel?: string
  readonly onDismiss?: () => void
  readonly testID?: string
}

/**
 * A quiet card floating at the top of the screen, above everything: one line of news and one text
 * action. It asks for nothing; the page under it keeps working. The top, because the bottom holds
 * the pages' main buttons and the error bar.
 */
export function NoticeBar({
  message,
  actionLabel,
  onAction,
  dismissLabel,
  onDismiss,
  testID,
}: NoticeBarProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  return (
    <View pointerEvents="box-none" style={[styles.place, { top: 12 + insets.top }]}>
      <View
        testID={testID}
        accessibilityLiveRegion="polite"
        style={[styles.card, { backgroundColor: colors.surfaceDim, borderColor: colors.surface }]}
      >
        <Text allowFontScaling={false} style={[typography.interRegular14(colors.white), styles.message]}>
          {message}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={withTapFeedback(onAction)}
          style={({ pressed }) => [styles.action, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Text allowFontScaling={false} style={typography.interBold14(colors.accent)}>
            {actionLabel}
          </Text>
        </Pressable>
        {onDismiss && dismissLabel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={dismissLabel}
            onPress={withTapFeedback(onDismiss)}
            style={({ pressed }) => [styles.close, { opacity: pressed ? 0.6 : 1 }]}
          >
            <CloseIcon size={18} color={colors.white70} />
          </Pressable>
        ) : null}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingLeft: 16,
    paddingVertical: 6,
    paddingRight: 4,
  },
  message: { flex: 1, flexWrap: 'wrap', paddingVertical: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  close: { padding: 10 },
})
