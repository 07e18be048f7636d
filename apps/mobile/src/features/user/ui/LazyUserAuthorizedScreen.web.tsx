import { pageOnDemand } from '../../../core/ui/pageOnDemand'
import { ProgressPage } from '../../../core/ui/ProgressPage'

// The signed-in area holds most of the app's screens. Loaded on demand, the web build puts it in
// a file of its own that a visitor fetches only once signed in, so the splash and the sign-in
// pages arrive without it.
/** The signed-in area, with the progress page while its code arrives. */
export const LazyUserAuthorizedScreen = pageOnDemand(
  () => import('./UserAuthorizedScreen').then((module) => module.UserAuthorizedScreen),
  ProgressPage,
)

/** Starts fetching the signed-in area's code, while the splash still holds. */
export const prefetchUserAuthorizedScreen = LazyUserAuthorizedScreen.prefetch
