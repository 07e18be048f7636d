// On a phone the whole app is on the device already, so the signed-in area is imported as it is;
// the web build loads it on demand (LazyUserAuthorizedScreen.web.tsx).
export { UserAuthorizedScreen as LazyUserAuthorizedScreen } from './UserAuthorizedScreen'

/** Nothing to fetch on a phone. */
export const prefetchUserAuthorizedScreen = (): void => undefined
