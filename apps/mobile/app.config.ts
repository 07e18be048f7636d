import type { ConfigContext, ExpoConfig } from 'expo/config'

/**
 * Everything the build bakes in that differs between deployments: hosts, legal pages, support
 * address and the hosted-service options. Each value can be replaced at build time through the
 * environment variable named beside it.
 */
function buildSettings(env: NodeJS.ProcessEnv) {
  return {
    // Empty means "the page's own origin" on the web, so the server that serves the web build
    // is also the API host without any setting.
    prodApiHost: env.QUILLORA_PROD_API_HOST ?? '',
    testApiHost: env.QUILLORA_TEST_API_HOST ?? '',
    webSite: env.QUILLORA_WEB_SITE ?? 'https://quillora.app',
    supportEmail: env.QUILLORA_SUPPORT_EMAIL ?? 'support@quillora.app',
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
