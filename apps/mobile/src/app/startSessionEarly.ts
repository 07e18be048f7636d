import type { ContainerMembers } from '../core/di/ContainerWiring'
import type { Dependencies } from '../core/di/Dependencies'
import type { UserBlocFactory, UserBlocLike } from '../core/di/UserBlocProvider'

/**
 * Starts the container and the user state machine once `ready` has settled, outside React, so the
 * session's first fetch, which waits out its debounce, runs beside the tree's first passes rather
 * than after them. Returns the factory for the tree's scope: it hands over the machine already
 * started, or builds one if the scope asks first or brings another container.
 */
export function startSessionEarly<M extends ContainerMembers>(
  container: Dependencies<M>,
  create: UserBlocFactory<M>,
  ready: Promise<unknown>,
): UserBlocFactory<M> {
  let started: UserBlocLike | undefined
  let asked = false
  ready
    .then(() => container.init())
    .then(() => {
      if (!asked) started = create(container)
    })
    // The scope runs the same start-up and reports its failure; the entry reports `ready`'s.
    .catch(() => undefined)
  return (scopeContainer) => {
    asked = true
    const bloc = scopeContainer === container ? started : undefined
    started = undefined
    return bloc ?? create(scopeContainer)
  }
}
