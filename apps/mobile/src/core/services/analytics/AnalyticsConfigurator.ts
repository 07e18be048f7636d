import type { Analytics } from './HostedServices'

/** Tells the analytics service who is signed in. No analytics events are sent. */
export class AnalyticsConfigurator {
  constructor(private readonly _analytics: Analytics) {}

  loginTo(userId: string): Promise<void> {
    return this._analytics.setUserId(userId)
  }

  /** Fire and forget: signing out must not wait for, or fail because of, the analytics service. */
  clear(): void {
    try {
      this._analytics.setUserId(null).catch(() => undefined)
    } catch {
      // Ignored on purpose, as above.
    }
  }
}
