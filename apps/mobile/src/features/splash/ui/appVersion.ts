import * as Application from 'expo-application'
import Constants from 'expo-constants'

/**
 * The app's version as the platform reports it: the store version of the installed package on
 * phones; on the web, where there is no package, the version the build was made with.
 */
export async function appVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? ''
}
