/*
 * Checks how errors that no code caught reach the reporter on phones and in browsers. The hook
 * receives its surroundings as options, so each test passes fakes, captures the handler the hook
 * installs or listens through, and then triggers a failure by hand. In each case the report must
 * arrive once with the failure and its stack.
 */
import { installUncaughtErrorHook, type RejectionTrackingOptions } from './crashHooks'

describe('installUncaughtErrorHook', () => {
  it('on a phone records an uncaught error once as fatal and keeps the app alive', () => {
    const previous = jest.fn()
    // Filled in when the hook installs its handler; the test then calls it as the platform would.
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined
    const report = jest.fn()
    installUncaughtErrorHook(report, {
      platform: 'android',
      isDev: false,
      errorUtils: { getGlobalHandler: () => previous, setGlobalHandler: (h) => (handler = h) },
    })

    const failure = new Error('thrown in a timer')
    handler!(failure, true)

    expect(report).toHaveBeenCalledTimes(1)
    expect(report).toHaveBeenCalledWith(failure, failure.stack)
    // The platform's own handler would end the process on a fatal error.
    expect(previous).not.toHaveBeenCalled()
  })

  it('on a phone also records a promise rejection nobody handled, once, as fatal', () => {
    const previous = jest.fn()
    const report = jest.fn()
    let tracking: RejectionTrackingOptions | undefined
    installUncaughtErrorHook(report, {
      platform: 'ios',
      isDev: false,
      errorUtils: { getGlobalHandler: () => previous, setGlobalHandler: () => undefined },
      // Captures the options the hook registers, so the rejection can be announced without a real
      // unhandled promise.
      trackPromiseRejections: (options) => (tracking = options),
    })

    const failure = new Error('rejected in an async handler')
    tracking!.onUnhandled(7, failure)

    // Asks for rejections of any kind to be tracked; here the reason is a plain `Error`.
    expect(tracking!.allRejections).toBe(true)
    expect(report.mock.calls).toEqual([[failure, failure.stack]])
    expect(previous).not.toHaveBeenCalled()
  })

  it('in a browser records uncaught errors and rejections once each and marks them handled', () => {
    // A bare event target is enough, as the hook is exercised here only through the events
    // dispatched on it.
    const target = new EventTarget()
    const report = jest.fn()
    const errorUtils = { getGlobalHandler: jest.fn(), setGlobalHandler: jest.fn() }
    installUncaughtErrorHook(report, {
      platform: 'web',
      isDev: false,
      errorUtils,
      window: target as unknown as Window,
    })

    const failure = new Error('thrown in a timer')
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. The error is attached by hand because a plain `Event` carries none.
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), {
      error: failure,
      message: failure.message,
    })
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'rejected',
    })
    target.dispatchEvent(errorEvent)
    target.dispatchEvent(rejection)

    // A rejection reason can be any value; the string `'rejected'` has no stack, so it is reported
    // with `undefined`.
    expect(report.mock.calls).toEqual([
      [failure, failure.stack],
      ['rejected', undefined],
    ])
    expect(errorEvent.defaultPrevented && rejection.defaultPrevented).toBe(true)
    // In a browser the window's events are the only route; installing the phone handler as well
    // could report an error twice.
    expect(errorUtils.setGlobalHandler).not.toHaveBeenCalled()
  })
})
