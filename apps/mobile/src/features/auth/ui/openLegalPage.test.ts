/*
 * Checks which of two openers a legal page goes through. The configuration's own opener and the
 * tab opener each write to a separate list, so a test can show that one was used and the other
 * left alone.
 */
import { AppConfigController } from '../../../core/config/AppConfigController'
import { testBuildSettings } from '../../../core/testing/testBuildSettings'
import { openLegalPage } from './openLegalPage'

describe('openLegalPage', () => {
  function setUp() {
    const openedByConfig: string[] = []
    const tabs: string[] = []
    // The second argument stands in for the system's opener. Passing the platform and openTab by
    // hand to openLegalPage keeps the tests off Platform.OS and window.
    const config = new AppConfigController(
      () => testBuildSettings({ webSite: 'https://quillora.example' }),
      async (url) => void openedByConfig.push(url),
    )
    config.initProd()
    return { config, openedByConfig, tabs, openTab: (url: string) => void tabs.push(url) }
  }

  it('gives each page a tab of its own in a browser, so the app stays in its tab', () => {
    const { config, openedByConfig, tabs, openTab } = setUp()
    openLegalPage('terms', config, 'web', openTab)
    openLegalPage('privacy', config, 'web', openTab)
    expect(tabs).toEqual(['https://quillora.example/terms', 'https://quillora.example/privacy'])
    expect(openedByConfig).toEqual([])
  })

  it('lets the system open it on a phone', () => {
    const { config, openedByConfig, tabs, openTab } = setUp()
    openLegalPage('privacy', config, 'ios', openTab)
    expect(openedByConfig).toEqual(['https://quillora.example/privacy'])
    expect(tabs).toEqual([])
  })
})
