import { main } from '../main'

/**
 * Runs the entry routine first, which starts the session on a promise, then evaluates the rest of
 * the app (the renderer, the navigation, the screens) on the next task: on a slow phone that
 * evaluation takes a while, and the session's debounced first fetch now waits beside it. The page's
 * static first frame covers the screen meanwhile.
 */
export function registerApp(): void {
  const Root = main()
  setTimeout(() => {
    const { registerRootComponent } = require('expo') as typeof import('expo')
    registerRootComponent(Root)
  }, 0)
}
