/*
 * Renders the home page with an account row passed in as its header accessory. The row's links
 * either navigate to the character pages or send `signOut` to the user bloc, while an effect
 * listens for newly created characters to bring the parent back from the wizard. It has to sit
 * below a `UserScope`, since `useUser` throws without one, and inside a navigator that knows the
 * dashboard's routes.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native'
import { useEffect } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { LinkButton, useAppColorScheme, useAppTypography } from '@quillora/uikit'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { useUserBloc } from '../../../core/di/UserBlocProvider'
import type { CharacterStore } from '../../characters'
import { HomeScreen } from '../../home'
import type { UserBloc } from '../domain/UserBloc'
import { UserEvent } from '../domain/UserEvent'
import type { DashboardParamList } from './SignedInStack'
import { useUser } from './UserScope'

/**
 * The signed-in page until onboarding is built: the dashboard, with who is signed in, the character
 * pages and a way out in its header.
 */
export function SignedInPlaceholder() {
  const user = useUser()
  const navigation = useNavigation<NavigationProp<DashboardParamList>>()
  const characters = di<ContainerMembers & { characterRepository: CharacterStore }>().characterRepository
  // The wizard ends from outside: once its character is created, it closes.
  useEffect(() => {
    const subscription = characters.newCharacterStream.subscribe(() => {
      // The last route is the one on top, and the state may be undefined, which counts as no
      // routes. With `HomeRoute, AddCharacterFlowRoute` the wizard is popped; with `HomeRoute,
      // ManageCharacterRoute` a new character leaves the parent where they are.
      const routes = navigation.getState()?.routes ?? []
      if (routes[routes.length - 1]?.name === 'AddCharacterFlowRoute')
        navigation.dispatch(StackActions.popTo('HomeRoute'))
    })
    // Without this, an unmounted page would go on reacting to new characters, and each rerun of
    // the effect would add another listener.
    return () => subscription.unsubscribe()
  }, [characters, navigation])
  const bloc = useUserBloc<UserBloc>()
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // Until the settings drawer exists, the account's way out and the character pages sit in the
  // dashboard's header.
  const account = (
    <View style={styles.account}>
      <Text
        allowFontScaling={false}
        style={[typography.interRegular12(colors.white70), styles.email]}
        numberOfLines={1}
      >
        {user.email}
      </Text>
      <LinkButton
        label="Manage characters"
        type="small"
        testID="manage-characters-entry"
        onPress={() => navigation.navigate('ManageCharacterRoute')}
      />
      <LinkButton
        label="Add a character"
        type="small"
        testID="add-character-entry"
        onPress={() => navigation.navigate('AddCharacterFlowRoute')}
      />
      <LinkButton
        label="Sign out"
        type="small"
        testID="sign-out"
        onPress={() => bloc.add(UserEvent.signOut())}
      />
    </View>
  )
  return (
    <View testID="signed-in-placeholder" style={styles.page}>
      <HomeScreen headerAccessory={account} />
    </View>
  )
}

/**
 * `flexWrap` moves links that do not fit onto a further row, and `flexShrink` keeps a long
 * address, cut to one line, within the row's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  account: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  email: { paddingRight: 12, flexShrink: 1 },
})
