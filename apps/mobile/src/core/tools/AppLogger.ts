import type { CrashReporting } from '../services/analytics/HostedServices'

export type LogLevel = 'debug' | 'info' | 'warning' | 'error'

export interface LogEntry {
  readonly level: LogLevel
  readonly time: Date
  readonly message: string
}

/** Where the local log prints; the device console by default. */
export type ConsoleSink = (entry: LogEntry) => void

const historySize = 1000

const printToConsole: ConsoleSink = (entry) => {
  const line = `${entry.time.toISOString()} [${entry.level.toUpperCase()}] ${entry.message}`
  if (entry.level === 'error') console.error(line)
  else if (entry.level === 'warning') console.warn(line)
  else console.log(line)
}

/** The local diagnostic log: levels, console output and the most recent entries in memory. */
export class LocalLog {
  private readonly _entries: LogEntry[] = []

  constructor(
    private readonly _sink: ConsoleSink = printToConsole,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Oldest first, at most the last 1,000. */
  get entries(): readonly LogEntry[] {
    return this._entries
  }

  write(level: LogLevel, message: string): void {
    const entry = { level, time: this._now(), message }
    this._entries.push(entry)
    if (this._entries.length > historySize) this._entries.splice(0, this._entries.length - historySize)
    this._sink(entry)
  }
}

/** The app's logger: info and error entries locally; errors also become non-fatal crash records. */
export class AppLogger {
  private _localLog: LocalLog | undefined

  constructor(
    private readonly _crashReporting: CrashReporting,
    private readonly _makeLocalLog: () => LocalLog = () => new LocalLog(),
  ) {}

  /** Created on first use, so a logger that is never written to costs nothing. */
  get localLog(): LocalLog {
    this._localLog ??= this._makeLocalLog()
    return this._localLog
  }

  /** Bound, so it can be handed on as an output function (the HTTP logging stage takes it). */
  readonly log = (message: string): void => {
    this.localLog.write('info', message)
  }

  readonly error = (message: string): void => {
    this.localLog.write('error', message)
    const trace = new Error(message).stack
    void this._crashReporting.recordError(message, trace, { fatal: false }).catch(() => undefined)
  }

  readonly reportError = (error: unknown, stackTrace?: string): void => {
    const reason = 'Could not parse character'
    this.localLog.write('error', reason)
    const trace = stackTrace ?? (error instanceof Error ? error.stack : undefined)
    void this._crashReporting.recordError(error, trace, { fatal: false, reason }).catch(() => undefined)
  }
}
