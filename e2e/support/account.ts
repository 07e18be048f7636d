import { expect, type Page } from '@playwright/test'

/** Opens the dashboard's settings drawer and returns it. */
export async function openSettings(page: Page) {
  await page.getByTestId('open-settings').click()
  const drawer = page.getByTestId('settings-drawer')
  await expect(drawer).toBeVisible()
  return drawer
}

/** Signs out through the settings drawer and its alert, and waits for the sign-in page. */
export async function signOut(page: Page): Promise<void> {
  const drawer = await openSettings(page)
  await drawer.getByTestId('sign-out').click()
  await expect(drawer).toHaveCount(0)
  await page.getByTestId('app-alert').getByRole('button', { name: 'Log Out' }).click()
  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
}
