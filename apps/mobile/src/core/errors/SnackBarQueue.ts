export const snackBarDurationMs = 4000

/** A failure shows red with an error icon; good news shows in the accent colour. */
export type SnackBarKind = 'failure' | 'notice'

export interface SnackBarMessage {
  readonly id: number
  readonly text: string
  readonly kind: SnackBarKind
}

type Listener = (current: SnackBarMessage | undefined) => void

/**
 * Shows one message at a time: a new one waits until the current one has been on screen for
 * its full duration. The host view renders `current`; the queue owns the timing.
 */
export class SnackBarQueue {
  private _waiting: SnackBarMessage[] = []
  private _current: SnackBarMessage | undefined
  private _timer: ReturnType<typeof setTimeout> | undefined
  private _nextId = 1
  private _hosts = 0
  private readonly _listeners = new Set<Listener>()

  constructor(private readonly _durationMs: number = snackBarDurationMs) {}

  get current(): SnackBarMessage | undefined {
    return this._current
  }

  get hasHost(): boolean {
    return this._hosts > 0
  }

  /** A host mounts itself here; the returned function unmounts it. */
  attachHost(listener: Listener): () => void {
    this._hosts += 1
    this._listeners.add(listener)
    return () => {
      this._hosts -= 1
      this._listeners.delete(listener)
    }
  }

  /** Queues the message; the returned function takes it away, waiting or on screen. */
  show(text: string, kind: SnackBarKind = 'failure'): () => void {
    const id = this._nextId++
    this._waiting.push({ id, text, kind })
    if (this._current === undefined) this._advance()
    return () => this._dismiss(id)
  }

  private _dismiss(id: number): void {
    this._waiting = this._waiting.filter((message) => message.id !== id)
    if (this._current?.id !== id) return
    clearTimeout(this._timer)
    this._timer = undefined
    this._advance()
  }

  private _advance(): void {
    this._current = this._waiting.shift()
    this._notify()
    if (this._current === undefined) return
    this._timer = setTimeout(() => {
      this._timer = undefined
      this._advance()
    }, this._durationMs)
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener(this._current)
  }

  /** Drops everything, for tests that share the process-wide queue. */
  reset(): void {
    if (this._timer !== undefined) clearTimeout(this._timer)
    this._timer = undefined
    this._waiting = []
    this._current = undefined
    this._notify()
  }
}
