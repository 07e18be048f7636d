import { AppConfiguration } from './AppConfiguration'
import { type BuildSettings, readBuildSettings } from './buildSettings'
import { openUrl } from './openUrl'

type Listener = () => void
type UrlOpener = (url: string) => Promise<unknown>

/** Holds the app's configuration (empty until `initProd`) and tells its listeners when it changes. */
export class AppConfigController {
  private _value: AppConfiguration | undefined
  private readonly _listeners = new Set<Listener>()

  constructor(
    private readonly _settings: () => BuildSettings = readBuildSettings,
    private readonly _openUrl: UrlOpener = openUrl,
  ) {}

  get value(): AppConfiguration | undefined {
    return this._value
  }

  initProd(): void {
    this._set(AppConfiguration.prod(this._settings()))
  }

  openTermsOfServiceUrl(): void {
    this._open(this._value?.termsOfServiceUrl)
  }

  openPrivacyPolicy(): void {
    this._open(this._value?.privacyPolicyUrl)
  }

  openFeedbackUrl(): void {
    this._open(this._value?.feedbackUrl)
  }

  /** Returns the unsubscribe function; shaped for `useSyncExternalStore`. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  getSnapshot = (): AppConfiguration | undefined => this._value

  dispose(): void {
    this._listeners.clear()
  }

  private _set(next: AppConfiguration): void {
    if (AppConfiguration.equals(this._value, next)) return
    this._value = next
    for (const listener of [...this._listeners]) listener()
  }

  private _open(url: string | undefined): void {
    if (url === undefined) return
    // Nothing reads the opener's answer; a refusal to open is not the user's problem to see.
    this._openUrl(url).catch(() => undefined)
  }
}
