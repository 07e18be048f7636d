/**
 * A loader for a module that only some calls need, so it stays out of the code loaded at start
 * (the web app's first file). The first call starts the load and later calls share it; a load that
 * failed, such as a chunk the network dropped, is tried again on the next call.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    pending ??= load().catch((failure: unknown) => {
      pending = undefined
      throw failure
    })
    return pending
  }
}
