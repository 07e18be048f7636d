/*
 * Draws a modal alert card and offers two ways to use it: `AppAlert.show` hands an element to a
 * presenter, and `AppAlert.destructive` builds the common confirm-or-cancel element. The card
 * takes its modal from `useCurrentModal`, so it is meant to be rendered inside a presented modal.
 * That one object labels the title, is passed to the main action and is closed by the second
 * button. Both buttons go through `AlertButton`, which derives colour and faded look from what it
 * is given.
 */
import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { withOpacity } from '../theme/AppColorScheme'
import { useAppColorScheme, useAppTypography } from '../theme/AppTheme'
import { Backdrop } from './Backdrop'
import { InkPressable } from './InkPressable'
import { useCurrentModal, type ModalContext, type ModalHandle, type ModalPresenter } from './ModalHost'

/**
 * Chooses the title and ink colour only. What a press does depends on the button's position, main
 * or second, not on this type.
 */
export type AppAlertButtonType = 'destructive' | 'cancellation'

export interface AppAlertButtonInfo {
  readonly type: AppAlertButtonType
  readonly title: string
}

export interface AppAlertProps {
  readonly icon: ReactNode
  readonly title: string
  /** An empty message draws no message line. */
  readonly message?: string
  /** Drawn under the message, for example a confirmation field. */
  readonly content?: ReactNode
  /**
   * Pressing it does not close the dialog by itself; `mainAction` has to call `close` on the modal
   * it receives.
   */
  readonly mainButton: AppAlertButtonInfo
  /** Always closes the dialog. */
  readonly secondButton?: AppAlertButtonInfo
  /** Receives the alert's modal and decides whether to close it; absent draws the main button faded and inert. */
  readonly mainAction?: (alert: ModalContext) => void
}

/** A centred dialog card over a blurred veil, with one or two full-width buttons. */
export function AppAlert({
  icon,
  title,
  message = '',
  content,
  mainButton,
  secondButton,
  mainAction,
}: AppAlertProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const modal = useCurrentModal()
  // One element placed up to twice: above the main button, and again above the second button when
  // there is one.
  const divider = <View style={[styles.divider, { backgroundColor: colors.surface }]} />
  return (
    <Backdrop veilColor={withOpacity(colors.background, 0.05)} sigma={20}>
      <View style={styles.centre}>
        <View
          testID="app-alert"
          style={[styles.card, { backgroundColor: withOpacity(colors.background, 0.8) }]}
        >
          <View style={styles.header}>
            <View style={styles.icon}>{icon}</View>
            <Text
              allowFontScaling={false}
              nativeID={modal.titleId}
              accessibilityRole="header"
              style={[typography.interSemiBold16(colors.white), styles.centred]}
            >
              {title}
            </Text>
            {message !== '' ? (
              <Text
                allowFontScaling={false}
                style={[typography.interRegular12(colors.white), styles.centred, styles.gap]}
              >
                {message}
              </Text>
            ) : null}
            {content !== undefined ? <View style={styles.gap}>{content}</View> : null}
          </View>
          {divider}
          <AlertButton info={mainButton} onPress={mainAction && (() => mainAction(modal))} />
          {secondButton ? (
            <>
              {divider}
              <AlertButton info={secondButton} onPress={() => modal.close()} />
            </>
          ) : null}
        </View>
      </View>
    </Backdrop>
  )
}

/**
 * A missing `onPress` is what marks a button as inert. The caller therefore passes `mainAction &&
 * ...` rather than an unconditional wrapper, which would draw a dead button at full strength.
 */
function AlertButton({
  info,
  onPress,
}: {
  readonly info: AppAlertButtonInfo
  readonly onPress?: () => void
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // The same colour tints the press ink at 0.3 opacity, so a destructive button also flashes in
  // the error colour.
  const color = info.type === 'destructive' ? colors.error : colors.white
  return (
    <InkPressable onPress={onPress} inkColor={withOpacity(color, 0.3)} style={styles.button}>
      <Text
        allowFontScaling={false}
        style={[typography.interSemiBold16(color), styles.centred, onPress === undefined && styles.inert]}
      >
        {info.title}
      </Text>
    </InkPressable>
  )
}

/** Opens the alert as a modal dialog; the veil swallows taps and the back action closes it. */
AppAlert.show = (host: ModalPresenter, alert: ReactNode): ModalHandle =>
  host.present(alert, { animation: 'fade', closeOnBack: true })

/**
 * `message` is required here, but an empty string still leaves the message line out.
 */
export interface DestructiveAlertOptions {
  readonly icon: ReactNode
  readonly title: string
  readonly message: string
  readonly destructiveTitle: string
  /**
   * Must close the alert itself when done; only "Cancel" closes it without help.
   */
  readonly action: (alert: ModalContext) => void
}

/** The confirmation of a destructive act: the red action above "Cancel". */
AppAlert.destructive = ({ icon, title, message, destructiveTitle, action }: DestructiveAlertOptions) => (
  <AppAlert
    icon={icon}
    title={title}
    message={message}
    mainButton={{ type: 'destructive', title: destructiveTitle }}
    secondButton={{ type: 'cancellation', title: 'Cancel' }}
    mainAction={action}
  />
)

/**
 * The card fills the width inside the 24 side paddings up to 318: a 360 wide screen gives 360 - 48
 * = 312, while 390 would give 342 and is capped at 318. `overflow: 'hidden'` keeps the buttons'
 * ink within the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: { width: '100%', maxWidth: 318, borderRadius: 14, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, alignItems: 'stretch' },
  icon: { alignItems: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 2 },
  divider: { height: 0.33 },
  button: { paddingVertical: 11, width: '100%' },
  inert: { opacity: 0.3 },
})
