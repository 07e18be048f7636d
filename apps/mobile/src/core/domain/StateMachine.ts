import {
  concatMap,
  exhaustMap,
  mergeMap,
  Observable,
  Subject,
  type OperatorFunction,
  type Subscription,
  switchMap,
  type Unsubscribable,
} from 'rxjs'

import { valueEquals } from '../tools/valueEquals'

/**
 * How events of one kind overlap: `concurrent` handles each as it arrives, `sequential` queues them,
 * `dropping` ignores an event while one of its kind runs, `restartable` cancels the running one.
 */
export type EventPolicy = 'concurrent' | 'sequential' | 'dropping' | 'restartable'

/** Raised when a machine is used after `close()`. */
export class StateError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'StateError'
  }
}

/**
 * Where a failure that escaped a handler goes after the machine's own `onError`. By default it is
 * re-thrown on a fresh task, so the platform's uncaught-error hook records it; tests replace it.
 */
export const uncaughtMachineErrors = {
  report: (error: unknown): void => {
    setTimeout(() => {
      throw error
    }, 0)
  },
}

/** Keeps listening handles until it closes. */
export interface SubscriptionOwner {
  addSubs(subscription: Unsubscribable): void
}

/**
 * Starts listening to the stream, with no handlers of its own, and hands the handle to the owner:
 * `disposedBy(repo.characters.pipe(tap(...)), this)`. An error on such a stream is uncaught unless
 * the pipe handles it first.
 */
export function disposedBy<T>(stream: Observable<T>, owner: SubscriptionOwner): Subscription {
  const subscription = stream.subscribe()
  owner.addSubs(subscription)
  return subscription
}

/**
 * The common part of both machines: the current state, distinct publication, the streams it
 * observes and closing.
 */
abstract class StateMachine<S> implements SubscriptionOwner {
  private _state: S
  private _hasEmitted = false
  private _isClosed = false
  private readonly _states = new Subject<S>()
  private readonly _subscriptions: Unsubscribable[] = []

  protected constructor(initialState: S) {
    this._state = initialState
  }

  get state(): S {
    return this._state
  }

  /** The states published from now on; the current one is `state`. */
  get stream(): Observable<S> {
    return this._states.asObservable()
  }

  get isClosed(): boolean {
    return this._isClosed
  }

  /** Observes every failure that escapes a handler or an `emit`; it cannot recover from it. */
  protected onError(_error: unknown): void {}

  protected emit(state: S): void {
    if (this._isClosed) throw new StateError('Cannot emit new states after calling close')
    if (this._hasEmitted && valueEquals(state, this._state)) return
    this._hasEmitted = true
    this._state = state
    this._states.next(state)
  }

  protected reportError(error: unknown): void {
    try {
      this.onError(error)
    } finally {
      uncaughtMachineErrors.report(error)
    }
  }

  addSubs(subscription: Unsubscribable): void {
    this._subscriptions.push(subscription)
  }

  /** Stops what the machine itself has running; called on closing, once the observed streams are cancelled. */
  protected stopHandling(): void {}

  close(): Promise<void> {
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe()
    this.stopHandling()
    this._isClosed = true
    this._states.complete()
    return Promise.resolve()
  }
}

/** What a handler emits through; it also knows when the handler has been cancelled. */
export interface Emitter<S> {
  (state: S): void
  /** True once the handler was cancelled by a newer event (restartable) or the machine closed. */
  readonly isDone: boolean
  readonly signal: AbortSignal
  /**
   * Emits `onData(value)` for every value of `stream` until it completes or the handler is cancelled.
   * A stream error rejects the promise unless `onError` turns it into a state.
   */
  forEach<T>(stream: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>
}

type EventOf<E, K> = Extract<E, { readonly type: K }>
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>

const policyOperators: Record<
  EventPolicy,
  <T, R>(project: (value: T) => Observable<R>) => OperatorFunction<T, R>
> = {
  concurrent: mergeMap,
  sequential: concatMap,
  dropping: exhaustMap,
  restartable: switchMap,
}

/** An event-driven machine: events in through `add`, one handler per event kind, states out. */
export abstract class BaseBloc<E extends { readonly type: string }, S> extends StateMachine<S> {
  private readonly _inputs = new Map<string, Subject<E>>()
  private readonly _handling: Subscription[] = []
  private readonly _running = new Set<AbortController>()

  protected constructor(initialState: S) {
    super(initialState)
  }

  /** Registers the handler of one event kind; call it once per kind, in the constructor. */
  protected on<K extends E['type']>(
    type: K,
    handler: EventHandler<EventOf<E, K>, S>,
    policy: EventPolicy = 'concurrent',
  ): void {
    if (this._inputs.has(type)) throw new StateError(`A handler for ${type} is already registered`)
    const input = new Subject<E>()
    this._inputs.set(type, input)
    const run = (event: E) => this._run(event as EventOf<E, K>, handler)
    this._handling.push(input.pipe(policyOperators[policy](run)).subscribe())
  }

  add(event: E): void {
    if (this.isClosed) throw new StateError('Cannot add new events after calling close')
    const input = this._inputs.get(event.type)
    if (input === undefined) throw new StateError(`No handler is registered for ${event.type}`)
    input.next(event)
  }

  private _run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      // An event queued behind a running one (sequential) starts only now; once closed, it never does.
      if (this.isClosed) {
        subscriber.complete()
        return
      }
      const controller = new AbortController()
      this._running.add(controller)
      let cancelled = false
      const emit = Object.assign(
        (state: S) => {
          // A cancelled handler may still be awaiting something; what it emits then is stale.
          if (!cancelled) this.emit(state)
        },
        {
          signal: controller.signal,
          forEach: <V>(stream: Observable<V>, onData: (value: V) => S, onError?: (error: unknown) => S) =>
            forEachUntilAborted(
              stream,
              controller.signal,
              (value) => emit(onData(value)),
              onError && ((error) => emit(onError(error))),
            ),
        },
      )
      Object.defineProperty(emit, 'isDone', { get: () => cancelled || this.isClosed })
      Promise.resolve()
        .then(() => handler(event, emit as Emitter<S>))
        .catch((error: unknown) => this.reportError(error))
        .finally(() => {
          this._running.delete(controller)
          subscriber.complete()
        })
      return () => {
        cancelled = true
        controller.abort()
      }
    })
  }

  protected override stopHandling(): void {
    for (const input of this._inputs.values()) input.complete()
    // Handlers in flight run to their end; only their stream listening stops here.
    for (const controller of this._running) controller.abort()
  }
}

/** A method-driven machine: its public methods compute states and `emit` them. */
export abstract class BaseCubit<S> extends StateMachine<S> {
  protected constructor(initialState: S) {
    super(initialState)
  }
}

function forEachUntilAborted<V>(
  stream: Observable<V>,
  signal: AbortSignal,
  onData: (value: V) => void,
  onError: ((error: unknown) => void) | undefined,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal.aborted) return resolve()
    const subscription = stream.subscribe({
      next: onData,
      error: (error: unknown) => {
        signal.removeEventListener('abort', stop)
        if (onError === undefined) return reject(error)
        onError(error)
        resolve()
      },
      complete: () => {
        signal.removeEventListener('abort', stop)
        resolve()
      },
    })
    function stop() {
      subscription.unsubscribe()
      resolve()
    }
    signal.addEventListener('abort', stop)
  })
}
