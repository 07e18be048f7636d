import { registerRootComponent } from 'expo'

import { main } from '../main'

/** Registers the app's root view while the bundle runs, as a phone's host expects. */
export function registerApp(): void {
  registerRootComponent(main())
}
