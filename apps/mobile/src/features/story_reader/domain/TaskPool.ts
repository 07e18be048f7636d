/** Runs at most `limit` tasks at once; the others wait in order. Once closed, waiting tasks never run. */
export class TaskPool {
  private _running = 0
  private readonly _waiting: (() => void)[] = []
  private _closed = false

  constructor(private readonly _limit: number) {}

  /** Resolves with the task's result, or with `undefined` when the pool closed before it started. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this._closed) return undefined
    if (this._running < this._limit) this._running += 1
    // A finishing task hands its slot straight to the next in line, so a newcomer cannot take it meanwhile.
    else await new Promise<void>((resolve) => this._waiting.push(resolve))
    if (this._closed) return undefined
    try {
      return await task()
    } finally {
      this._release()
    }
  }

  close(): void {
    this._closed = true
    for (const wake of this._waiting.splice(0)) wake()
  }

  private _release(): void {
    const next = this._waiting.shift()
    if (next !== undefined) next()
    else this._running -= 1
  }
}
