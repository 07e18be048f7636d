import type { Page } from '@playwright/test'

import { openSettings, signOut } from '../support/account.js'
import { apiToken, familyWithABook } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

async function call(baseURL: string, token: string, path: string, body?: unknown): Promise<Response> {
  return fetch(new URL(path, baseURL), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

async function data<T>(response: Promise<Response>): Promise<T> {
  const answer = await response
  expect(answer.ok).toBe(true)
  return ((await answer.json()) as { data: T }).data
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/${name}-phone.png` })
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.screenshot({ path: `artifacts/${name}-wide.png` })
  await page.setViewportSize({ width: 390, height: 844 })
}

test('a parent opens the settings, reads the questions and logs out after the alert', async ({
  page,
  baseURL,
}) => {
  // A parent looks around the settings, then leaves the app signed out.
  const address = newAddress('settings')
  await familyWithABook(baseURL!, address)
  await signIn(page, baseURL!, address, 2)
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })

  const drawer = await openSettings(page)
  for (const entry of ['Manage characters', 'FAQ', 'Privacy policy', 'Feedback', 'Log out', 'Delete Account'])
    await expect(drawer.getByText(entry, { exact: true })).toBeVisible()
  await shoot(page, 'settings-drawer')

  await drawer.getByTestId('faq-entry').click()
  await expect(page.getByText('Common Questions')).toBeVisible()
  const answer = (text: string) => page.getByText(text, { exact: false })
  await page.getByTestId('faq-entry-0').click()
  await page.getByTestId('faq-entry-3').click()
  await expect(answer('Our app encourages creativity')).toBeVisible()
  await expect(answer('The app is designed for children aged 4 to 12')).toBeVisible()
  await shoot(page, 'settings-faq')
  await page.getByTestId('faq-entry-0').click()
  await expect(answer('Our app encourages creativity')).toHaveCount(0)
  await expect(answer('The app is designed for children aged 4 to 12')).toBeVisible()

  // Back on the dashboard the drawer is where the parent left it.
  await page.getByTestId('app-bar-back').click()
  await expect(drawer).toBeVisible()
  await drawer.getByTestId('sign-out').click()
  await expect(drawer).toHaveCount(0)
  await expect(page.getByText('Are you sure you want to log out?', { exact: false })).toBeVisible()
  await shoot(page, 'settings-logout-alert')
  await page.getByTestId('app-alert').getByRole('button', { name: 'Cancel' }).click()
  await expect(page.getByTestId('app-alert')).toHaveCount(0)
  await expect(page.getByTestId('home-screen')).toBeVisible()

  await signOut(page)
  await page.reload()
  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
})

test('the browser’s back closes the drawer and stays on the dashboard', async ({ page, baseURL }) => {
  // A parent on the web closes the settings with the browser's back, as on a phone.
  const address = newAddress('settings-back')
  await familyWithABook(baseURL!, address)
  await signIn(page, baseURL!, address, 2)
  const home = page.getByTestId('home-screen')
  await expect(home).toBeVisible({ timeout: 15_000 })
  const closed = async () => {
    await expect(page.getByTestId('settings-drawer')).toHaveCount(0)
    await expect(home).toBeVisible()
    await expect(page).toHaveURL(/\/dashboard\/home$/)
  }

  await openSettings(page)
  await page.goBack()
  await closed()

  // A page opened from the drawer goes back to the open drawer, by either back; then it closes.
  const drawer = await openSettings(page)
  await drawer.getByTestId('faq-entry').click()
  await expect(page.getByTestId('faq-screen')).toBeVisible()
  await page.goBack()
  await expect(drawer).toBeVisible()
  await drawer.getByTestId('faq-entry').click()
  await page.getByTestId('app-bar-back').click()
  await expect(drawer).toBeVisible()
  await drawer.getByTestId('faq-entry').click()
  await page.goBack()
  await expect(drawer).toBeVisible()
  await page.goBack()
  await closed()

  // Closed with its cross, the drawer takes its step in the history with it: the next back after
  // opening it again closes it rather than landing on the step left behind. (The last drawer's
  // panel lingers while it slides away, so the cross is the open one's.)
  await (await openSettings(page)).getByTestId('settings-close').click()
  await closed()
  await openSettings(page)
  await page.goBack()
  await closed()
})

test('a parent deletes the account after both confirmations and comes back as a new user', async ({
  page,
  baseURL,
}) => {
  // A parent wants every trace of the family gone, and later starts afresh with the same address.
  const address = newAddress('delete-account')
  const oldToken = await familyWithABook(baseURL!, address)
  const oldUser = await data<{ id: string }>(call(baseURL!, oldToken, '/v1/api/user/me'))
  await signIn(page, baseURL!, address, 2)
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })

  const drawer = await openSettings(page)
  await drawer.getByTestId('delete-account').click()
  const alert = page.getByTestId('app-alert')
  await expect(
    alert.getByText('Are you sure you want to delete your account?', { exact: false }),
  ).toBeVisible()
  await alert.getByRole('button', { name: 'Delete Account' }).click()

  const field = page.getByTestId('delete-confirmation-input')
  await expect(field).toBeVisible()
  const confirm = page.getByTestId('app-alert').getByRole('button', { name: 'Delete Account' })
  for (const typed of ['delete', ' DELETE', 'DELETE ']) {
    await field.fill(typed)
    await expect(confirm).toBeDisabled()
  }
  await field.fill('DELETE')
  await expect(confirm).toBeEnabled()
  await shoot(page, 'settings-delete-typed')
  await confirm.click()

  await expect(page.getByText('Account deleted!')).toBeVisible()
  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
  await shoot(page, 'settings-account-deleted')
  await page.getByTestId('app-alert').getByRole('button', { name: 'Ok' }).click()
  await expect(page.getByTestId('app-alert')).toHaveCount(0)

  // The server has forgotten the account: its old session is refused.
  expect((await call(baseURL!, oldToken, '/v1/api/user/me')).status).toBe(401)
  await page.reload()
  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })

  // The same address now belongs to a new parent, with no characters and no books, led to the first character.
  await signIn(page, baseURL!, address, 3)
  await expect(page.getByTestId('onboarding-flow')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('home-screen')).toHaveCount(0)
  const newToken = await apiToken(baseURL!, address)
  expect((await data<{ id: string }>(call(baseURL!, newToken, '/v1/api/user/me'))).id).not.toBe(oldUser.id)
  expect(await data<unknown[]>(call(baseURL!, newToken, '/v1/api/office/character/list'))).toEqual([])
  expect(await data<unknown[]>(call(baseURL!, newToken, '/v1/api/office/book/list'))).toEqual([])
})
