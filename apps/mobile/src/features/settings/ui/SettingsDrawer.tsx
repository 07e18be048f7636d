import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native'
import { useEffect } from 'react'
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native'
import Animated, { FadeIn, FadeOut, SlideInLeft, SlideOutLeft } from 'react-native-reanimated'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppAlert, useAppColorScheme, useFocusTrap, useModalHost } from '@quillora/uikit'

import type { AppConfigController } from '../../../core/config/AppConfigController'
import { useUserBloc } from '../../../core/di/UserBlocProvider'
import { useConfigController } from '../../../core/ui/AppConfigProvider'
import { BackdropBlur } from '../../common'
import type { SessionEvents } from '../data/settingsPorts'
import type { DeleteAccountCubit } from '../domain/DeleteAccountCubit'
import { DeleteAccountButton } from './DeleteAccountButton'
import { SettingsDrawerAction } from './SettingsDrawerAction'
import { SettingsDrawerHeader } from './SettingsDrawerHeader'
import { SettingsDrawerLinkAction } from './SettingsDrawerLinkAction'
import { useBrowserBackEntry } from './useBrowserBackEntry'

export interface SettingsDrawerProps {
  readonly onClose: () => void
  /** The page's account-deletion machine, which outlives the drawer. */
  readonly deleteAccountCubit: DeleteAccountCubit
  /**
   * Whether the entries that open pages of the dashboard (characters, questions) are offered;
   * onboarding, which has no dashboard yet, offers the account's entries only.
   */
  readonly withPages?: boolean
}

/** The drawer panel is never wider than this; the rest of the row shows the page blurred. */
export const drawerMaxWidth = 320

/**
 * The account's settings over the dashboard: the character pages, the questions, the privacy
 * page, the support mail, sign-out and account deletion. It takes every touch, so it closes only
 * by its close button or the system back action; in a browser that is the browser's back.
 */
export function SettingsDrawer({ onClose, deleteAccountCubit, withPages = true }: SettingsDrawerProps) {
  const colors = useAppColorScheme()
  const insets = useSafeAreaInsets()
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  const config = useConfigController()
  const modals = useModalHost()
  const session = useUserBloc<SessionEvents>()

  // In a browser the drawer has an entry of its own in the history, which the back closes.
  const leaveEntry = useBrowserBackEntry('#settings', onClose)
  const close = () => {
    leaveEntry()
    onClose()
  }
  const panel = useFocusTrap(close)
  useEffect(() => {
    if (Platform.OS === 'web') return
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose()
      return true
    })
    return () => subscription.remove()
  }, [onClose])

  const logOut = () => {
    close()
    AppAlert.show(
      modals,
      AppAlert.destructive({
        icon: <MaterialCommunityIcons name="logout" size={24} color={colors.white} />,
        title: 'Log Out',
        message: 'Are you sure you want to log out? You will need to enter your credentials to log back in',
        destructiveTitle: 'Log Out',
        action: (alert) => {
          alert.close()
          session.add({ type: 'signOut' })
        },
      }),
    )
  }

  return (
    <View
      style={styles.row}
      testID="settings-drawer"
      ref={panel}
      role="dialog"
      aria-label="Settings"
      accessibilityViewIsModal
      aria-modal
      // Every touch ends here, drags included: the page behind stays still.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      <Animated.View
        style={StyleSheet.absoluteFill}
        entering={FadeIn.duration(200)}
        exiting={FadeOut.duration(200)}
      >
        <BackdropBlur intensity={50} webSigma={10} />
      </Animated.View>
      <Animated.View
        entering={SlideInLeft.duration(250)}
        exiting={SlideOutLeft.duration(200)}
        style={[
          styles.panel,
          {
            backgroundColor: colors.surfaceDim,
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingBottom: Math.max(insets.bottom, 24),
          },
        ]}
      >
        <SettingsDrawerHeader onClose={close} />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          testID="settings-actions"
        >
          {withPages && (
            <>
              <SettingsDrawerAction
                icon={(color) => (
                  <MaterialCommunityIcons name="account-box-multiple" size={24} color={color} />
                )}
                title="Manage characters"
                testID="manage-characters-entry"
                onPress={() => navigation.navigate('ManageCharacterRoute')}
              />
              <View style={styles.divider}>
                <View style={[styles.line, { backgroundColor: colors.surface }]} />
              </View>
              <SettingsDrawerAction
                icon={(color) => <MaterialCommunityIcons name="help-circle" size={24} color={color} />}
                title="FAQ"
                testID="faq-entry"
                onPress={() => navigation.navigate('FaqRoute')}
              />
            </>
          )}
          <View style={styles.footer}>
            <SettingsDrawerLinkAction
              title="Privacy policy"
              testID="privacy-entry"
              onPress={() => openPrivacyPage(config)}
            />
            <SettingsDrawerLinkAction
              title="Feedback"
              testID="feedback-entry"
              onPress={() => config.openFeedbackUrl()}
            />
            <View style={styles.beforeLogOut} />
            <SettingsDrawerAction
              icon={(color) => <MaterialCommunityIcons name="logout" size={24} color={color} />}
              title="Log out"
              testID="sign-out"
              onPress={logOut}
            />
            <DeleteAccountButton cubit={deleteAccountCubit} />
            <View style={styles.end} />
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  )
}

/**
 * In a browser the privacy page opens in a tab of its own, so the app stays where it was; a phone
 * hands it to the system.
 */
function openPrivacyPage(config: Pick<AppConfigController, 'value' | 'openPrivacyPolicy'>): void {
  if (Platform.OS !== 'web') {
    config.openPrivacyPolicy()
    return
  }
  const url = config.value?.privacyPolicyUrl
  if (url !== undefined) window.open(url, '_blank', 'noopener,noreferrer')
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2, flexDirection: 'row' },
  panel: { width: drawerMaxWidth, maxWidth: '100%', height: '100%' },
  scroll: { flex: 1, marginTop: 12 },
  content: { flexGrow: 1 },
  divider: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  line: { height: 1 },
  footer: { marginTop: 'auto' },
  beforeLogOut: { height: 24 },
  end: { height: 20 },
})
