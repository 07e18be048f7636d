import { Platform } from 'react-native'

/** Where a fatal failure goes: the crash-reporting service, with the stack when one is known. */
export type FatalReporter = (error: unknown, stack: string | undefined) => void

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void
}

/** The engine's switch for reporting promise rejections that no handler took. */
export interface RejectionTrackingOptions {
  readonly allRejections: boolean
  readonly onUnhandled: (id: number, rejection: unknown) => void
  readonly onHandled: (id: number) => void
}

interface HermesInternals {
  enablePromiseRejectionTracker?(options: RejectionTrackingOptions): void
}

interface CrashHookHost {
  readonly platform: string
  readonly errorUtils?: GlobalErrorUtils
  /** Phones only: a rejected promise nobody handled never reaches the global handler on its own. */
  readonly trackPromiseRejections?: (options: RejectionTrackingOptions) => void
  readonly window?: Pick<Window, 'addEventListener'>
  readonly isDev: boolean
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined
}

function defaultHost(): CrashHookHost {
  const scope = globalThis as {
    ErrorUtils?: GlobalErrorUtils
    window?: Window
    HermesInternal?: HermesInternals
  }
  const hermes = scope.HermesInternal
  return {
    platform: Platform.OS,
    errorUtils: scope.ErrorUtils,
    trackPromiseRejections: hermes?.enablePromiseRejectionTracker
      ? (options) => hermes.enablePromiseRejectionTracker?.(options)
      : undefined,
    window: scope.window,
    isDev: __DEV__,
  }
}

/**
 * Sends every error and rejected promise that nothing caught to the crash reporter as fatal and
 * marks it handled, so the app keeps running. Phones route such errors through the global handler,
 * browsers through the window's error events; only one of the two is used so nothing is recorded
 * twice.
 */
export function installUncaughtErrorHook(report: FatalReporter, host: CrashHookHost = defaultHost()): void {
  if (host.platform !== 'web' && host.errorUtils) {
    const previous = host.errorUtils.getGlobalHandler()
    const handle = (error: unknown) => {
      report(error, stackOf(error))
      // The development overlay still shows it, as a warning rather than a crash.
      if (host.isDev) previous(error, false)
    }
    host.errorUtils.setGlobalHandler(handle)
    // Release builds track no rejections at all, and development builds only warn about them.
    host.trackPromiseRejections?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handle(rejection),
      onHandled: () => undefined,
    })
    return
  }
  host.window?.addEventListener('error', (event) => {
    report(event.error ?? event.message, stackOf(event.error))
    event.preventDefault()
  })
  host.window?.addEventListener('unhandledrejection', (event) => {
    report(event.reason, stackOf(event.reason))
    event.preventDefault()
  })
}
