/*
 * Builds the app's set of links and its environment from the build settings, and compares and
 * prints such sets. `prod` returns a new object on each call, so `equals` compares field by field;
 * AppConfigController relies on that to notify its listeners only of a real change.
 */
import { type AppEnvironment, AppFlavor, appEnvironmentText, appFlavorText } from './AppEnvironment'
import type { BuildSettings } from './buildSettings'

export interface AppConfiguration {
  readonly privacyPolicyUrl: string
  readonly feedbackUrl: string
  readonly termsOfServiceUrl: string
  readonly environment: AppEnvironment
  readonly appFlavor: AppFlavor
}

function page(site: string, pagePath: string): string {
  return `${site.replace(/\/+$/, '')}${pagePath}`
}

export const AppConfiguration = {
  prod: (settings: Pick<BuildSettings, 'webSite' | 'supportEmail'>): AppConfiguration => ({
    privacyPolicyUrl: page(settings.webSite, '/privacy'),
    feedbackUrl: `mailto:${settings.supportEmail}`,
    termsOfServiceUrl: page(settings.webSite, '/terms'),
    environment: 'prod',
    appFlavor: AppFlavor.prod,
  }),

  // A field added to the interface must be compared here too, or a change in it alone would go
  // unnoticed.
  equals: (a: AppConfiguration | undefined, b: AppConfiguration | undefined): boolean =>
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.privacyPolicyUrl === b.privacyPolicyUrl &&
      a.feedbackUrl === b.feedbackUrl &&
      a.termsOfServiceUrl === b.termsOfServiceUrl &&
      a.environment === b.environment &&
      a.appFlavor === b.appFlavor),

  text: (c: AppConfiguration): string =>
    `AppConfiguration(privacyPolicyUrl: ${c.privacyPolicyUrl}, feedbackUrl: ${c.feedbackUrl}, ` +
    `termsOfServiceUrl: ${c.termsOfServiceUrl}, environment: ${appEnvironmentText(c.environment)}, ` +
    `appFlavor: ${appFlavorText(c.appFlavor)})`,
}
