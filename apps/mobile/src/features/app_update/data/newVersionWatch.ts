/** The worker the web build writes beside its page (scripts/serviceWorker.mjs). */
export const serviceWorkerAddress = '/sw.js'

/** What the watch needs of the browser: the page's worker container, its document and reload. */
export interface WorkerHost {
  readonly serviceWorker: ServiceWorkerContainer
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>
  reload(): void
}

/**
 * Registers the service worker and calls `onNewVersion` when a newer version of the app has been
 * installed and waits. The callback's `activate` switches to it and reloads this page once it
 * took over; nothing reloads on its own, so a parent is never pulled out of a story. Returns the
 * function that stops watching.
 */
export function watchForNewVersion(
  host: WorkerHost,
  onNewVersion: (activate: () => void) => void,
): () => void {
  const { serviceWorker: container, document } = host
  let stopped = false
  // The first visit's worker also takes over the page; only a switch the parent chose reloads it.
  let chosen = false
  const offer = (waiting: ServiceWorker) => {
    if (stopped) return
    onNewVersion(() => {
      chosen = true
      waiting.postMessage({ type: 'SKIP_WAITING' })
    })
  }
  const onControllerChange = () => {
    if (chosen && !stopped) host.reload()
  }
  container.addEventListener('controllerchange', onControllerChange)

  // Installed while an older version runs this page: the new one waits for the parent.
  const follow = (installing: ServiceWorker) =>
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) offer(installing)
    })
  const registered = container.register(serviceWorkerAddress, { scope: '/' }).then((registration) => {
    // A version installed while no page of it was open is waiting already; one may be installing
    // since this page's own visit asked for it, before anything here listened.
    if (registration.waiting && container.controller) offer(registration.waiting)
    else if (registration.installing) follow(registration.installing)
    registration.addEventListener('updatefound', () => {
      if (registration.installing) follow(registration.installing)
    })
    return registration
  })
  // Without a worker the app still works, only not offline: nothing to tell the parent.
  registered.catch(() => undefined)

  // The browser looks for a new version on each visit; an app left open for days looks again
  // whenever it comes back into view.
  const onVisibility = () => {
    if (document.visibilityState !== 'visible') return
    registered.then((registration) => registration.update()).catch(() => undefined)
  }
  document.addEventListener('visibilitychange', onVisibility)

  return () => {
    stopped = true
    container.removeEventListener('controllerchange', onControllerChange)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}
