import Constants from 'expo-constants'
import { Platform } from 'react-native'

/**
 * The app's version as the platform reports it: the store version of the installed package on
 * phones; on the web, where there is no package, the version the build was made with.
 */
export async function appVersion(): Promise<string> {
  // Required rather than imported: in a web build the condition folds away, and the application
  // library with it, which would only answer that there is no package.
  const installed =
    Platform.OS === 'web'
      ? null
      : (require('expo-application') as typeof import('expo-application')).nativeApplicationVersion
  return installed ?? Constants.expoConfig?.version ?? ''
}
