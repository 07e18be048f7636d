import { NavigationContainer } from '@react-navigation/native'
import type { ComponentType } from 'react'
import { Platform, StyleSheet, View } from 'react-native'

import { appNavigationTheme, kitFontsSettled } from '@quillora/uikit/src/foundation'

import { focusPageHeading } from '../../core/navigation/focusPageHeading'
import { stackScreenOptions } from '../../core/navigation/stackOptions'
import { dismissFirstFrame } from '../../core/ui/firstFrame'
import { splashFonts } from '../../features/splash'
import { UserFlow } from '../../features/user'

import { EntryStack } from './EntryStack'
import { linking } from './linking'

/**
 * The kit gallery ships in development builds and in web builds made with
 * EXPO_PUBLIC_KIT_GALLERY=1 (the build the browser tests use; the one `npm start` serves has
 * none). Every operand is replaced by a constant when bundling, and the gallery is required
 * rather than imported, so a release build for a phone folds the condition away and carries none
 * of the gallery's code.
 * The condition has to stay written out here: a constant imported from another module is not
 * folded.
 */
const KitGalleryScreen: ComponentType | undefined =
  __DEV__ || (Platform.OS === 'web' && process.env.EXPO_PUBLIC_KIT_GALLERY === '1')
    ? require('./KitGalleryScreen').KitGalleryScreen
    : undefined

const routerLinking = linking(KitGalleryScreen !== undefined)

/**
 * The first screen is built: the static one the web page drew gives way to it once the splash's
 * faces are in (the views are built without waiting for them while that frame covers the page).
 */
function handOverFirstFrame() {
  void kitFontsSettled(splashFonts).then(dismissFirstFrame)
}

/** The app's one route tree; the user flow is the start of every run. */
export function AppRouter({ userFlow = UserFlow }: { userFlow?: ComponentType }) {
  return (
    <NavigationContainer
      theme={appNavigationTheme}
      linking={routerLinking}
      documentTitle={{ formatter: () => 'Quillora' }}
      onStateChange={focusPageHeading}
      onReady={handOverFirstFrame}
    >
      {/* The page's one main landmark; dialogs and sheets open outside it, above. */}
      <View role="main" style={styles.main}>
        <EntryStack.Navigator screenOptions={stackScreenOptions} initialRouteName="UserFlowRoute">
          <EntryStack.Screen name="UserFlowRoute" component={userFlow} />
          {KitGalleryScreen && <EntryStack.Screen name="KitGalleryRoute" component={KitGalleryScreen} />}
        </EntryStack.Navigator>
      </View>
    </NavigationContainer>
  )
}

const styles = StyleSheet.create({ main: { flex: 1 } })
