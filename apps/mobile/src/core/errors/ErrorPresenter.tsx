/*
 * Fills its area with an icon, a fixed heading, the failure's user text and, if a retry action is
 * given, a button. The failure is turned into text during render, so a caller passes on whatever
 * it caught, and an unbranded value such as `new Error('boom')` shows the generic sentence instead
 * of its own message.
 */
import { StyleSheet, Text, View } from 'react-native'

import {
  FlashOffIcon,
  PrimaryButton,
  useAppColorScheme,
  useAppTypography,
} from '@quillora/uikit/src/foundation'

import { resolveMessage } from './AppException'

export interface ErrorPresenterProps {
  /** Any failure value; its user text comes from `resolveMessage`. */
  readonly error: unknown
  /** When given, a "Retry" button calls it. */
  readonly onRetry?: () => void
}

const panelYellow = '#FFD60A'

/** The full-area error panel for content that failed to load. */
export function ErrorPresenter({ error, onRetry }: ErrorPresenterProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={[styles.panel, { backgroundColor: colors.background }]} testID="error-presenter">
      <View style={styles.centred}>
        <FlashOffIcon size={80} color={panelYellow} />
      </View>
      <View style={styles.gap} />
      <Text allowFontScaling={false} style={[typography.notoBold36(), styles.centred]}>
        Oops...
      </Text>
      <View style={styles.gap} />
      <Text allowFontScaling={false} style={[typography.interRegular14(colors.white50), styles.centred]}>
        {resolveMessage(error)}
      </Text>
      {onRetry && (
        <>
          <View style={styles.gap} />
          <PrimaryButton label="Retry" onPress={onRetry} />
        </>
      )}
    </View>
  )
}

/**
 * The panel stretches its children, so the button is offered the full width inside the padding;
 * `centred` opts the icon and both texts out of that.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, padding: 32, alignItems: 'stretch', justifyContent: 'center' },
  gap: { height: 12, alignSelf: 'stretch' },
  centred: { textAlign: 'center', alignSelf: 'center' },
})
