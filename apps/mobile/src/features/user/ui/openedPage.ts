import { Platform } from 'react-native'

let openedAt: string | undefined
let taken = false

/**
 * Keeps the address a browser opened the app at. The splash shows first and takes the address
 * over, so this runs before anything is shown; later calls keep the first address.
 */
export function rememberOpenedPage(): void {
  if (openedAt !== undefined || Platform.OS !== 'web' || typeof window === 'undefined') return
  openedAt = window.location.href
}

/**
 * The dashboard page (not its home page) the app was opened at, such as a reload of a book's
 * stories; nothing for any other address. Handed out once per page load: a later sign-in in the
 * same page starts at home.
 */
export async function takeOpenedDashboardPage(): Promise<string | undefined> {
  if (taken || openedAt === undefined) return undefined
  taken = true
  return dashboardPageOf(openedAt)
}

/** The path and query of a dashboard page other than home; nothing for any other address. */
export function dashboardPageOf(url: string): string | undefined {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return undefined
  }
  const path = parsed.pathname.replace(/\/+$/, '')
  if (!path.startsWith('/dashboard/') || path === '/dashboard/home') return undefined
  return path + parsed.search
}
