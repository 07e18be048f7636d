import type { ConfigContext, ExpoConfig } from 'expo/config'

/** A whole number of milliseconds from the environment; anything else keeps the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value)
  return value && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback
}

/**
 * Everything the build bakes in that differs between deployments: hosts, legal pages, support
 * address, request time limits and the hosted-service options. Each value can be replaced at
 * build time through the environment variable named beside it.
 */
function buildSettings(env: NodeJS.ProcessEnv) {
  return {
    // Empty means "the page's own origin" on the web, so the server that serves the web build
    // is also the API host without any setting.
    prodApiHost: env.QUILLORA_PROD_API_HOST ?? '',
    testApiHost: env.QUILLORA_TEST_API_HOST ?? '',
    webSite: env.QUILLORA_WEB_SITE ?? 'https://quillora.app',
    supportEmail: env.QUILLORA_SUPPORT_EMAIL ?? 'support@quillora.app',
    // How long a request may take before it fails as a poor connection; sign-in steps are shorter.
    requestTimeoutMs: milliseconds(env.QUILLORA_REQUEST_TIMEOUT_MS, 30_000),
    signInTimeoutMs: milliseconds(env.QUILLORA_SIGN_IN_TIMEOUT_MS, 15_000),
    hostedServices: {
      apiKey: env.QUILLORA_SERVICES_API_KEY ?? '',
      appId: env.QUILLORA_SERVICES_APP_ID ?? '',
      messagingSenderId: env.QUILLORA_SERVICES_SENDER_ID ?? '',
      projectId: env.QUILLORA_SERVICES_PROJECT_ID ?? '',
      storageBucket: env.QUILLORA_SERVICES_STORAGE_BUCKET ?? '',
    },
  }
}

export type BuildSettings = ReturnType<typeof buildSettings>

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillora',
  slug: 'quillora',
  scheme: 'quillora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0E072B',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'app.quillora.client', supportsTablet: true },
  android: {
    package: 'app.quillora.client',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#0E072B' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quillora',
    themeColor: '#0E072B',
    backgroundColor: '#0E072B',
    favicon: './assets/images/favicon.png',
  },
  plugins: ['expo-font', 'expo-secure-store'],
  extra: { quillora: buildSettings(process.env) },
})
