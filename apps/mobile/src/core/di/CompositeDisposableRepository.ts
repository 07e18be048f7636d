import type { DisposableRepository } from './DisposableRepository'

/** Clears its members in order, each after the previous one is done; a failure stops the rest. */
export class CompositeDisposableRepository implements DisposableRepository {
  constructor(private readonly _repositories: readonly DisposableRepository[]) {}

  async clear(): Promise<void> {
    for (const repository of this._repositories) await repository.clear()
  }
}
