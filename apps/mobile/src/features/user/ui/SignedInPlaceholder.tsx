import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native'
import { useEffect } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { LinkButton, PrimaryButton, useAppColorScheme, useAppTypography } from '@quillora/uikit'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { useUserBloc } from '../../../core/di/UserBlocProvider'
import type { CharacterStore } from '../../characters'
import type { UserBloc } from '../domain/UserBloc'
import { UserEvent } from '../domain/UserEvent'
import type { DashboardParamList } from './SignedInStack'
import { useUser } from './UserScope'

/**
 * Stands in for the onboarding flow until it is built: who is signed in, the character pages and a
 * way out.
 */
export function SignedInPlaceholder() {
  const user = useUser()
  const navigation = useNavigation<NavigationProp<DashboardParamList>>()
  const characters = di<ContainerMembers & { characterRepository: CharacterStore }>().characterRepository
  // The wizard ends from outside: once its character is created, it closes.
  useEffect(() => {
    const subscription = characters.newCharacterStream.subscribe(() => {
      const routes = navigation.getState()?.routes ?? []
      if (routes[routes.length - 1]?.name === 'AddCharacterFlowRoute')
        navigation.dispatch(StackActions.popTo('HomeRoute'))
    })
    return () => subscription.unsubscribe()
  }, [characters, navigation])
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
          Your storybooks are on their way.
        </Text>
        <View style={styles.gap12} />
        <LinkButton
          label="Manage characters"
          testID="manage-characters-entry"
          onPress={() => navigation.navigate('ManageCharacterRoute')}
          style={styles.link}
        />
        <LinkButton
          label="Add a character"
          testID="add-character-entry"
          onPress={() => navigation.navigate('AddCharacterFlowRoute')}
          style={styles.link}
        />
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
  link: { alignSelf: 'center' },
})
