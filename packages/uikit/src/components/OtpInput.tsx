import { useEffect, useRef, useState, type Ref } from 'react'
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'
import { Subject } from 'rxjs'

import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { BlinkingCursor, ShakingRow, SlidingDigit } from './otpMotion'
import { heavyFeedback } from './tapFeedback'

/** How many digits a code has. */
export const otpLength = 5

export interface OtpInputProps {
  /** Lets the owner focus the field (and so open the keyboard). */
  readonly focusRef?: Ref<TextInput>
  /**
   * Called with the code when the fifth digit is typed, and with whatever was typed when the
   * keyboard's done key is pressed; a full code can therefore arrive twice.
   */
  readonly onCompleted: (code: string) => void
  /**
   * Each new value (compared by identity) shakes the slots once, clears the digits and puts the
   * cursor back in the first slot, so the next code is typed from the start; the first one given
   * does nothing.
   */
  readonly errorMarker?: unknown
  readonly autoFocus?: boolean
  readonly testID?: string
}

/** The one-time-code field: five digit slots over a hidden text field. */
export function OtpInput({
  focusRef,
  onCompleted,
  errorMarker,
  autoFocus,
  testID = 'otp-input',
}: OtpInputProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const [code, setCode] = useState('')
  const [focused, setFocused] = useState(false)
  const input = useRef<TextInput | null>(null)
  const [shakeCount, setShakeCount] = useState(0)
  const shakes = useShakeChannel(() => {
    heavyFeedback()
    setShakeCount((count) => count + 1)
  })

  const previousMarker = useRef(errorMarker)
  useEffect(() => {
    const marker = errorMarker
    if (marker !== undefined && marker !== null && !Object.is(marker, previousMarker.current)) {
      shakes.current?.next()
      setCode('')
      input.current?.focus()
    }
    previousMarker.current = marker
  }, [errorMarker, shakes])

  useRefusePasteOnWeb(input)

  const onChangeText = (raw: string) => {
    const digits = raw.replace(/\D/g, '').slice(0, otpLength)
    // A refused character leaves the code as it was: that is no change to report.
    if (digits === code) return
    setCode(digits)
    if (digits.length === otpLength) onCompleted(digits)
  }

  return (
    <Pressable
      // A tap anywhere on the slots focuses the field, which is the one stop for the keyboard and
      // screen readers.
      accessible={false}
      focusable={false}
      onPress={() => input.current?.focus()}
      style={styles.container}
    >
      <ShakingRow shakes={shakeCount} style={styles.row}>
        {Array.from({ length: otpLength }, (_, index) => {
          const digit = code[index]
          return (
            <View
              key={index}
              testID={`${testID}-slot-${index}`}
              style={[styles.slot, { borderColor: index === code.length ? colors.accent : colors.white30 }]}
            >
              {digit === undefined ? (
                focused && index === code.length ? (
                  <BlinkingCursor color={colors.accent} />
                ) : (
                  <Text allowFontScaling={false} style={typography.interRegular24(colors.white50)}>
                    •
                  </Text>
                )
              ) : (
                <SlidingDigit key={`${index}:${digit}`} digit={digit} color={colors.white} />
              )}
            </View>
          )
        })}
      </ShakingRow>
      <TextInput
        allowFontScaling={false}
        ref={(node) => {
          input.current = node
          if (typeof focusRef === 'function') focusRef(node)
          else if (focusRef) focusRef.current = node
        }}
        testID={testID}
        accessibilityLabel="One-time code"
        value={code}
        onChangeText={onChangeText}
        onSubmitEditing={() => onCompleted(code)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        maxLength={otpLength}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        contextMenuHidden
        caretHidden
        selectTextOnFocus={false}
        cursorColor={colors.accent}
        selectionColor={colors.accent}
        style={styles.hiddenInput}
      />
    </Pressable>
  )
}

// The channel lives exactly as long as the field: opened when it mounts, closed when it is removed.
function useShakeChannel(shake: () => void): { readonly current: Subject<void> | null } {
  const channel = useRef<Subject<void> | null>(null)
  const latestShake = useRef(shake)
  latestShake.current = shake
  useEffect(() => {
    const opened = new Subject<void>()
    opened.subscribe(() => latestShake.current())
    channel.current = opened
    return () => {
      opened.complete()
      channel.current = null
    }
  }, [])
  return channel
}

// Native platforms hide the paste menu through `contextMenuHidden`; browsers need the event refused.
function useRefusePasteOnWeb(input: { current: TextInput | null }) {
  useEffect(() => {
    if (Platform.OS !== 'web') return
    const node = input.current as unknown as HTMLElement | null
    if (!node?.addEventListener) return
    const refuse = (event: Event) => event.preventDefault()
    node.addEventListener('paste', refuse)
    node.addEventListener('contextmenu', refuse)
    return () => {
      node.removeEventListener('paste', refuse)
      node.removeEventListener('contextmenu', refuse)
    }
  }, [input])
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  slot: {
    width: 40,
    height: 50,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Kept on top of the slots so taps and the system's code suggestion reach it, but invisible.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
  },
})
