/*
 * Mirrors the queue's current message into React state and draws it over whatever lies behind. The
 * queue decides when a message comes and goes; this view only listens and keeps no timer.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ErrorIcon, useAppColorScheme, useAppTypography } from '@quillora/uikit/src/foundation'

import { useKeyboardSize } from '../tools/useKeyboardSize'

import type { SnackBarMessage, SnackBarQueue } from './SnackBarQueue'

/** Draws the queue's current message as a full-width bar fixed to the bottom of the screen. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  // Attaching does not replay the current message, so the state starts from it.
  const [message, setMessage] = useState<SnackBarMessage | undefined>(queue.current)
  // The detach function that `attachHost` returns becomes the effect's cleanup, which keeps the
  // queue's host count right on unmount or when the queue changes.
  useEffect(() => queue.attachHost(setMessage), [queue])
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  const keyboard = useKeyboardSize()
  // This return stays below the hooks, which must run in the same order on every render.
  if (message === undefined) return null
  // An open keyboard covers the bottom of the screen and its safe area: the bar sits on top of it.
  const keyboardOpen = keyboard.bottomInset > 0
  // With a 34-point safe area and no keyboard the bottom padding is 14 + 34 = 48; over a 300-point
  // keyboard the bar moves up by 300 and pads 14.
  const failure = message.kind === 'failure'
  return (
    <View
      key={message.id}
      testID="snack-bar"
      accessibilityRole={failure ? 'alert' : undefined}
      accessibilityLiveRegion={failure ? undefined : 'polite'}
      style={[
        styles.bar,
        {
          backgroundColor: failure ? colors.error : colors.accent,
          bottom: keyboard.bottomInset,
          paddingBottom: 14 + (keyboardOpen ? 0 : insets.bottom),
        },
      ]}
    >
      {failure && (
        <>
          <ErrorIcon size={24} color={colors.white} />
          <View style={styles.gap} />
        </>
      )}
      <Text allowFontScaling={false} style={[typography.interRegular14(colors.white), styles.text]}>
        {message.text}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  gap: { width: 12 },
  text: { flex: 1, flexWrap: 'wrap' },
})
