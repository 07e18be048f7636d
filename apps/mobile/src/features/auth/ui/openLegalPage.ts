import { Platform } from 'react-native'

import type { AppConfigController } from '../../../core/config/AppConfigController'

export type LegalPage = 'terms' | 'privacy'

/**
 * Opens the terms or the privacy page. In a browser it gets a tab of its own, so the sign-in
 * page (and the address typed into it) stays where it was; on a phone the system opens it.
 */
export function openLegalPage(
  page: LegalPage,
  config: Pick<AppConfigController, 'value' | 'openTermsOfServiceUrl' | 'openPrivacyPolicy'>,
  platform: string = Platform.OS,
  openTab: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
): void {
  if (platform !== 'web') {
    if (page === 'terms') config.openTermsOfServiceUrl()
    else config.openPrivacyPolicy()
    return
  }
  const url = page === 'terms' ? config.value?.termsOfServiceUrl : config.value?.privacyPolicyUrl
  if (url !== undefined) openTab(url)
}
