/*
 * Draws the sign-in flow's address page and turns typing and submitting into events for the shared
 * auth bloc. The typed text lives in local state, and each change is also sent to the bloc, whose
 * published state comes back to choose between button and spinner and to supply the error under
 * the field. One submit callback, present only while the address validates, serves both the button
 * and the keyboard's Done key. LoginLayout places the title, content and footer and sizes the
 * picture from their measured heights.
 */
import { useState } from 'react'
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native'

import {
  HighlightedRichText,
  Input,
  PrimaryButton,
  useAppColorScheme,
  useAppTypography,
} from '@quillora/uikit/src/foundation'

import { resolveMessage } from '../../../core/errors/AppException'
import { useBlocState } from '../../../core/domain/useBlocState'
import { EmailValidator } from '../../../core/tools/emailValidator'
import { useKeyboardSize } from '../../../core/tools/useKeyboardSize'
import { useConfigController } from '../../../core/ui/AppConfigProvider'
import { AuthEvent } from '../domain/AuthEvent'
import type { AuthState } from '../domain/AuthState'
import { isEmailWrongFormat } from '../domain/EmailWrongFormatException'
import { useAuthBloc } from './AuthBlocContext'
import { FadeInView } from './authMotion'
import { prefetchOtpScreen } from './LazyOtpScreen'
import { LoginLayout } from './LoginLayout'
import { openLegalPage } from './openLegalPage'
import { ReviewBlock } from './ReviewBlock'

// A keyboard shorter than this (a hardware keyboard's bar, say) leaves room for the review.
const reviewHiddenAboveKeyboard = 80

const termsText = 'By continuing, you agree to the Terms of Service and Privacy Policy'
/**
 * Order matters: the press handler opens the terms for index 0 and the privacy page for any other
 * index, so swapping these entries would swap the pages behind the links.
 */
const termsHighlights = ['Terms of Service', 'Privacy Policy']

/** The text under the e-mail field for a state, if any. */
export function emailErrorText(state: AuthState): string | undefined {
  // The text is derived from the current state and stored nowhere, so it disappears once the bloc
  // publishes a state of another type.
  if (state.type !== 'validationFailed') return undefined
  if (isEmailWrongFormat(state.failure)) return 'Invalid email address. Please enter a valid email'
  return resolveMessage(state.failure)
}

export function LoginScreen() {
  const bloc = useAuthBloc()
  const state = useBlocState(bloc)
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const keyboard = useKeyboardSize()
  const config = useConfigController()
  // LoginRoute stays declared beneath the code page, so this text is still in the field when the
  // parent comes back to correct it.
  const [email, setEmail] = useState('')

  const onChangeEmail = (text: string) => {
    // Runs on every change: it does nothing on a phone, while on the web it gets the code page's
    // module loading before an address is submitted.
    prefetchOtpScreen()
    setEmail(text)
    bloc.add(AuthEvent.onEmailInput(text))
  }
  const canContinue = EmailValidator.validate(email)
  // Rebuilt on each render, so it sends the address currently shown, exactly as typed and without
  // trimming.
  const submit = canContinue ? () => bloc.add(AuthEvent.submitEmail(email)) : undefined

  // While the address is being validated the spinner takes the button's place, which rules out a
  // second press; the Done key needs its own check on the field.
  const footer = (
    <View>
      <View style={styles.submit}>
        {state.type === 'validatingEmail' ? (
          <View style={styles.busy}>
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={colors.white}
              size={30}
              testID="login-busy"
            />
          </View>
        ) : (
          <PrimaryButton label="Continue" testID="login-continue" onPress={submit} />
        )}
      </View>
      <View style={styles.gap12} />
      <View style={styles.terms}>
        <HighlightedRichText
          text={termsText}
          highlights={termsHighlights}
          // 12 px: the terms are the smallest text on the page and must stay readable.
          style={typography.interRegular12(colors.white70)}
          highlightStyle={typography.interRegular12(colors.white)}
          textAlign="center"
          onHighlightPress={(index) => openLegalPage(index === 0 ? 'terms' : 'privacy', config)}
          testID="login-terms"
        />
      </View>
    </View>
  )

  // The review depends on the keyboard's inset: at 80 it still shows, at 81 it is gone. Removing
  // it lowers the content height LoginLayout measures, leaving more of the shortened page for the
  // picture.
  return (
    <LoginLayout
      testID="login-screen"
      title={
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          aria-level={1}
          style={[typography.notoSerif25(colors.white), styles.centredText]}
        >
          {'Create personalized kids\nstory e-book in 5 minutes'}
        </Text>
      }
      footer={footer}
    >
      {keyboard.bottomInset <= reviewHiddenAboveKeyboard ? (
        <FadeInView>
          <ReviewBlock />
        </FadeInView>
      ) : null}
      <Text
        allowFontScaling={false}
        style={[typography.notoSerifRegular18(colors.white), styles.centredText]}
      >
        Login or Sign Up
      </Text>
      <View style={styles.gap8} />
      <Input
        testID="login-email"
        value={email}
        onChangeText={onChangeEmail}
        hint="Enter Email address"
        maxLines={1}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
        // Enter (the keyboard's Done) continues as the button does, once the address is valid.
        onSubmitEditing={state.type === 'validatingEmail' ? undefined : submit}
        error={emailErrorText(state)}
        style={styles.field}
      />
    </LoginLayout>
  )
}

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  submit: { marginHorizontal: 45 },
  // At 12 px the line wraps on a phone rather than touching the screen's edges.
  terms: { marginHorizontal: 16 },
  busy: { width: 48, height: 48, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  field: { marginHorizontal: 16 },
})
