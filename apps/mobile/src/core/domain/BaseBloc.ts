import type { Observable, Subscription, Unsubscribable } from 'rxjs'

import { Bloc, Cubit } from './StateMachine'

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

function cancelAll(subscriptions: Unsubscribable[]): void {
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe()
}

/** A `Bloc` that cancels the streams it observes when it closes. */
export abstract class BaseBloc<E extends { readonly type: string }, S>
  extends Bloc<E, S>
  implements SubscriptionOwner
{
  private readonly _subscriptions: Unsubscribable[] = []

  addSubs(subscription: Unsubscribable): void {
    this._subscriptions.push(subscription)
  }

  override close(): Promise<void> {
    cancelAll(this._subscriptions)
    return super.close()
  }
}

/** A `Cubit` that cancels the streams it observes when it closes. */
export abstract class BaseCubit<S> extends Cubit<S> implements SubscriptionOwner {
  private readonly _subscriptions: Unsubscribable[] = []

  addSubs(subscription: Unsubscribable): void {
    this._subscriptions.push(subscription)
  }

  override close(): Promise<void> {
    cancelAll(this._subscriptions)
    return super.close()
  }
}
