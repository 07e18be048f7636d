import { randomUuid } from '../tools/randomUuid'

/** Requests whose keys are kept for a retry; past it the oldest is forgotten. */
const MAX_PENDING = 50

/**
 * One Idempotency-Key per user action. A request sent again before it has succeeded (a retry after
 * a failure, whose answer may have been lost on the way) carries the key of its first sending, so
 * the server answers as it did then and makes nothing twice; once one has succeeded, the same
 * request again is a new action with a new key. A changed request is another action.
 */
export class IdempotencyKeys {
  private readonly _pending = new Map<string, string>()

  constructor(private readonly _newKey: () => string = randomUuid) {}

  /** Sends with the key of `request` (what identifies it: its body, its target); raises what `send` raises. */
  async send<T>(request: string, send: (key: string) => Promise<T>): Promise<T> {
    let key = this._pending.get(request)
    if (key === undefined) {
      key = this._newKey()
      this._pending.set(request, key)
      if (this._pending.size > MAX_PENDING) this._pending.delete(this._pending.keys().next().value!)
    }
    const result = await send(key)
    this._pending.delete(request)
    return result
  }
}
