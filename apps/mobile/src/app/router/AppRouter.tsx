import { NavigationContainer } from '@react-navigation/native'
import type { ComponentType } from 'react'

import { appNavigationTheme } from '@quillora/uikit'

import { linking } from './linking'
import { kitGalleryEnabled } from './kitGalleryEnabled'
import { placeholder } from './PlaceholderScreen'
import { stackScreenOptions } from './routes'
import { EntryStack } from './stacks'
import { UserFlowNavigator } from './UserFlowNavigator'

// Required, not imported, so the condition folds away with the gallery in a release bundle.
const KitGalleryScreen: ComponentType | undefined = kitGalleryEnabled
  ? require('./KitGalleryScreen').KitGalleryScreen
  : undefined

const SignInPlaceholder = placeholder('Sign in')
const AuthorizedPlaceholder = placeholder('Your library')

// Until the session can be restored there is no signed-in user to find: the flow decides
// "signed out" and goes from the splash to the sign-in area.
function UserFlowPlaceholder() {
  return (
    <UserFlowNavigator
      stage="unauthorised"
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
