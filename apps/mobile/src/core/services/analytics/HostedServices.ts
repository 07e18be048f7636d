/** The five options the hosted services are initialised with; their values come from the build. */
export interface HostedServicesOptions {
  readonly apiKey: string
  readonly appId: string
  readonly messagingSenderId: string
  readonly projectId: string
  readonly storageBucket: string
}

export interface CrashRecord {
  readonly error: unknown
  readonly stackTrace: string | undefined
  readonly fatal: boolean
  readonly reason: string | undefined
}

/** The crash-reporting half of the hosted services. */
export interface CrashReporting {
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { readonly fatal: boolean; readonly reason?: string },
  ): Promise<void>
}

/** The analytics half: only the signed-in user's id is ever sent. */
export interface Analytics {
  setUserId(userId: string | null): Promise<void>
}

/** The port the app talks to; one adapter per hosted service, chosen at start-up. */
export interface HostedServices {
  initialize(options: HostedServicesOptions): Promise<void>
  readonly crashReporting: CrashReporting
  readonly analytics: Analytics
}

/**
 * The default adapter: keeps every record and the current user id in memory and echoes records to
 * the console, so nothing leaves the device and tests can assert on what would have been sent.
 */
export class RecordingHostedServices implements HostedServices, CrashReporting, Analytics {
  readonly records: CrashRecord[] = []
  /** Every value handed to `setUserId`, in order; the last one is the current id. */
  readonly userIds: (string | null)[] = []
  options: HostedServicesOptions | undefined

  constructor(private readonly _echo: (line: string) => void = (line) => console.warn(line)) {}

  get crashReporting(): CrashReporting {
    return this
  }

  get analytics(): Analytics {
    return this
  }

  get userId(): string | null {
    return this.userIds.at(-1) ?? null
  }

  async initialize(options: HostedServicesOptions): Promise<void> {
    this.options = options
  }

  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { readonly fatal: boolean; readonly reason?: string },
  ): Promise<void> {
    this.records.push({ error, stackTrace, fatal: options.fatal, reason: options.reason })
    this._echo(`[crash ${options.fatal ? 'fatal' : 'non-fatal'}] ${options.reason ?? String(error)}`)
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userIds.push(userId)
  }
}
