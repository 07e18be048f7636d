// On a phone the whole app is on the device already, so the code page is imported as it is; the
// web build fetches it while the parent types the address (LazyOtpScreen.web.tsx).
export { OtpScreen as LazyOtpScreen } from './OtpScreen'

/** Nothing to fetch on a phone. */
export function prefetchOtpScreen(): void {}
