import { NavigationContainer } from '@react-navigation/native'
import type { ComponentType } from 'react'

import { appNavigationTheme } from '@quillora/uikit'

import { UserFlow } from '../../features/user/ui/UserFlow'

import { linking } from './linking'
import { kitGalleryEnabled } from './kitGalleryEnabled'
import { stackScreenOptions } from './routes'
import { EntryStack } from './stacks'

// Required, not imported, so the condition folds away with the gallery in a release bundle.
const KitGalleryScreen: ComponentType | undefined = kitGalleryEnabled
  ? require('./KitGalleryScreen').KitGalleryScreen
  : undefined

const routerLinking = linking(KitGalleryScreen !== undefined)

/** The app's one route tree; the user flow is the start of every run. */
export function AppRouter({ userFlow = UserFlow }: { userFlow?: ComponentType }) {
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
