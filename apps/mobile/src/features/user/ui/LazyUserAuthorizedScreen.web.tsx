import { lazy, Suspense } from 'react'

import { ProgressPage } from '../../../core/ui/ProgressPage'

// The signed-in area holds most of the app's screens. Imported on demand, the web build puts it in
// a file of its own that a visitor fetches only once signed in, so the splash and the sign-in
// pages arrive without it.
const UserAuthorizedScreen = lazy(() =>
  import('./UserAuthorizedScreen').then((module) => ({ default: module.UserAuthorizedScreen })),
)

/** The signed-in area, with the progress page while its code arrives. */
export function LazyUserAuthorizedScreen() {
  return (
    <Suspense fallback={<ProgressPage />}>
      <UserAuthorizedScreen />
    </Suspense>
  )
}
