import { debounceTime, Subject, type Subscription } from 'rxjs'

interface Submission {
  readonly key: string
  readonly action: () => void
}

/** How long an answer waits before it counts, so a second tap can still replace it. */
export const answerDebounceMs = 1000

/**
 * Runs the latest submitted action once a second has passed without another submission. Keys
 * only name a submission for the log: two equal keys still count as two.
 */
export class DebouncedExecutor {
  private readonly _submissions = new Subject<Submission>()
  private readonly _listener: Subscription

  constructor(delayMs: number = answerDebounceMs) {
    this._listener = this._submissions
      .pipe(debounceTime(delayMs))
      .subscribe((submission) => submission.action())
  }

  run(key: string, action: () => void): void {
    this._submissions.next({ key, action })
  }

  /** Drops whatever is waiting. */
  cancel(): void {
    this.run('cancel', () => undefined)
  }

  dispose(): void {
    this._listener.unsubscribe()
    this._submissions.complete()
  }
}
