import { NavigationContainer } from '@react-navigation/native'
import type { ComponentType } from 'react'

import { appNavigationTheme } from '@quillora/uikit'

import { useBlocState } from '../../core/domain/useBlocState'
import type { UserBloc } from '../../features/user/domain/UserBloc'
import type { UserState } from '../../features/user/domain/UserState'
import { useUserBloc } from '../di/UserBlocProvider'

import { linking } from './linking'
import { kitGalleryEnabled } from './kitGalleryEnabled'
import { placeholder } from './PlaceholderScreen'
import { stackScreenOptions } from './routes'
import { EntryStack } from './stacks'
import { UserFlowNavigator } from './UserFlowNavigator'
import type { UserFlowStage } from './useSplashSwitch'

// Required, not imported, so the condition folds away with the gallery in a release bundle.
const KitGalleryScreen: ComponentType | undefined = kitGalleryEnabled
  ? require('./KitGalleryScreen').KitGalleryScreen
  : undefined

const SignInPlaceholder = placeholder('Sign in')
const AuthorizedPlaceholder = placeholder('Your library')

function stageOf(state: UserState): UserFlowStage {
  switch (state.type) {
    case 'loading':
      return 'loading'
    case 'authorized':
      return 'authorised'
    case 'unauthorized':
    case 'failed':
      return 'unauthorised'
  }
}

// Follows the real session; the two areas stay placeholders until their screens are wired in.
function UserFlowPlaceholder() {
  const state = useBlocState(useUserBloc<UserBloc>())
  return (
    <UserFlowNavigator
      stage={stageOf(state)}
      authFlow={SignInPlaceholder}
      authorizedArea={AuthorizedPlaceholder}
    />
  )
}

const routerLinking = linking(KitGalleryScreen !== undefined)

/** The app's one route tree; the user flow is the start of every run. */
export function AppRouter({ userFlow = UserFlowPlaceholder }: { userFlow?: ComponentType }) {
  return (
    <NavigationContainer
      theme={appNavigationTheme}
      linking={routerLinking}
      documentTitle={{ formatter: () => 'Quillora' }}
    >
      <EntryStack.Navigator screenOptions={stackScreenOptions} initialRouteName="UserFlowRoute">
        <EntryStack.Screen name="UserFlowRoute" component={userFlow} />
        {KitGalleryScreen && <EntryStack.Screen name="KitGalleryRoute" component={KitGalleryScreen} />}
      </EntryStack.Navigator>
    </NavigationContainer>
  )
}
