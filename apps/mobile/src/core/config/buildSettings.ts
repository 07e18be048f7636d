import Constants from 'expo-constants'
import { Platform } from 'react-native'

import type { BuildSettings } from '../../../app.config'

import { AppEnvironment, appEnvironments } from './AppEnvironment'

export type { BuildSettings }
export type HostedServiceOptions = BuildSettings['hostedServices']

const emptySettings: BuildSettings = {
  prodApiHost: '',
  testApiHost: '',
  webSite: '',
  supportEmail: '',
  requestTimeoutMs: 30_000,
  signInTimeoutMs: 15_000,
  hostedServices: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
}

/** The values the build baked into the app's config. */
export function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { quillora?: BuildSettings } | undefined
  return extra?.quillora ?? emptySettings
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined
  return window.location.origin
}

/**
 * The root address every endpoint path is resolved against: the test host for the first
 * environment, the production host for any later one. An unset host falls back to the page's
 * origin on the web, where the same server serves the app and the API.
 */
export function apiBaseUrl(
  environment: AppEnvironment,
  settings: BuildSettings = readBuildSettings(),
  origin: string | undefined = pageOrigin(),
): string {
  const isFirst = appEnvironments.indexOf(environment) === 0
  const host = (isFirst ? settings.testApiHost : settings.prodApiHost) || origin
  if (!host) {
    throw new Error(`No API host is configured for ${environment}; set it in the build settings`)
  }
  return host.endsWith('/') ? host : `${host}/`
}

export { AppEnvironment }
