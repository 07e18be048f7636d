/*
 * Starts the whole app through `main` with recorded hosted services, once with a start that
 * succeeds and once with one that fails. Fonts, build settings and storage are mocked at module
 * level, and fake timers carry the app past the splash.
 */
import { act, render, screen } from '@testing-library/react-native'

import { RecordingHostedServices } from './core/services/analytics/HostedServices'
import { main } from './main'

// Fonts count as loaded from the first render, with no error; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }))
// Jest lifts this call above the imports, so the factory loads the test settings with its own
// `require` instead of an imported name.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '1.0.0',
      extra: {
        quillora: require('./core/testing/testBuildSettings').testBuildSettings({
          hostedServices: {
            apiKey: 'key',
            appId: 'app',
            messagingSenderId: 's',
            projectId: 'p',
            storageBucket: 'b',
          },
        }),
      },
    },
  },
}))
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

describe('main', () => {
  it('starts through the splash into the route tree once the hosted services are up', async () => {
    jest.useFakeTimers()
    const services = new RecordingHostedServices(() => undefined)
    const Root = main({ hostedServices: services })
    const { unmount } = render(<Root />)
    // Advances no timers; it only lets the promises of the start-up settle and their updates
    // render.
    await act(async () => undefined)

    expect(services.options?.apiKey).toBe('key')
    expect(screen.getByTestId('splash-screen')).toBeTruthy()
    expect(screen.getByText('Quillora')).toBeTruthy()

    // No stored session: the user flow decides "signed out" and holds the splash 2 seconds more.
    await act(async () => jest.advanceTimersByTime(1000))
    expect(screen.getByTestId('splash-screen')).toBeTruthy()
    // With the 1,000 ms above this makes 3,000 ms, enough for the 2,000 ms hold if the outcome was
    // known within the first second.
    await act(async () => jest.advanceTimersByTime(2000))
    expect(screen.queryByTestId('splash-screen')).toBeNull()
    expect(screen.getByText('Login or Sign Up')).toBeTruthy()
    unmount()
    jest.useRealTimers()
  })

  it('does not start the root view when the hosted services fail to start, and says why', async () => {
    jest.useFakeTimers()
    const failure = new Error('no network')
    const services = new RecordingHostedServices(() => undefined)
    // Replaced before `main` receives the services, so the start-up meets the rejection.
    services.initialize = () => Promise.reject(failure)
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const Root = main({ hostedServices: services })
    const { toJSON, unmount } = render(<Root />)
    await act(async () => undefined)
    // Long past the splash's own delays: the app stays on its blank page.
    await act(async () => jest.advanceTimersByTime(5000))

    expect(consoleError).toHaveBeenCalledWith(
      'The hosted services did not start; the app stops here',
      failure,
    )
    const page = toJSON()
    // An empty `View` shows that neither the splash nor an error page was rendered.
    expect(page).toMatchObject({ type: 'View', children: null })
    expect(screen.queryByTestId('splash-screen')).toBeNull()
    expect(screen.queryByText('Login or Sign Up')).toBeNull()
    // Unmounting comes before the real timers return, so the cleanup clears timers on the same
    // fake clock that created them.
    unmount()
    consoleError.mockRestore()
    jest.useRealTimers()
  })
})
