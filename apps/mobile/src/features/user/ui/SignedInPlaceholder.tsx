import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { PrimaryButton, useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { useUserBloc } from '../../../core/di/UserBlocProvider'
import type { UserBloc } from '../domain/UserBloc'
import { UserEvent } from '../domain/UserEvent'
import { useUser } from './UserScope'

/** Stands in for the onboarding flow until it is built: who is signed in, and a way out. */
export function SignedInPlaceholder() {
  const user = useUser()
  const bloc = useUserBloc<UserBloc>()
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  return (
    <View
      testID="signed-in-placeholder"
      style={[
        styles.page,
        { backgroundColor: colors.background, paddingBottom: Math.max(insets.bottom, 12) + 12 },
      ]}
    >
      <View style={styles.centre}>
        <Text allowFontScaling={false} style={[typography.notoSerifBold24(colors.white), styles.centred]}>
          You are signed in
        </Text>
        <View style={styles.gap12} />
        <Text allowFontScaling={false} style={[typography.interBold14(colors.white), styles.centred]}>
          {user.email}
        </Text>
        <View style={styles.gap12} />
        <Text allowFontScaling={false} style={[typography.interRegular14(colors.white70), styles.centred]}>
          Your characters and storybooks are on their way.
        </Text>
      </View>
      <PrimaryButton label="Sign out" testID="sign-out" onPress={() => bloc.add(UserEvent.signOut())} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 45 },
  centre: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap12: { height: 12 },
})
