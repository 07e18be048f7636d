import { usePreventRemove, type RouteProp, useRoute } from '@react-navigation/native'
import { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, StyleSheet, Text, type TextInput, View } from 'react-native'

// The code field straight from its file: the code page arrives after the first page, on its own.
import { OtpInput } from '@quillora/uikit/src/components/OtpInput'
import { HighlightedRichText, useAppColorScheme, useAppTypography } from '@quillora/uikit/src/foundation'

import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import { resolveMessage } from '../../../core/errors/AppException'
import { useBlocState } from '../../../core/domain/useBlocState'
import { useAdaptVertical } from '../../../core/tools/useAdaptVertical'
import { useNavigationAware } from '../../../core/ui/useNavigationAware'
import { AuthEvent } from '../domain/AuthEvent'
import { otpFailureKind } from '../domain/otpFailureKind'
import { useAuthBloc } from './AuthBlocContext'
import { CrossFade } from './authMotion'
import type { AuthFlowParamList } from './AuthFlowStack'
import { LoginLayout } from './LoginLayout'
import { OtpInfoSlot } from './OtpInfoSlot'

const fadeMs = 200

/**
 * The red text under the code field for a failed confirmation. A plain wrong code gets the page's
 * own words; any other refusal (expired, too many tries, a lock) the server's, which say what to do.
 */
export function otpErrorText(failure: unknown): string {
  switch (otpFailureKind(failure)) {
    case 'noConnection':
      return 'Please check your internet connection'
    case 'wrongCode':
      return 'Invalid 5-digit code. Please enter a valid 5-digit code'
    default:
      return resolveMessage(failure)
  }
}

export function OtpScreen() {
  const bloc = useAuthBloc()
  const state = useBlocState(bloc)
  const { isNewUser } = useRoute<RouteProp<AuthFlowParamList, 'OtpRoute'>>().params
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const adaptVertical = useAdaptVertical()
  const field = useRef<TextInput | null>(null)
  const [error, setError] = useState<{ readonly failure: unknown } | undefined>(undefined)

  useEffect(() => {
    if (state.type === 'otpFailed') setError({ failure: state.error })
    else if (state.type === 'otpValidating') setError(undefined)
  }, [state])

  useNavigationAware(() => field.current?.focus())

  // What the resend gave (sent, or why not) is about this page only: it must not follow the
  // parent to the next one and cover its button.
  const dismissResendNews = useRef<(() => void) | undefined>(undefined)
  useEffect(() => () => dismissResendNews.current?.(), [])
  const showResendNews = (show: () => () => void) => {
    dismissResendNews.current?.()
    dismissResendNews.current = show()
  }

  // Going back from the code page is a cancel: the flow then shows the login page alone.
  usePreventRemove(true, () => bloc.add(AuthEvent.cancel()))

  const message = messageArea()

  return (
    <View style={styles.page}>
      <LoginLayout
        testID="otp-screen"
        title={
          <View>
            <Text
              allowFontScaling={false}
              accessibilityRole="header"
              style={[typography.notoSerifBold32(colors.white), styles.centred]}
            >
              {isNewUser ? 'Create a new user' : 'Welcome back'}
            </Text>
            <View style={styles.gap2} />
            <Text
              allowFontScaling={false}
              style={[typography.interRegular16(colors.white50), styles.centred]}
            >
              Enter the code from the email
            </Text>
          </View>
        }
      >
        <View style={{ height: adaptVertical(29) }} />
        <OtpInput
          focusRef={field}
          onCompleted={(code) => bloc.add(AuthEvent.submitOtp(code))}
          errorMarker={error === undefined ? undefined : resolveMessage(error.failure)}
        />
        <CrossFade contentKey={message.key} durationMs={fadeMs}>
          {message.view}
        </CrossFade>
        <View style={styles.gap8} />
        <OtpInfoSlot
          onCodeResent={() => {
            // The old refusal was about the code this one replaces, and the resend link that had
            // the focus has gone: the next digits belong in the field.
            setError(undefined)
            field.current?.focus()
            showResendNews(() => AppErrorHandler.showNotice('New code was sent!'))
          }}
          onResendFailed={(failure) => showResendNews(() => AppErrorHandler.handle(failure))}
        />
      </LoginLayout>
    </View>
  )

  function messageArea(): { key: string; view: React.ReactNode } {
    if (error !== undefined) {
      return {
        key: 'error',
        view: (
          <View style={styles.errorArea}>
            <Text
              allowFontScaling={false}
              numberOfLines={2}
              testID="otp-error"
              style={[typography.interRegular12(colors.error), styles.centred, styles.sides]}
            >
              {otpErrorText(error.failure)}
            </Text>
          </View>
        ),
      }
    }
    if (state.type === 'otpCodeRequired') {
      return {
        key: 'hint',
        view: (
          <View style={styles.sides}>
            <HighlightedRichText
              text={`We’ve sent a temporary login code to ${state.email}.\nNo email? Make sure to check your spam or junk folder.`}
              highlights={[state.email]}
              style={typography.interRegular14(colors.white)}
              highlightStyle={typography.interBold14(colors.white)}
              textAlign="center"
              testID="otp-hint"
            />
          </View>
        ),
      }
    }
    if (state.type === 'otpValidating' || state.type === 'resendingOtp') {
      return {
        key: 'busy',
        view: (
          <View style={styles.busy}>
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={colors.white}
              size={30}
              testID="otp-busy"
            />
          </View>
        ),
      }
    }
    return { key: 'none', view: null }
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
  sides: { marginHorizontal: 24 },
  gap2: { height: 2 },
  gap8: { height: 8 },
  errorArea: { height: 36, justifyContent: 'flex-start' },
  busy: { padding: 32, alignItems: 'center' },
})
