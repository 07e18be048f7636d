/*
 * Checks the way from build settings to what the app uses: which API host is chosen, which
 * addresses the controller opens, and how a time limit set in the environment reaches the
 * settings. The first two groups work from shared test settings with the URL opener replaced. The
 * last calls the real app config function and changes `process.env`, which therefore has to be
 * restored after each case.
 */
import type { ConfigContext } from 'expo/config'

import appConfig from '../../../app.config'
import { testBuildSettings } from '../testing/testBuildSettings'

import { AppConfigController } from './AppConfigController'
import { AppConfiguration } from './AppConfiguration'
import { AppEnvironment } from './AppEnvironment'
import { apiBaseUrl, type BuildSettings } from './buildSettings'

const settings = testBuildSettings()

describe('apiBaseUrl', () => {
  it.each([
    [
      'the first environment selects the test host',
      AppEnvironment.test,
      settings,
      undefined,
      'https://staging.example.test/',
    ],
    [
      'a later environment selects the production host',
      AppEnvironment.prod,
      settings,
      undefined,
      'https://api.example.test/',
    ],
    [
      'an unset host falls back to the page origin',
      AppEnvironment.prod,
      { ...settings, prodApiHost: '' },
      'http://localhost:8080',
      'http://localhost:8080/',
    ],
  ])('%s', (_case, environment, given, origin, expected) => {
    expect(apiBaseUrl(environment, given, origin)).toBe(expected)
  })

  it('fails clearly when no host is known at all', () => {
    // Passing `undefined` as the origin triggers the parameter's default, so `pageOrigin` runs;
    // the error is reached because it finds no origin outside the web platform.
    expect(() => apiBaseUrl(AppEnvironment.prod, { ...settings, prodApiHost: '' }, undefined)).toThrow(
      /No API host/,
    )
  })
})

describe('AppConfigController', () => {
  const controllerWith = () => {
    const opened: string[] = []
    // The opener records addresses instead of opening them. It is async because the controller
    // calls `catch` on what it returns.
    const controller = new AppConfigController(
      () => settings,
      async (url) => opened.push(url),
    )
    return { controller, opened }
  }

  it('opens nothing while empty', () => {
    const { controller, opened } = controllerWith()
    controller.openPrivacyPolicy()
    controller.openTermsOfServiceUrl()
    controller.openFeedbackUrl()
    expect(opened).toEqual([])
  })

  it('holds the production configuration after initProd and opens its pages', () => {
    const { controller, opened } = controllerWith()
    const listener = jest.fn()
    controller.subscribe(listener)

    controller.initProd()
    // The second call builds a new but equal configuration, which the controller drops, so the
    // listener below is called once and not twice.
    controller.initProd()
    controller.openPrivacyPolicy()
    controller.openTermsOfServiceUrl()
    controller.openFeedbackUrl()

    expect(listener).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([
      'https://example.test/privacy',
      'https://example.test/terms',
      'mailto:help@example.test',
    ])
    expect(AppConfiguration.text(controller.value!)).toBe(
      'AppConfiguration(privacyPolicyUrl: https://example.test/privacy, feedbackUrl: mailto:help@example.test, ' +
        'termsOfServiceUrl: https://example.test/terms, environment: AppEnvironment.prod, appFlavor: AppFlavor.prod)',
    )
  })

  it('ignores an opener that refuses', async () => {
    const controller = new AppConfigController(
      () => settings,
      () => Promise.reject(new Error('no browser')),
    )
    controller.initProd()
    expect(() => controller.openFeedbackUrl()).not.toThrow()
    // Gives the rejected promise's handler a turn before the test ends.
    await Promise.resolve()
  })
})

describe('request time limits baked into the build', () => {
  const original = process.env.QUILLORA_REQUEST_TIMEOUT_MS
  afterEach(() => {
    // Assigning `undefined` to an environment variable would store the text "undefined", so a
    // variable that was unset at the start has to be deleted.
    if (original === undefined) delete process.env.QUILLORA_REQUEST_TIMEOUT_MS
    else process.env.QUILLORA_REQUEST_TIMEOUT_MS = original
  })

  // Only a positive whole number is taken, as '5000' is; text, zero, a negative number, a fraction
  // and an unset variable fall back to 30 seconds.
  it.each([
    [undefined, 30_000],
    ['5000', 5000],
    ['soon', 30_000],
    ['0', 30_000],
    ['-1', 30_000],
    ['2.5', 30_000],
  ])('reads QUILLORA_REQUEST_TIMEOUT_MS=%s as %i ms', (value, expected) => {
    if (value === undefined) delete process.env.QUILLORA_REQUEST_TIMEOUT_MS
    else process.env.QUILLORA_REQUEST_TIMEOUT_MS = value
    const settings = appConfig({ config: {} } as ConfigContext).extra?.quillora as BuildSettings
    expect(settings.requestTimeoutMs).toBe(expected)
    // The sign-in limit is a setting of its own, so it stays at 15 seconds whatever the request
    // limit becomes.
    expect(settings.signInTimeoutMs).toBe(15_000)
  })
})
