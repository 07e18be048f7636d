/**
 * Opens an address from this tab, as the platform's linking library does in a browser (a mail link
 * opens the mail app and leaves the page where it is), without that library on the first page.
 */
export async function openUrl(url: string): Promise<void> {
  window.location.assign(new URL(url, window.location.href).toString())
}
