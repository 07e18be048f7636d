import { useEffect, useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { LinkButton, useAppColorScheme, useAppTypography } from '@quillora/uikit/src/foundation'

import { useBlocState } from '../../../core/domain/useBlocState'
import { AuthEvent } from '../domain/AuthEvent'
import type { AuthState } from '../domain/AuthState'
import { otpFailureKind } from '../domain/otpFailureKind'
import { useAuthBloc } from './AuthBlocContext'

// Before the machine says otherwise, a resend is two minutes away.
const defaultDelaySeconds = 120

export function resendCountdownText(seconds: number): string {
  return `Resend will be available in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}`
}

export interface OtpInfoSlotProps {
  /** Called each time the machine is back on the code page after a resend that was sent. */
  readonly onCodeResent: () => void
  /** Called with the failure of a resend that was refused. */
  readonly onResendFailed: (failure: unknown) => void
}

/** The code page's footer: the way back to the address, and the resend countdown or link. */
export function OtpInfoSlot({ onCodeResent, onResendFailed }: OtpInfoSlotProps) {
  const bloc = useAuthBloc()
  const state = useBlocState(bloc)
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const [seconds, setSeconds] = useState<number | undefined>(() =>
    bloc.state.type === 'otpCodeRequired' ? Math.trunc(bloc.state.delayBeforeResend) : defaultDelaySeconds,
  )
  // Each restart gets a new id, so the timer effect replaces the running timer.
  const [timer, setTimer] = useState({ id: 0, running: true })
  // After too many wrong codes the attempt takes no new code either: only starting again helps.
  const [attemptOver, setAttemptOver] = useState(false)
  const resent = useRef(onCodeResent)
  resent.current = onCodeResent
  const refused = useRef(onResendFailed)
  refused.current = onResendFailed

  // Follows every published state, not only the rendered ones: a fast resend can pass through
  // `resendingOtp` between two renders.
  useEffect(() => {
    let before: AuthState = bloc.state
    const subscription = bloc.stream.subscribe((state) => {
      if (state.type === 'resendingOtp') {
        setTimer((old) => ({ id: old.id, running: false }))
      } else if (state.type === 'resendFailed') {
        // Nothing was sent: no good news, and the countdown is not restarted.
        refused.current(state.error)
      } else if (state.type === 'otpFailed') {
        const kind = otpFailureKind(state.error)
        // An expired code is replaced by a new one, so the resend is offered at once.
        if (kind === 'expired') setSeconds(0)
        if (kind === 'attemptOver') setAttemptOver(true)
      } else if (before.type === 'resendingOtp' && state.type === 'otpCodeRequired') {
        setSeconds(Math.trunc(state.delayBeforeResend))
        setTimer((old) => ({ id: old.id + 1, running: true }))
        resent.current()
      }
      before = state
    })
    return () => subscription.unsubscribe()
  }, [bloc])

  useEffect(() => {
    if (!timer.running) return
    const ticker = setInterval(() => {
      setSeconds((left) => {
        if (left === undefined || left === 0) {
          clearInterval(ticker)
          return left
        }
        return left - 1
      })
    }, 1000)
    return () => clearInterval(ticker)
  }, [timer])

  if (state.type === 'resendingOtp' || state.type === 'otpValidating') return null
  const waiting = seconds !== undefined && seconds > 0
  return (
    <View style={styles.slot} testID="otp-info-slot">
      <LinkButton label="Not your email?" type="normal" onPress={() => bloc.add(AuthEvent.cancel())} />
      <View style={styles.gap12} />
      {attemptOver ? null : waiting ? (
        <Text allowFontScaling={false} style={[typography.interRegular14(colors.white50), styles.centred]}>
          {resendCountdownText(seconds)}
        </Text>
      ) : (
        <LinkButton label="Resend code?" type="normal" onPress={() => bloc.add(AuthEvent.resend())} />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  gap12: { height: 12 },
  centred: { textAlign: 'center' },
})
