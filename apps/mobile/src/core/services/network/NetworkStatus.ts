import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from 'rxjs'

/** The part of the browser's window that tells whether the device has a network. */
export interface BrowserConnection {
  readonly navigator: { readonly onLine: boolean }
  addEventListener(type: 'online' | 'offline', listener: () => void): void
  removeEventListener(type: 'online' | 'offline', listener: () => void): void
}

export interface NetworkStatusOptions {
  /** Whether the backend answers; tried while offline, since a phone tells no one when it is back. */
  readonly probe?: () => Promise<boolean>
  readonly probeEveryMs?: number
}

/**
 * Whether the backend can be reached, as the last request found it (and, on the web, as the
 * browser says). Offline, the screens show what is saved on the device; back online they refresh.
 */
export class NetworkStatus {
  private readonly _offline = new BehaviorSubject(false)
  private readonly _reconnected = new Subject<void>()
  private _probeTimer: ReturnType<typeof setInterval> | undefined
  private _probing = false

  constructor(private readonly _options: NetworkStatusOptions = {}) {}

  get isOffline(): boolean {
    return this._offline.value
  }

  /** The current value first, then each change. */
  get offline(): Observable<boolean> {
    return this._offline.pipe(distinctUntilChanged())
  }

  /** Each return from offline to online. */
  get reconnected(): Observable<void> {
    return this._reconnected.asObservable()
  }

  /** A request could not reach the backend. */
  markUnreachable(): void {
    if (this._offline.value) return
    this._offline.next(true)
    this._startProbing()
  }

  /** A request was answered. */
  markReachable(): void {
    if (!this._offline.value) return
    this._stopProbing()
    this._offline.next(false)
    this._reconnected.next()
  }

  /** Follows the browser's own events; returns the way to stop. */
  followBrowser(browser: BrowserConnection): () => void {
    const online = () => this.markReachable()
    const offline = () => this.markUnreachable()
    browser.addEventListener('online', online)
    browser.addEventListener('offline', offline)
    if (!browser.navigator.onLine) this.markUnreachable()
    return () => {
      browser.removeEventListener('online', online)
      browser.removeEventListener('offline', offline)
    }
  }

  private _startProbing(): void {
    const { probe, probeEveryMs = 10_000 } = this._options
    if (probe === undefined || this._probeTimer !== undefined) return
    this._probeTimer = setInterval(() => {
      if (this._probing) return
      this._probing = true
      probe()
        .then((answered) => {
          if (answered) this.markReachable()
        })
        .catch(() => undefined)
        .finally(() => {
          this._probing = false
        })
    }, probeEveryMs)
  }

  private _stopProbing(): void {
    clearInterval(this._probeTimer)
    this._probeTimer = undefined
  }
}
